// The Adaptive keys page: what the keyboard has learned about where the user's thumbs land.
import type { ReactElement } from 'react';
import type { SettingsStore } from '../../settings_store.ts';
import { stringsOf } from '../../state_values.ts';
import { PaneSection } from '../kit/pane.tsx';
import { SettingRow } from '../kit/settings_kit.tsx';
import type { PageContext } from '../settings_section.ts';
import { _act, _toggle } from './pane_rows.tsx';
import { _stat } from './pane_values.ts';

/** The adaptive state as the pages read it. */
function _adaptiveOf(store: SettingsStore) {
  const { adaptive } = store;
  return { keys: _stat(adaptive, 'keys'), mistakes: _stat(adaptive, 'mistakes'), common: stringsOf(adaptive.get('common')) };
}

/** The Adaptive keys section's summary. */
export function _adaptiveSummary(store: SettingsStore): string {
  const { keys, mistakes } = _adaptiveOf(store);
  return `${keys} keys nudged, ${mistakes} slips`;
}

/** The Adaptive keys page. */
export function _adaptivePart(_ctx: PageContext, store: SettingsStore): ReactElement[] {
  const { keys, mistakes, common } = _adaptiveOf(store);
  const opening = mistakes !== 0 ? `Most often: ${common.join(', ')}.` : 'Type as usual.';
  const note = `${opening} A key moves a little for each slip, about ten before you feel it, and never more than a third of a key. Clean touches let it back, and every nudge halves in two weeks, so the keys return to their places as your aim does.`;
  const learned = keys !== 0 || mistakes !== 0;
  return [
    <PaneSection key="map" note={note}>
      {_toggle(store, 'adaptive_map', 'Show the heatmap on the keyboard', 'Red glows are your slips; a dot on a line is where a key now listens.')}
      <SettingRow label="Helping now" value={`${keys} ${keys === 1 ? 'key' : 'keys'} nudged, ${mistakes} slips remembered`} />
    </PaneSection>,
    <PaneSection key="reset">
      <SettingRow label="Forget what it learned" onTap={learned ? () => _act(store.resetAdaptive()) : null} />
    </PaneSection>,
  ];
}
