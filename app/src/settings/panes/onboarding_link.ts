// How a settings page opens the first-run flow again. The entry point registers the opener here,
// so that the pages need not load the flow's code; until then the rows that ask for it do nothing.
import type { PageContext } from '../settings_section.ts';

/** Opens the first-run flow over the current page. */
export type OnboardingOpener = (ctx: PageContext) => void;

let _opener: OnboardingOpener = () => {};

/** Opens the first-run flow over the page of `ctx`. */
export function openOnboarding(ctx: PageContext): void {
  _opener(ctx);
}

/** Installs the function that opens the first-run flow; returns the function that takes it out. */
export function setOnboardingOpener(opener: OnboardingOpener): () => void {
  _opener = opener;
  return () => {
    _opener = () => {};
  };
}
