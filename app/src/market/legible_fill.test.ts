import { describe, expect, test } from 'vitest';
import { color, contrastRatio, Oklch, type Color } from 'velmora';
import { huePalette } from '../plugins/catalogue.ts';
import { legibleFill } from './legible_fill.ts';

const white = color(1, 1, 1);
const black = color(0, 0, 0);

describe('legibleFill', () => {
  // Every light colour of the palette carries white button text somewhere (first run, market).
  test.each([...huePalette].map(([name, pair]) => [name, pair.light] as [string, Color]))('white text reads on the %s fill', (_name, fill) => {
    const drawn = legibleFill(fill, white);
    expect(contrastRatio(white, drawn)).toBeGreaterThanOrEqual(4.5);
    // Whole bytes a channel, as the page draws it, so what is checked here is what is shown.
    for (const v of [drawn.r, drawn.g, drawn.b]) expect(Math.round(v * 255)).toBeCloseTo(v * 255, 9);
    // Only as far as needed: a little less deep would not do.
    if (drawn !== fill) expect(contrastRatio(white, drawn)).toBeLessThan(4.6);
  });

  test('a fill that is readable already is returned as it is', () => {
    const slate = huePalette.get('slate')!.light;
    expect(legibleFill(slate, white)).toBe(slate);
  });

  test('keeps the hue and changes only the lightness', () => {
    const green = huePalette.get('green')!.light;
    const before = Oklch.fromColor(green);
    const after = Oklch.fromColor(legibleFill(green, white));
    expect(after.l).toBeLessThan(before.l);
    expect(Math.abs(after.h - before.h)).toBeLessThan(1.5);
  });

  test('dark text lifts a dark fill instead', () => {
    const navy = color(0.1, 0.15, 0.4);
    const drawn = legibleFill(navy, black);
    expect(contrastRatio(black, drawn)).toBeGreaterThanOrEqual(4.5);
    expect(Oklch.fromColor(drawn).l).toBeGreaterThan(Oklch.fromColor(navy).l);
  });
});
