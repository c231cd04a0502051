// The Typing section: the typing plugins and the gestures of space and backspace, with its four
// child sections.
import type { ReactElement } from 'react';
import type { SettingsStore } from '../../settings_store.ts';
import { PaneSection } from '../kit/pane.tsx';
import { SettingRow } from '../kit/settings_kit.tsx';
import type { PageContext, SettingsSection } from '../settings_section.ts';
import { _adaptivePart, _adaptiveSummary } from './adaptive.tsx';
import { _autocorrectPart, _autocorrectSummary } from './autocorrect.tsx';
import { _choice, _part, _plugin, _rowIcon, _toggle } from './pane_rows.tsx';
import { _statsPart, _statsSummary } from './typing_stats.tsx';

/** The Typing section's summary: the typing plugins that are on. */
export function _typingSummary(store: SettingsStore): string {
  const on = [
    store.pluginOn('autocorrect') && 'Autocorrect',
    store.pluginOn('swipe') && 'swipe',
    store.pluginOn('adaptive') && 'adaptive keys',
  ].filter((text) => text !== false);
  return on.length === 0 ? 'Plain typing' : on.join(', ');
}

/** The Typing page: the three typing plugins and the space and backspace gestures. */
export function _typingPage(_ctx: PageContext, store: SettingsStore): ReactElement[] {
  return [
    <PaneSection key="typing">
      {_plugin(store, 'autocorrect', 'Autocorrect', 'Fixes a misspelled word as you finish it; backspace straight after puts yours back.')}
      {_plugin(store, 'swipe', 'Swipe typing', 'Draw a word across the letters; its other guesses wait in the row.')}
      {_plugin(store, 'adaptive', 'Adaptive keys', 'Nudges a key toward your slips, slowly, and lets it back as your aim comes right.')}
      {_toggle(store, 'auto_caps', 'Capitals at sentence starts')}
      {_toggle(
        store,
        'space_cursor',
        'Slide the space bar to move the cursor',
        'Sideways by characters; up or down by lines. Hold it first and it never types a space. Off: holding it opens the keyboard picker.',
      )}
      {_toggle(store, 'delete_swipe', 'Slide backspace to delete words', 'Slide left from backspace: each stretch takes a word.')}
    </PaneSection>,
  ];
}

/** The More typing page: full stops, the long-press delay and the { } key. */
export function _typingMorePart(_ctx: PageContext, store: SettingsStore): ReactElement[] {
  return [
    <PaneSection key="more">
      {_toggle(store, 'double_space_period', 'Double space types a full stop')}
      {_choice(store, 'long_press', 'Long-press delay', [
        ['fast', 'Fast'],
        ['normal', 'Normal'],
        ['slow', 'Slow'],
      ])}
    </PaneSection>,
    <PaneSection key="braces" title="The { } key" note="Pairs leave the cursor inside; long-press a key on the { } page for its compounds (== !== => ->…).">
      <SettingRow icon={_rowIcon('braces')} label="Code symbols, pairs and snippets" value="Beside space" />
    </PaneSection>,
  ];
}

/** The Typing section's children; Autocorrect and Adaptive keys only while their plugins are on. */
export function _typingParts(store: SettingsStore): SettingsSection[] {
  return [
    ...(store.pluginOn('autocorrect') ? [_part('autocorrect', 'Autocorrect', 'spell-check', 'lime', _autocorrectSummary, _autocorrectPart)] : []),
    ...(store.pluginOn('adaptive') ? [_part('adaptive', 'Adaptive keys', 'target', 'coral', _adaptiveSummary, _adaptivePart)] : []),
    _part('stats', 'Typing stats', 'gauge', 'mint', _statsSummary, _statsPart),
    _part('typing-more', 'More typing', 'sliders-horizontal', 'slate', () => 'Full stops, long press, the { } key', _typingMorePart),
  ];
}
