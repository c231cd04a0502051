// How long start-up waits for what it loads beside the app's own code. A keyboard service that
// answers late, or never, must not keep the app from showing: after a short wait the app is shown
// with what has arrived, loading goes on, and what arrives later reaches the pages through the
// store's notifications. The font is the same: one that is late or does not come leaves the text
// in the fallback faces of the token sheet instead of leaving the screen empty.
import type { SettingsStore } from './settings_store.ts';

/** How long start-up waits for the store to load before it shows the app anyway. */
export const STARTUP_WAIT_MS = 2000;

/** How long start-up waits for the app's font before it shows the app in a fallback face. */
export const FONT_WAIT_MS = 3000;

/**
 * Resolves when `work` settles or `waitMs` have passed, whichever is first; never rejects. A
 * failure of `work` is reported, not thrown.
 */
export function settleWithin(work: Promise<unknown>, waitMs: number): Promise<void> {
  const settled = work.then(
    () => {},
    (error: unknown) => reportError(error),
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, waitMs)));
  return Promise.race([settled, waited]).finally(() => clearTimeout(timer));
}

/** Loads `store` and resolves when loading ends or `waitMs` have passed, whichever is first. */
export function loadWithin(store: SettingsStore, waitMs: number = STARTUP_WAIT_MS): Promise<void> {
  return settleWithin(store.load(), waitMs);
}
