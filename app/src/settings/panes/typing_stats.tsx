// The Typing stats page: today's and the month's figures from the native side, refreshed while shown.
import type { ReactElement } from 'react';
import type { SettingsStore } from '../../settings_store.ts';
import { asList, asStateMap, stringsOf, type StateMap } from '../../state_values.ts';
import { PaneHero, PaneSection } from '../kit/pane.tsx';
import { SettingRow, SettingRowBox } from '../kit/settings_kit.tsx';
import { StatsPoll, WeekBars, weekDays } from '../kit/stats_kit.tsx';
import type { PageContext } from '../settings_section.ts';
import { _act, _heroIcon, _toggle } from './pane_rows.tsx';
import { _stat } from './pane_values.ts';

const _empty: StateMap = new Map();

/** One map of the statistics (`today`, `all`); an empty map when it is not a map. */
export function _statsOf(store: SettingsStore, name: string): StateMap {
  return asStateMap(store.stats.get(name)) ?? _empty;
}

/** The Typing stats section's summary: today's speed and words, or that counting is off. */
export function _statsSummary(store: SettingsStore): string {
  if (!store.flag('typing_stats')) return 'Off';
  const today = _statsOf(store, 'today');
  const wpm = _stat(today, 'wpm');
  const words = _stat(today, 'words');
  if (words === 0) return 'Nothing typed today';
  return [...(wpm > 0 ? [`${wpm} words a minute`] : []), `${words} words today`].join(', ');
}

/** A speed or accuracy figure with its unit, or a dash when there is none. */
function _figure(value: number, unit: string): string {
  return value === 0 ? '—' : `${value}${unit}`;
}

function _hero(on: boolean, today: StateMap): ReactElement {
  const wpm = _stat(today, 'wpm');
  const words = _stat(today, 'words');
  const title = !on ? 'Typing stats are off' : wpm >= 1 ? `${wpm} words a minute` : words !== 0 ? `${words} words today` : 'Nothing typed today';
  const subtitle = !on
    ? 'Nothing is being counted.'
    : words !== 0
      ? `${words} words in ${_stat(today, 'minutes')} minutes of typing today.`
      : 'Type in the field below to see it count.';
  return <PaneHero icon={_heroIcon('gauge')} title={title} subtitle={subtitle} status={{ label: on ? 'Counting' : 'Off', live: false }} />;
}

/** The Typing stats page. */
export function _statsPart(_ctx: PageContext, store: SettingsStore): ReactElement[] {
  const on = store.flag('typing_stats');
  const today = _statsOf(store, 'today');
  const all = _statsOf(store, 'all');
  const week = weekDays(asList(store.stats.get('week')).filter((day) => asStateMap(day) !== null));
  const topKeys = stringsOf(store.stats.get('topKeys'));
  const days = _stat(all, 'days');
  const counted = _stat(all, 'words') !== 0 || _stat(today, 'words') !== 0;
  return [
    <StatsPoll key="hero" store={store}>
      {_hero(on, today)}
    </StatsPoll>,
    <PaneSection
      key="today"
      title="Today"
      note="Accuracy is how much of what you typed stood: a backspace straight after a key, or an autocorrect fix, is a slip."
    >
      <SettingRow label="Speed" value={_figure(_stat(today, 'wpm'), ' wpm')} />
      <SettingRow label="Accuracy" value={_figure(_stat(today, 'accuracy'), '%')} />
      <SettingRow label="Words" value={String(_stat(today, 'words'))} />
      <SettingRow label="Fixed by autocorrect" value={String(_stat(today, 'corrections'))} />
      <SettingRow label="Words swiped" value={String(_stat(today, 'swipes'))} />
    </PaneSection>,
    ...(week.length > 0
      ? [
          <PaneSection key="week" title="Last 7 days" note="Words typed each day.">
            <SettingRowBox>
              <WeekBars days={week} />
            </SettingRowBox>
          </PaneSection>,
        ]
      : []),
    <PaneSection key="month" title="Last 30 days">
      <SettingRow label="Speed" value={_figure(_stat(all, 'wpm'), ' wpm')} />
      <SettingRow label="Accuracy" value={_figure(_stat(all, 'accuracy'), '%')} />
      <SettingRow label="Words" value={`${_stat(all, 'words')} over ${days} ${days === 1 ? 'day' : 'days'}`} />
      {topKeys.length > 0 && <SettingRow label="Busiest keys" summary={topKeys.join('  ·  ')} />}
    </PaneSection>,
    <PaneSection
      key="counting"
      note="Counts only, never what you typed. Kept on this phone for 30 days and sent nowhere. Nothing is counted in password fields or while incognito."
    >
      {_toggle(store, 'typing_stats', 'Count my typing')}
      <SettingRow label="Reset stats" onTap={counted ? () => _act(store.resetStats()) : null} />
    </PaneSection>,
  ];
}
