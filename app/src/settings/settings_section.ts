// The settings tree's nodes, and what a page function is given.
import type { ReactNode } from 'react';
import type { NavigatorState } from '../platform/navigator.tsx';
import type { SettingsStore } from '../settings_store.ts';

/** What page functions get: the navigator, to push pages. Page functions call no hooks. */
export interface PageContext {
  readonly navigator: NavigatorState;
}

/** One node of the settings tree. */
export interface SettingsSection {
  /** The identifier the native side opens the section by; may occur under several parents. */
  readonly id: string;
  /** Shown in lists and as the page title. */
  readonly title: string;
  /** The icon, without a colour of its own. */
  readonly icon: ReactNode;
  /** A hue name of the settings sheet. */
  readonly hue: string;
  /** The home card the section belongs to; sub-sections share "parts". */
  readonly group: string;
  /** The section's state in a few words; none or empty shows nothing. */
  readonly summary?: ((store: SettingsStore) => string | null | undefined) | null;
  /** The views of the section page's body: a `PaneHero` and `PaneSection`s, as elements. */
  readonly page: (ctx: PageContext, store: SettingsStore) => ReactNode[];
  /** A view shown instead of a section page (the plugin market). */
  readonly screen?: ((ctx: PageContext) => ReactNode) | null;
  /** Sub-sections, listed under the page body and searched as children. */
  readonly parts?: ((store: SettingsStore) => SettingsSection[]) | null;
}

/** Every section of a tree, each followed by its parts, depth first. */
export function everySection(sections: readonly SettingsSection[], store: SettingsStore): SettingsSection[] {
  return sections.flatMap((s) => [s, ...everySection(s.parts?.(store) ?? [], store)]);
}
