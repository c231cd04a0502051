// Pieces of the typing statistics page: the week's bars and the two-second refresh.
import { useEffect, type ReactNode } from 'react';
import { colorCss, textStyleCss, useTokens } from 'velmora';
import type { SettingsStore } from '../../settings_store.ts';
import { asStateMap, finiteNumber } from '../../state_values.ts';
import { pageText } from './settings_type.ts';

/** One day of the week chart. */
export interface WeekDay {
  readonly day: string;
  readonly words: number;
}

/** The days of a statistics `week` list; a count is a whole number, 0 when missing or none, a missing label empty. */
export function weekDays(week: readonly unknown[]): WeekDay[] {
  return week.map((entry) => {
    const map = asStateMap(entry);
    const words = Math.trunc(finiteNumber(map?.get('words')) ?? 0);
    const day = map?.get('day');
    return { day: typeof day === 'string' ? day : '', words: words > 0 ? words : 0 };
  });
}

/** A bar's height: from 3 pixels for no words to 72 for the busiest day. */
export function barHeight(words: number, most: number): number {
  return (words * 69) / Math.max(1, most) + 3;
}

/** A column per day, bars on one baseline; today (the last) in the section's hue, the rest in its wash. */
export function WeekBars({ days }: { days: readonly WeekDay[] }) {
  const tokens = useTokens();
  const most = Math.max(1, ...days.map((d) => d.words));
  const gap = tokens.len('velmora-space-1');
  const size = 11;
  const leading = 1.2;
  // Each text is one line even when empty, so that every bar stands on the same baseline and the
  // chart keeps its height when the first word is counted.
  const label = { ...textStyleCss(pageText(tokens, size, { color: tokens.color('app-ink-3'), height: leading })), whiteSpace: 'nowrap', minHeight: size * leading } as const;
  const today = colorCss(tokens.colorOf('var(--hue, var(--app-ink))'));
  const wash = colorCss(tokens.colorOf('color-mix(in srgb, var(--hue, var(--app-ink)) 16%, transparent)'));
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end' }}>
      {days.map((d, i) => (
        <div key={i} data-day={d.day} style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', alignItems: 'center', gap, minWidth: 0 }}>
          <span style={label}>{d.words === 0 ? '' : String(d.words)}</span>
          <div
            data-bar
            style={{
              alignSelf: 'stretch',
              margin: `0 ${gap}px`,
              borderRadius: 4,
              height: barHeight(d.words, most),
              background: i === days.length - 1 ? today : wash,
            }}
          />
          <span style={label}>{d.day}</span>
        </div>
      ))}
    </div>
  );
}

/** Refreshes the typing statistics when shown and every 2 seconds while it stays; shows its child. */
export function StatsPoll({ store, children }: { store: SettingsStore; children: ReactNode }) {
  useEffect(() => {
    const refresh = () => void store.refreshStats().catch((error: unknown) => reportError(error));
    refresh();
    const timer = setInterval(refresh, 2000);
    return () => clearInterval(timer);
  }, [store]);
  return children;
}
