// The Rovezarivud section: style learning from what the user types, its switch, and the child
// "Your style" with the samples, the training and the trained profile.
import type { ReactElement } from 'react';
import type { SettingsStore } from '../../settings_store.ts';
import { asStateMap, type StateMap } from '../../state_values.ts';
import { PaneSection } from '../kit/pane.tsx';
import { SettingRow } from '../kit/settings_kit.tsx';
import type { PageContext, SettingsSection } from '../settings_section.ts';
import { _aiHero } from './ai.tsx';
import { _textBox } from './ai_boxes.tsx';
import { _aiReady } from './ai_provider.ts';
import { _aiProviderPart } from './ai_setup.tsx';
import { _entryText } from './entry_text.ts';
import { _act, _part, _plugin, _toggle } from './pane_rows.tsx';
import { _stat, _when } from './pane_values.ts';

/** Training needs at least this many samples. */
const _trainFrom = 10;

/** The trained style profile, or null before the first training. */
function _profile(store: SettingsStore): StateMap | null {
  return asStateMap(store.ai.get('profile'));
}

/** The Rovezarivud summary: what is missing, the samples so far, or when the style was trained. */
export function _rovezarivudSummary(store: SettingsStore): string {
  if (!_aiReady(store)) return 'Add an AI key';
  const profile = _profile(store);
  return profile ? `Your style, trained ${_when(profile.get('at'))}` : `Learning your style: ${_stat(store.ai, 'samples')} samples`;
}

/** The summary of "Your style": the samples so far, or when the style was trained. */
export function _styleSummary(store: SettingsStore): string {
  const profile = _profile(store);
  return profile ? `Trained ${_when(profile.get('at'))}` : `${_stat(store.ai, 'samples')} samples`;
}

/** The Rovezarivud page: the hero and the plugin's switch. */
export function _rovezarivudPage(_ctx: PageContext, store: SettingsStore): ReactElement[] {
  return [
    _aiHero(
      store,
      'bird',
      'Keeps samples of what you type, on this phone, and trains a profile of how you write. Voduvezuraz and In my voice write with it.',
      _profile(store) ? 'Trained' : 'Learning',
    ),
    <PaneSection key="plugin">{_plugin(store, 'rovezarivud', 'Learn my style', 'Off removes Rovezarivud; add it again from Plugins.')}</PaneSection>,
  ];
}

/** The children of Rovezarivud: "Your AI" and "Your style". */
export function _rovezarivudParts(_store: SettingsStore): SettingsSection[] {
  return [_aiProviderPart(), _part('ai-style', 'Your style', 'bird', 'magenta', _styleSummary, _stylePart)];
}

/** The note under the samples card: what is kept, and the profile when there is one. */
function _samplesNote(store: SettingsStore, profile: StateMap | null): string {
  const { ai } = store;
  const samples = _stat(ai, 'samples');
  const kinds = `${_stat(ai, 'chatSamples')} texts, ${_stat(ai, 'writingSamples')} writing`;
  if (!profile) return `${samples} kept so far: ${kinds}. It trains itself at about 50.`;
  const trained = `Trained ${_when(profile.get('at'))} from ${_stat(profile, 'samples')} samples by ${_entryText(profile, 'provider')}.`;
  return `${trained} ${samples} kept now: ${kinds}.`;
}

/** The page of "Your style": the samples and training, the profile, and deleting both. */
export function _stylePart(_ctx: PageContext, store: SettingsStore): ReactElement[] {
  const { ai } = store;
  const profile = _profile(store);
  const samples = _stat(ai, 'samples');
  // Another AI action counts too: only one runs at a time.
  const training = ai.get('training') === true || store.aiBusy;
  const error = ai.get('error');
  const canTrain = !training && samples >= _trainFrom;
  const canDelete = !store.aiBusy && (samples !== 0 || profile !== null);
  return [
    <PaneSection key="samples" note={_samplesNote(store, profile)}>
      <SettingRow label={training ? 'Training…' : 'Train now'} onTap={canTrain ? () => _act(store.trainRovezarivud()) : null} />
      {typeof error === 'string' && error !== '' && !training && <SettingRow key="error" label={error} />}
      {_toggle(store, 'rovezarivud_collect', 'Keep samples of what I type', 'Never from passwords, addresses, names, searches or incognito.')}
      {_toggle(store, 'rovezarivud_auto_train', 'Retrain by itself', 'At most daily, after 50 new samples.')}
    </PaneSection>,
    ...(profile
      ? [
          <PaneSection key="profile" title="Your style profile" note="What the AI is told about how you write: style only, no private facts.">
            {_textBox(_entryText(profile, 'text'))}
          </PaneSection>,
        ]
      : []),
    <PaneSection key="delete">
      <SettingRow label="Delete samples and profile" onTap={canDelete ? () => _act(store.clearRovezarivud()) : null} />
    </PaneSection>,
  ];
}
