import { describe, expect, test } from 'vitest';
import { stateMap } from '../../state_values.ts';
import { _stat, _when } from './pane_values.ts';

const now = Date.UTC(2026, 5, 15, 12, 0, 0);
const sec = 1000;
const min = 60 * sec;
const hour = 60 * min;

describe('the age of a moment', () => {
  test.each([
    [90 * sec, 'just now'],
    [-5 * min, 'just now'],
    [119 * sec, 'just now'],
    [2 * min, '2 minutes ago'],
    [59 * min, '59 minutes ago'],
    [60 * min, '1 hours ago'],
    [23 * hour + 59 * min, '23 hours ago'],
    [24 * hour, 'yesterday'],
    [25 * hour, 'yesterday'],
    [47 * hour + 59 * min, 'yesterday'],
    [49 * hour, '2 days ago'],
    [30 * 24 * hour, '30 days ago'],
  ])('%i ms ago reads %s', (age, text) => {
    expect(_when(now - age, now)).toBe(text);
  });

  test.each([[null], ['1700000000000'], [undefined], [Number.NaN], [Number.POSITIVE_INFINITY], [Number.NEGATIVE_INFINITY], [[1]]])('%s is no moment', (value) => {
    expect(_when(value, now)).toBe('');
  });

  test('an int64 moment that arrived as a bigint still counts', () => {
    expect(_when(BigInt(now - 3 * hour), now)).toBe('3 hours ago');
  });
});

describe('a figure of a state map', () => {
  const map = stateMap({ wpm: 41.9, neg: -2.5, text: '12', big: 5n, nan: Number.NaN, inf: Number.POSITIVE_INFINITY });
  test.each([
    ['wpm', 41],
    ['neg', -2],
    ['text', 0],
    ['big', 5],
    ['nan', 0],
    ['inf', 0],
    ['missing', 0],
  ])('%s reads %i', (key, value) => {
    expect(_stat(map, key)).toBe(value);
  });
});
