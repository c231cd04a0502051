import { afterEach, describe, expect, test } from 'vitest';
import { cleanup, nextFrame, render, testTokens } from '../../testing/render.tsx';
import { HeroDot, PaneBody, riseIndexOf, SettingsRise, useNthChild } from './pane_motion.tsx';
import { SettingsFinder, SettingsPaneScope } from './settings_finder.tsx';
import { barHeight, WeekBars, weekDays } from './stats_kit.tsx';

afterEach(cleanup);

function Child({ n }: { n: number }) {
  return <p data-n={n} data-position={useNthChild() ?? ''} />;
}
const seven = Array.from({ length: 7 }, (_, i) => <Child key={i} n={i} />);
const shown = (host: HTMLElement) => host.querySelectorAll('[data-n]').length;

describe('pane body', () => {
  test('seven children appear 2, 4, 6, then 7 on successive frames, each knowing its position', async () => {
    const { host } = render(<PaneBody>{seven}</PaneBody>);
    const counts = [shown(host)];
    for (let i = 0; i < 4; i++) {
      await nextFrame();
      counts.push(shown(host));
    }
    expect(counts.slice(0, 4)).toEqual([2, 4, 6, 7]);
    expect(counts[4]).toBe(7);
    expect([...host.querySelectorAll('[data-position]')].map((e) => e.getAttribute('data-position'))).toEqual(['2', '3', '4', '5', '6', '7', '8']);
  });

  test('with a focus pending every child is there at once', () => {
    const scope = { finder: new SettingsFinder(), focusing: true, focus: 'Key height' };
    const { host } = render(<SettingsPaneScope value={scope}><PaneBody>{seven}</PaneBody></SettingsPaneScope>);
    expect(shown(host)).toBe(7);
  });

  test('one child is built at once', () => {
    const { host } = render(<PaneBody>{seven.slice(0, 1)}</PaneBody>);
    expect(shown(host)).toBe(1);
  });
});

describe('rising into place', () => {
  test.each([
    [2, 1], [3, 2], [6, 5], [7, 0], [1, 0], [null, 0],
  ] as const)('position %s rises with index %s', (position, index) => {
    expect(riseIndexOf(position)).toBe(index);
  });

  test('a rise waits 40 ms per index step, then moves for 360 ms on the ease-out curve', () => {
    const { host } = render(<SettingsRise index={3}><p>card</p></SettingsRise>);
    const [animation] = host.firstElementChild!.getAnimations();
    expect(animation!.effect!.getTiming()).toMatchObject({ delay: 120, duration: 360 });
    expect(animation!.effect!.getTiming().easing).toBe(testTokens().curve('velmora-ease-out').css);
  });

  test('under reduced motion cards are simply there, and the hero dot stays still', () => {
    const { host } = render(<><SettingsRise index={2}><p>card</p></SettingsRise><HeroDot live /></>, testTokens('dark', true));
    expect(host.firstElementChild!.getAnimations()).toHaveLength(0);
    expect(host.querySelector('span')!.getAnimations()).toHaveLength(0);
  });

  test('a live hero dot pulses every 1600 ms and stops when the state is no longer live', () => {
    const { host, rerender } = render(<HeroDot live />);
    const dot = host.querySelector('span')!;
    expect(dot.getAnimations()[0]!.effect!.getTiming()).toMatchObject({ duration: 1600, iterations: Infinity });
    rerender(<HeroDot live={false} />);
    expect(dot.getAnimations()).toHaveLength(0);
  });
});

describe('week bars', () => {
  test.each([
    { words: [0, 0, 0], heights: [3, 3, 3], labels: ['', '', ''] },
    { words: [0, 10, 20], heights: [3, 37.5, 72], labels: ['', '10', '20'] },
  ])('counts $words draw bars $heights high', ({ words, heights, labels }) => {
    const days = words.map((w, i) => ({ day: `D${i}`, words: w }));
    const { host } = render(<WeekBars days={days} />);
    const bars = [...host.querySelectorAll<HTMLElement>('[data-bar]')];
    expect(bars.map((b) => b.getBoundingClientRect().height)).toEqual(heights);
    expect([...host.querySelectorAll('[data-day]')].map((d) => d.firstElementChild!.textContent)).toEqual(labels);
    expect(bars.map((b) => b.getBoundingClientRect().bottom).every((y, _, all) => y === all[0])).toBe(true);
    expect(heights.map((_, i) => barHeight(words[i]!, Math.max(...words)))).toEqual(heights);
    // The counts and day names are in the app's face, not the browser's default serif.
    const labelFaces = [...host.querySelectorAll('[data-day] span')].map((span) => getComputedStyle(span).fontFamily);
    expect(labelFaces.every((face) => /^"?Inter/.test(face))).toBe(true);
  });

  test('an empty count or day label still takes a line, so the bars stay on one baseline', () => {
    const { host } = render(<WeekBars days={[{ day: 'Mon', words: 0 }, { day: '', words: 0 }, { day: 'Wed', words: 0 }]} />);
    const bottoms = [...host.querySelectorAll<HTMLElement>('[data-bar]')].map((b) => b.getBoundingClientRect().bottom);
    expect(new Set(bottoms).size).toBe(1);
    // Every text, empty or not, is one line high: the empty count above "Mon" as high as "Mon".
    const labels = [...host.querySelectorAll<HTMLElement>('[data-day] span')].map((span) => span.getBoundingClientRect().height);
    expect(labels[1]).toBeGreaterThan(11);
    expect(new Set(labels).size).toBe(1);
  });

  test('days are read leniently from the statistics list', () => {
    const day = (words: unknown) => new Map<string, unknown>([['day', 'Tue'], ['words', words]]);
    expect(weekDays([new Map<string, unknown>([['day', 'Mon'], ['words', 5]]), new Map(), 'junk', day(Infinity), day(NaN), day(-4), day(12.5), day(40n)])).toEqual([
      { day: 'Mon', words: 5 },
      { day: '', words: 0 },
      { day: '', words: 0 },
      { day: 'Tue', words: 0 },
      { day: 'Tue', words: 0 },
      { day: 'Tue', words: 0 },
      { day: 'Tue', words: 12 },
      { day: 'Tue', words: 40 },
    ]);
  });
});
