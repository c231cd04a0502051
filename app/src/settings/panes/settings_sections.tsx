// The settings tree: the top-level sections in their order, rebuilt from the store each time it is
// asked for, so that the sections of plugins come and go with the plugins.
import type { IconName } from '../../art/icon_set.ts';
import { marketIds } from '../../plugins/plugin_ids.ts';
import { LazyMarketScreen } from '../../market/lazy_market.tsx';
import type { SettingsStore } from '../../settings_store.ts';
import type { SettingsSection } from '../settings_section.ts';
import { _aboutPage, _updateSummary } from './about.tsx';
import { _aiPage, _aiParts, _aiSummary } from './ai.tsx';
import { _dictation, _dictationSummary } from './dictation.tsx';
import { _appsPage, _appsParts, _appsSummary } from './profiles.tsx';
import { _lookPage, _lookParts, _lookSummary } from './look.tsx';
import { _icon } from './pane_rows.tsx';
import { _passwords } from './passwords.tsx';
import { _rewritePage, _rewriteParts, _rewriteSummary } from './rewrite.tsx';
import { _rovezarivudPage, _rovezarivudParts, _rovezarivudSummary } from './rovezarivud.tsx';
import { _rowSummary, _rowToolsPage } from './row_tools.tsx';
import { _selkamd } from './selka_md.tsx';
import { _setup, _setupSummary } from './setup.tsx';
import { _typingPage, _typingParts, _typingSummary } from './typing.tsx';
import { _voduvezurazPage, _voduvezurazParts, _voduvezurazSummary } from './voduvezuraz.tsx';

/** The Plugins summary: how many market plugins are on. */
export function _marketSummary(store: SettingsStore): string {
  return `${marketIds.filter((id) => store.pluginOn(id)).length} added · browse the Market`;
}

/** A section of the tree and the plugin it needs, if any. */
interface Entry {
  readonly id: string;
  readonly title: string;
  readonly icon: IconName;
  readonly hue: string;
  readonly group: string;
  /** The plugin that must be on for the section to show; none for the sections always shown. */
  readonly plugin?: string;
  readonly summary: SettingsSection['summary'];
  readonly page: SettingsSection['page'];
  readonly parts?: SettingsSection['parts'];
  /** The view shown instead of a section page, made for the store. */
  readonly screen?: (store: SettingsStore) => NonNullable<SettingsSection['screen']>;
}

const _tree: readonly Entry[] = [
  { id: 'setup', title: 'Setup', icon: 'circle-check', hue: 'mint', group: 'start', summary: _setupSummary, page: _setup },
  { id: 'typing', title: 'Typing', icon: 'type', hue: 'blue', group: 'keyboard', summary: _typingSummary, page: _typingPage, parts: _typingParts },
  { id: 'look', title: 'Look & feel', icon: 'keyboard', hue: 'indigo', group: 'keyboard', summary: _lookSummary, page: _lookPage, parts: _lookParts },
  { id: 'ai', title: 'AI', icon: 'sparkles', hue: 'purple', group: 'keyboard', summary: _aiSummary, page: _aiPage, parts: _aiParts },
  { id: 'rowtools', title: 'Row tools', icon: 'clipboard-paste', hue: 'amber', group: 'keyboard', summary: _rowSummary, page: _rowToolsPage },
  { id: 'apps', title: 'Per-app profiles', icon: 'smartphone', hue: 'cyan', group: 'keyboard', summary: _appsSummary, page: _appsPage, parts: _appsParts },
  {
    id: 'market',
    title: 'Plugins',
    icon: 'store',
    hue: 'purple',
    group: 'plugins',
    summary: _marketSummary,
    // The market screen replaces the page, so the page itself is empty; search finds the section by its title and summary.
    page: () => [],
    screen: (store) => () => <LazyMarketScreen store={store} />,
  },
  { id: 'dictation', title: 'Dictation', icon: 'mic', hue: 'rose', group: 'plugins', plugin: 'dictation', summary: _dictationSummary, page: _dictation },
  {
    id: 'passwords',
    title: 'Password managers',
    icon: 'key-round',
    hue: 'green',
    group: 'plugins',
    plugin: 'passwords',
    summary: () => 'Logins above the keys',
    page: _passwords,
  },
  { id: 'rovezarivud', title: 'Rovezarivud', icon: 'bird', hue: 'magenta', group: 'plugins', plugin: 'rovezarivud', summary: _rovezarivudSummary, page: _rovezarivudPage, parts: _rovezarivudParts },
  {
    id: 'voduvezuraz',
    title: 'Voduvezuraz',
    icon: 'wand-sparkles',
    hue: 'indigo',
    group: 'plugins',
    plugin: 'voduvezuraz',
    summary: _voduvezurazSummary,
    page: _voduvezurazPage,
    parts: _voduvezurazParts,
  },
  { id: 'rewrite', title: 'Rewrite', icon: 'pen-line', hue: 'mint', group: 'plugins', plugin: 'rewrite', summary: _rewriteSummary, page: _rewritePage, parts: _rewriteParts },
  { id: 'selkamd', title: 'Selka.md', icon: 'selka', hue: 'cyan', group: 'plugins', plugin: 'selkamd', summary: () => 'Notes, tags and saving', page: _selkamd },
  { id: 'about', title: 'About', icon: 'info', hue: 'blue', group: 'app', summary: _updateSummary, page: _aboutPage },
];

/** The top-level sections for the store as it is now, in the tree's order (never the order plugins were added in). */
export function settingsSections(store: SettingsStore): SettingsSection[] {
  return _tree
    .filter((entry) => entry.plugin === undefined || store.pluginOn(entry.plugin))
    .map(({ id, title, icon, hue, group, summary, page, parts = null, screen }) => ({
      id,
      title,
      icon: _icon(icon),
      hue,
      group,
      summary,
      page,
      parts,
      screen: screen ? screen(store) : null,
    }));
}
