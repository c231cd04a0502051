import { describe, expect, test } from 'vitest';
import { insetPx } from './theme.tsx';
import { lineBoxOf } from './line_height.ts';

test.each([
  [23.5, '24px'],
  [24.0000001, '24px'],
  [24, '24px'],
  [0.2, '1px'],
  [0, '0px'],
  [-3, '0px'],
])('a safe-area inset of %s is %s', (value, text) => {
  expect(insetPx(value)).toBe(text);
});

describe('line boxes on the device pixel grid', () => {
  const face = { ascent: 0.95, descent: 0.25 };
  test.each([
    { name: 'ratio 1 rounds each part', size: 15, ratio: 1, ascent: 14, height: 18 },
    { name: 'a ratio that is not above 0 counts as 1', size: 15, ratio: 0, ascent: 14, height: 18 },
    // 0.25 × 15 × 2.75 = 10.3125 rounds down, so one device pixel moves from the ascent to the descent.
    { name: 'a cut descent takes a pixel from the ascent', size: 15, ratio: 2.75, ascent: 38 / 2.75, height: 49 / 2.75 },
    // 0.25 × 16 × 2 = 8 exactly: nothing moves.
    { name: 'an exact descent moves nothing', size: 16, ratio: 2, ascent: 15, height: 19 },
  ])('$name', ({ size, ratio, ascent, height }) => {
    const box = lineBoxOf(face, size, ratio);
    expect(box.ascent).toBeCloseTo(ascent, 10);
    expect(box.height).toBeCloseTo(height, 10);
  });
});
