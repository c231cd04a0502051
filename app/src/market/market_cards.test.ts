import { describe, expect, test } from 'vitest';
import { across } from './market_cards.tsx';

describe('columns across a grid', () => {
  // Tiles of 320 with gaps of 12: two tiles and a gap need 652.
  test.each([
    ['narrower than one tile', 200, 320, 2, 1],
    ['no width yet', 0, 320, 2, 1],
    ['exactly one tile', 320, 320, 2, 1],
    ['one short of two tiles', 651, 320, 2, 1],
    ['exactly two tiles and a gap', 652, 320, 2, 2],
    ['room for three, capped at two', 1000, 320, 2, 2],
    ['room for five theme cards, capped at three', 5 * 140 + 4 * 12, 140, 3, 3],
    ['room for two theme cards', 2 * 140 + 12 + 100, 140, 3, 2],
  ])('%s: width %i at %i, at most %i, gives %i', (_case, width, tile, most, columns) => {
    expect(across(width, tile, most, 12)).toBe(columns);
  });
});
