// The Keys and Layout children of Look & feel: what the keys show, the room under them, the
// layouts of wide screens and one-handed typing on a phone.
import type { ReactElement } from 'react';
import type { SettingsStore } from '../../settings_store.ts';
import { PaneSection } from '../kit/pane.tsx';
import type { PageContext } from '../settings_section.ts';
import { _checkRows, nameIn, type ListEntry } from './look_rows.tsx';
import { _choice, _toggle } from './pane_rows.tsx';

/** The Keys summary: the extras that are on, or "Plain". */
export function _keysSummary(store: SettingsStore): string {
  const on = [store.flag('number_row') && 'Number row', store.flag('hints') && 'hints', store.flag('key_borders') && 'borders'].filter(
    (text) => text !== false,
  );
  return on.length === 0 ? 'Plain' : on.join(', ');
}

/** The Keys page: the number row, hints, popups, borders and the toolbar, and the space under the keys. */
export function _keysPart(_ctx: PageContext, store: SettingsStore): ReactElement[] {
  return [
    <PaneSection key="keys">
      {_toggle(store, 'number_row', 'Number row')}
      {_toggle(store, 'hints', 'Symbol hints', 'Each key’s long-press character in its corner.')}
      {_toggle(store, 'key_popup', 'Popup on key press', 'The key you’re pressing, large above your finger.')}
      {_toggle(store, 'key_borders', 'Key borders')}
      {_toggle(store, 'toolbar', 'Toolbar', 'Settings and hide above the keys. Long-press { } opens settings either way.')}
    </PaneSection>,
    <PaneSection
      key="bottom"
      note="Room under the bottom row for Android’s own hide and switch-keyboard buttons. Auto keeps the keys clear of them; choose More if they still crowd the keys on your phone, or None for only what Android asks for."
    >
      {_choice(store, 'bottom_space', 'Space under the keys', [
        ['none', 'None'],
        ['auto', 'Auto'],
        ['more', 'More'],
      ])}
    </PaneSection>,
  ];
}

/** The keyboard's layouts on screens 600 points wide or more, in display order. */
export const WIDE_LAYOUTS: readonly ListEntry[] = [
  { id: 'split', name: 'Split', description: 'Two halves, a phone’s key size each, with the middle open for your thumbs.' },
  { id: 'full', name: 'Full width', description: 'One keyboard from edge to edge, with wide keys.' },
  { id: 'left', name: 'Docked left', description: 'A phone-sized keyboard under your left thumb.' },
  { id: 'center', name: 'Centred', description: 'A phone-sized keyboard in the middle.' },
  { id: 'right', name: 'Docked right', description: 'A phone-sized keyboard under your right thumb.' },
];

/** The Layout summary: the wide layout, and the hand when one-handed. */
export function _layoutSummary(store: SettingsStore): string {
  const wide = `${nameIn(WIDE_LAYOUTS, store.choice('wide_layout'), 'Split')} when unfolded`;
  const hand = store.choice('one_handed');
  return hand === 'off' ? wide : `${wide}, one-handed ${hand}`;
}

/** The Layout page: the wide layouts with a check on the current one, and one-handed typing. */
export function _layoutPart(_ctx: PageContext, store: SettingsStore): ReactElement[] {
  const pick = store.setterOf('wide_layout');
  return [
    <PaneSection
      key="wide"
      title="Unfolded and on tablets"
      note="For screens 600 points wide or more: a foldable’s inner screen, a tablet, most phones on their side. Docked, tap the arrow on the empty side to move the keys across."
    >
      {_checkRows(WIDE_LAYOUTS, store.choice('wide_layout'), pick)}
    </PaneSection>,
    <PaneSection
      key="phone"
      title="On a phone"
      note="The keys narrow toward one thumb. Tap the arrow on the empty side to switch hands. Open the preview below to see it."
    >
      {_choice(store, 'one_handed', 'One-handed', [
        ['off', 'Off'],
        ['left', 'Left hand'],
        ['right', 'Right hand'],
      ])}
    </PaneSection>,
  ];
}
