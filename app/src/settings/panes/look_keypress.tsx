// The Key press & sound child of Look & feel: vibration and its strength, the key-sound packs and
// their volume.
import type { ReactElement } from 'react';
import type { SettingsStore } from '../../settings_store.ts';
import { PaneSection } from '../kit/pane.tsx';
import type { PageContext } from '../settings_section.ts';
import { _checkRows, nameIn, type ListEntry } from './look_rows.tsx';
import { _act, _choice, _toggle } from './pane_rows.tsx';

/** The key-sound packs, in display order; "system" is the phone's own click. */
export const SOUND_PACKS: readonly ListEntry[] = [
  { id: 'bamboo', name: 'Thock' },
  { id: 'geiger', name: 'Geiger counter' },
  { id: 'ping-pong', name: 'Ping pong' },
  { id: 'felt', name: 'Felt mallet' },
  { id: 'velvet', name: 'Velvet' },
  { id: 'button', name: 'Button' },
  { id: 'system', name: 'Android’s' },
];

/** The Key press & sound summary: vibration and the sound pack that are on, or "Silent". */
export function _keyPressSummary(store: SettingsStore): string {
  const on = [store.flag('vibrate') && 'Vibrate', store.flag('sound') && nameIn(SOUND_PACKS, store.choice('stock_sound'), 'sound')].filter(
    (text) => text !== false,
  );
  return on.length === 0 ? 'Silent' : on.join(', ');
}

/** The Volume row of the key sounds. */
export function _volume(store: SettingsStore): ReactElement {
  return _choice(
    store,
    'sound_volume',
    'Volume',
    [
      ['10', 'Whisper'],
      ['20', 'Soft'],
      ['35', 'Medium'],
      ['55', 'Loud'],
      ['80', 'Max'],
    ],
    'How loud key sounds play, under your phone’s own volume.',
  );
}

/** Stores the pack first, so the sample is of the pack the keyboard now uses; the phone's own click has no sample. */
async function _pickSound(store: SettingsStore, pack: string): Promise<void> {
  await store.set('stock_sound', pack);
  if (pack !== 'system') await store.sampleSound(pack);
}

/** The Key press & sound page: vibration (with its strength while on), sound, and while sound is on its packs and volume. */
export function _keyPressPart(_ctx: PageContext, store: SettingsStore): ReactElement[] {
  const sound = store.flag('sound');
  return [
    <PaneSection key="press">
      {_toggle(store, 'vibrate', 'Vibrate')}
      {store.flag('vibrate') &&
        _choice(store, 'haptics', 'Strength', [
          ['light', 'Light'],
          ['medium', 'Medium'],
          ['strong', 'Strong'],
        ])}
      {_toggle(store, 'sound', 'Sound')}
    </PaneSection>,
    ...(sound
      ? [
          <PaneSection key="packs" title="Sound" note="Tap one to hear it.">
            {_checkRows(SOUND_PACKS, store.choice('stock_sound'), (pack) => _act(_pickSound(store, pack)))}
          </PaneSection>,
          <PaneSection key="volume">{_volume(store)}</PaneSection>,
        ]
      : []),
  ];
}
