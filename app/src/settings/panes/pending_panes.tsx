// The sections whose pages are still to be built: Look & feel and the plugin market. They are in
// the tree already with the summaries that the store can give; each moves to a file of its own,
// with its page and children, when its pane is made.
import type { ReactNode } from 'react';
import { marketCatalogue } from '../../plugins/catalogue.ts';
import type { SettingsStore } from '../../settings_store.ts';
import type { PageContext } from '../settings_section.ts';

/** The page of a section whose pane is not built yet. */
export function _pendingPage(_ctx: PageContext, _store: SettingsStore): ReactNode[] {
  return [];
}

const _themeNames: Readonly<Record<string, string>> = { system: 'System theme', light: 'Light', dark: 'Dark' };

/** The Look & feel summary: theme, key height and the number row. */
export function _lookSummary(store: SettingsStore): string {
  const theme = _themeNames[store.choice('theme')] ?? 'System theme';
  return `${theme} · ${store.choice('key_height')} keys${store.flag('number_row') ? ' · number row' : ''}`;
}

/** The Plugins summary: how many market plugins are on. */
export function _marketSummary(store: SettingsStore): string {
  return `${marketCatalogue().filter((plugin) => store.pluginOn(plugin.id)).length} added · browse the Market`;
}
