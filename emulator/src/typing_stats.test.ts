import { expect, test } from 'vitest';
import { serviceContext } from './testing/app_side.ts';
import { keyLabel, TypingStats } from './typing_stats.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Statistics on a clock the test moves, starting at a local noon. */
function counted() {
  const clock = { at: new Date(2025, 4, 14, 12).getTime() };
  const stats = new TypingStats(serviceContext(() => clock.at));
  const figures = () => stats.map() as { today: Record<string, number>; all: Record<string, number>; topKeys: string[] };
  return { stats, clock, figures };
}

test.each([
  { char: 'a', label: 'A' },
  { char: 'A', label: 'A' },
  { char: 'é', label: 'É' },
  { char: 'e\u0301', label: 'E\u0301' },
  { char: 'ж', label: 'Ж' },
  { char: 'ǆ', label: 'Ǆ' },
  { char: ' ', label: 'Space' },
  { char: '\n', label: 'Enter' },
  { char: '7', label: '7' },
  // Capitals that are more than one character, or that belong to another key, leave the key as it is.
  { char: 'ß', label: 'ß' },
  { char: 'ŉ', label: 'ŉ' },
  { char: 'ǰ', label: 'ǰ' },
  { char: 'ı', label: 'ı' },
  { char: 'ς', label: 'ς' },
  { char: 'स्ते', label: 'स्ते' },
  { char: '👩\u200D💻', label: '👩\u200D💻' },
])('the key "$char" is listed as "$label"', ({ char, label }) => {
  expect(keyLabel(char)).toBe(label);
});

test('keys that differ only by case are listed together, and distinct keys apart', () => {
  const labels = ['i', 'I', 'ı', 'İ', 's', 'S', 'ß', 'σ', 'Σ', 'ς'].map(keyLabel);
  expect(new Set(labels)).toEqual(new Set(['I', 'ı', 'İ', 'S', 'ß', 'Σ', 'ς']));
});

test.each([
  { name: 'keys never erased all stood', erases: 0, accuracy: 100 },
  { name: 'one backspace straight after a key is a slip', erases: 1, accuracy: 50 },
  { name: 'backspaces after the first are no further slips', erases: 3, accuracy: 50 },
])('$name', ({ erases, accuracy }) => {
  const { stats, figures } = counted();
  stats.key('a');
  stats.key('b');
  for (let i = 0; i < erases; i++) stats.erase();
  expect(figures().today.accuracy).toBe(accuracy);
});

test('a day with only a backspace is not a day with typing', () => {
  const { stats, clock, figures } = counted();
  stats.key('a');
  clock.at += DAY_MS;
  stats.erase();
  expect(figures().all.days).toBe(1);
});

test('the busiest keys are the five most used, most used first', () => {
  const { stats, figures } = counted();
  [...'abcdefg'].forEach((char, i) => {
    for (let n = 0; n < 7 - i; n++) stats.key(char);
  });
  expect(figures().topKeys).toEqual(['A', 'B', 'C', 'D', 'E']);
});

test('a clock set back while typing adds no typing time', () => {
  const { stats, clock, figures } = counted();
  stats.key('a');
  clock.at += 2000;
  stats.key('b');
  clock.at -= 60 * 60 * 1000;
  stats.key('c');
  clock.at += 1000;
  stats.key('d');
  expect(figures().today).toMatchObject({ minutes: 1 });
  expect(figures().today.wpm).toBeGreaterThanOrEqual(0);
});

test.each([
  { name: 'under half a minute of typing is a minute', keysApartMs: 1000, keys: 20, minutes: 1 },
  { name: 'no typing time is no minute', keysApartMs: 10_000, keys: 3, minutes: 0 },
])('$name', ({ keysApartMs, keys, minutes }) => {
  const { stats, clock, figures } = counted();
  for (let i = 0; i < keys; i++) {
    stats.key('a');
    clock.at += keysApartMs;
  }
  expect(figures().today.minutes).toBe(minutes);
});

test('one slip in many keys is short of 100%', () => {
  const { stats, figures } = counted();
  for (let i = 0; i < 255; i++) stats.key('a');
  stats.erase();
  expect(figures().today.accuracy).toBe(99);
});

// Local days of 25 and 23 hours: the evening clocks go back in Berlin, the night they go forward in New York.
test.each([
  { zone: 'Europe/Berlin', at: [2025, 9, 26, 23, 30], week: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] },
  { zone: 'America/New_York', at: [2025, 2, 10, 0, 30], week: ['Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun', 'Mon'] },
])('around a clock change in $zone the week is seven days and today counts once', ({ zone, at, week }) => {
  const zoneBefore = process.env.TZ;
  process.env.TZ = zone;
  try {
    const { stats, clock, figures } = counted();
    const [y, m, d, h, min] = at as [number, number, number, number, number];
    clock.at = new Date(y, m, d, h, min).getTime();
    for (const char of 'one ') {
      stats.key(char);
      if (char === ' ') stats.word();
    }
    const map = stats.map() as { week: { day: string; words: number }[] };
    expect(map.week.map((w) => w.day)).toEqual(week);
    expect(map.week.map((w) => w.words)).toEqual([0, 0, 0, 0, 0, 0, 1]);
    expect(figures().all).toMatchObject({ words: 1, days: 1 });
  } finally {
    if (zoneBefore === undefined) delete process.env.TZ;
    else process.env.TZ = zoneBefore;
  }
});
