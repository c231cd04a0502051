// The sections whose pages are still to be built: Look & feel, AI, the three AI plugins, Dictation
// and the plugin market. They are in the tree already with the summaries that the store can give;
// each moves to a file of its own, with its page and children, when its pane is made.
import type { ReactNode } from 'react';
import { marketCatalogue } from '../../plugins/catalogue.ts';
import type { SettingsStore } from '../../settings_store.ts';
import { asList, asStateMap, textForm } from '../../state_values.ts';
import type { PageContext } from '../settings_section.ts';
import { _when } from './pane_values.ts';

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

/** Whether the AI provider has what it needs to answer. */
function _aiReady(store: SettingsStore): boolean {
  return store.ai.get('ready') === true;
}

/** The chosen AI provider's name; Claude when the native side lists no such provider. */
export function _providerName(store: SettingsStore): string {
  const chosen = store.choice('ai_provider');
  for (const entry of asList(store.ai.get('providers'))) {
    const provider = asStateMap(entry);
    if (provider && provider.get('id') === chosen) return textForm(provider.get('name'));
  }
  return 'Claude';
}

/** The AI summary: the provider and the AI plugins that use it. */
export function _aiSummary(store: SettingsStore): string {
  if (!_aiReady(store)) return 'Add an AI key';
  const plugins = (
    [
      ['rovezarivud', 'Rovezarivud'],
      ['voduvezuraz', 'Voduvezuraz'],
      ['rewrite', 'Rewrite'],
    ] as const
  )
    .filter(([id]) => store.pluginOn(id))
    .map(([, name]) => name);
  return [_providerName(store), ...plugins].join(', ');
}

/** The Rovezarivud summary: samples kept so far, or when the style profile was trained. */
export function _rovezarivudSummary(store: SettingsStore): string {
  if (!_aiReady(store)) return 'Add an AI key';
  const profile = asStateMap(store.ai.get('profile'));
  if (profile) return `Your style, trained ${_when(profile.get('at'))}`;
  const samples = store.ai.get('samples');
  return `Learning your style: ${samples == null ? 0 : textForm(samples)} samples`;
}

/** Where Voduvezuraz looks for what it writes. */
export function _sourcesSummary(store: SettingsStore): string {
  const sources = [
    store.flag('voduvezuraz_memory') && store.pluginOn('rovezarivud') && 'messages',
    store.flag('voduvezuraz_notes') && 'notes',
    store.flag('voduvezuraz_github') && store.choice('github_token') !== '' && 'GitHub',
    store.flag('voduvezuraz_web') && 'the web',
    store.flag('voduvezuraz_clipboard') && store.pluginOn('clipboard') && 'clipboard',
  ].filter((source) => source !== false);
  return sources.length === 0 ? 'Only the field' : sources.join(', ');
}

/** The Voduvezuraz summary. */
export function _voduvezurazSummary(store: SettingsStore): string {
  return _aiReady(store) ? `<<requests>>, ${_sourcesSummary(store).toLowerCase()}` : 'Add an AI key';
}

/** The Rewrite summary. */
export function _rewriteSummary(store: SettingsStore): string {
  return _aiReady(store) ? `Fix, shorten, restyle, translate into ${store.choice('rewrite_language')}` : 'Add an AI key';
}

/** The Dictation summary: where the speech model stands. */
export function _dictationSummary(store: SettingsStore): string {
  const { dictation } = store;
  switch (dictation.get('phase')) {
    case 'ready':
      return dictation.get('microphone') === true ? 'Ready: tap the mic beside space' : 'Allow the microphone';
    case 'downloading': {
      const progress = dictation.get('progress');
      return `Downloading the model… ${Math.round((typeof progress === 'number' ? progress : 0) * 100)}%`;
    }
    case 'failed':
      return 'The model did not download';
    default:
      return 'The model is not downloaded';
  }
}

/** The Plugins summary: how many market plugins are on. */
export function _marketSummary(store: SettingsStore): string {
  return `${marketCatalogue().filter((plugin) => store.pluginOn(plugin.id)).length} added · browse the Market`;
}
