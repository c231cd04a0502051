import { describe, expect, test } from 'vitest';
import { color, colorCss, contrastRatio, relativeLuminance, withOpacity } from './color.ts';

describe('drawing colours', () => {
  test.each([
    [color(1, 0, 0), 'rgb(255 0 0 / 1)'],
    [color(0.5, 0.25, 1, 0.333333), 'rgb(128 64 255 / 0.3333)'],
    [color(1.2, -0.1, 0, 2), 'rgb(255 0 0 / 1)'],
  ])('%o is written %s', (c, css) => {
    expect(colorCss(c)).toBe(css);
  });

  test('withOpacity scales the alpha only', () => {
    expect(withOpacity(color(0.1, 0.2, 0.3, 0.8), 0.5)).toEqual(color(0.1, 0.2, 0.3, 0.4));
  });

  test.each([
    [color(0, 0, 0), color(1, 1, 1), 21],
    [color(1, 1, 1), color(1, 1, 1), 1],
    // #777 on white is the classic just-below-AA grey.
    [color(0x77 / 255, 0x77 / 255, 0x77 / 255), color(1, 1, 1), 4.478],
    // Half-transparent black over white reads as a mid grey.
    [color(0, 0, 0, 0.5), color(1, 1, 1), 3.98],
  ])('contrast of %o over %o is %d', (fg, bg, ratio) => {
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 2);
  });

  test('relative luminance weights green most', () => {
    expect(relativeLuminance(color(0, 1, 0))).toBeCloseTo(0.7152, 12);
    expect(relativeLuminance(color(1, 1, 1))).toBeCloseTo(1, 12);
  });
});
