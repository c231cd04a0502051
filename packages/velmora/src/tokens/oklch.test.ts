import { converter } from 'culori';
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { Oklch } from './oklch.ts';

const toOklch = converter('oklch');
const toRgb = converter('rgb');
const channel = fc.double({ min: 0, max: 1, noNaN: true });
const hueDistance = (a: number, b: number): number => Math.abs(((a - b + 540) % 360) - 180);

describe('agreement with culori', () => {
  test('sRGB to OKLCH', () => {
    fc.assert(
      fc.property(channel, channel, channel, (r, g, b) => {
        const ours = Oklch.fromSrgb(r, g, b);
        const ref = toOklch({ mode: 'rgb', r, g, b });
        expect(Math.abs(ours.l - ref.l)).toBeLessThan(1e-6);
        expect(Math.abs(ours.c - ref.c)).toBeLessThan(1e-6);
        // Near grey the hue is ill-defined; elsewhere an error in a and b of 1e-6 moves it by 1e-6 / c radians.
        if (ref.c > 1e-3) expect(hueDistance(ours.h, ref.h ?? 0)).toBeLessThan(((1e-6 / ref.c) * 180) / Math.PI);
      }),
      { numRuns: 400 },
    );
  });

  test('OKLCH to sRGB, for colours inside the gamut', () => {
    fc.assert(
      fc.property(channel, channel, channel, (r, g, b) => {
        const { l, c, h = 0 } = toOklch({ mode: 'rgb', r, g, b });
        const ours = new Oklch(l, c, h).toColor();
        const ref = toRgb({ mode: 'oklch', l, c, h });
        expect(Math.abs(ours.r - Math.min(1, Math.max(0, ref.r)))).toBeLessThan(1e-6);
        expect(Math.abs(ours.g - Math.min(1, Math.max(0, ref.g)))).toBeLessThan(1e-6);
        expect(Math.abs(ours.b - Math.min(1, Math.max(0, ref.b)))).toBeLessThan(1e-6);
      }),
      { numRuns: 400 },
    );
  });
});

// The published inverse matrices are the exact inverses only to about 1e-8; near 0 the sRGB curve's
// slope of 12.92 makes that up to 1.7e-6 in a channel, so the round trip is held to 2e-6.
test('colours inside the gamut come back unchanged', () => {
  fc.assert(
    fc.property(channel, channel, channel, fc.double({ min: 0, max: 1, noNaN: true }), (r, g, b, a) => {
      const back = Oklch.fromSrgb(r, g, b, a).toColor();
      expect(Math.abs(back.r - r)).toBeLessThan(2e-6);
      expect(Math.abs(back.g - g)).toBeLessThan(2e-6);
      expect(Math.abs(back.b - b)).toBeLessThan(2e-6);
      expect(back.a).toBe(a);
    }),
    { numRuns: 400 },
  );
});

describe('conversions', () => {
  test.each([
    ['white', 1, 1],
    ['black', 0, 0],
  ])('%s has lightness %d and no chroma', (_, v, l) => {
    const k = Oklch.fromSrgb(v, v, v);
    expect(Math.abs(k.l - l)).toBeLessThan(1e-8);
    expect(k.c).toBe(0);
  });

  test('hues lie in [0, 360) and negative channels keep their sign', () => {
    expect(Oklch.fromSrgb(0, 0, 1).h).toBeGreaterThan(180);
    const negative = Oklch.fromSrgb(-0.5, 0, 0);
    expect(negative.l).toBeLessThan(0);
  });

  test('far out of gamut, channels are clipped to exactly 0 or 1', () => {
    const c = new Oklch(0.7, 0.4, 150).toColor();
    expect([c.r, c.g, c.b].some((v) => v === 0 || v === 1)).toBe(true);
    expect([c.r, c.g, c.b].every((v) => v >= 0 && v <= 1)).toBe(true);
  });

  test.each([
    [1.5, 1],
    [-0.2, 0],
    [0.4, 0.4],
  ])('alpha %d draws as %d', (alpha, drawn) => {
    expect(new Oklch(0.5, 0, 0, alpha).toColor().a).toBe(drawn);
  });

  test('fromColor, withAlpha and the CSS text', () => {
    const k = Oklch.fromColor({ a: 0.5, r: 1, g: 0, b: 0 });
    expect(k).toEqual(Oklch.fromSrgb(1, 0, 0, 0.5));
    expect(k.withAlpha(0.25)).toEqual(new Oklch(k.l, k.c, k.h, 0.25));
    expect(new Oklch(0.7, 0.1, 120.5, 1).toString()).toBe('oklch(0.7 0.1 120.5 / 1)');
    expect(String(new Oklch(1 / 3, 0, 0, 0))).toBe('oklch(0.3333333333333333 0 0 / 0)');
    expect(new Oklch(0.5, 0, 0, 0.12345).toString()).toBe('oklch(0.5 0 0 / 0.12345)');
  });
});

describe('mix', () => {
  const red = new Oklch(0.6, 0.2, 30);
  test('a grey or a fully transparent colour takes no part in the hue', () => {
    expect(Oklch.mix(new Oklch(0.5, 0, 200), red, 0.5, 0.5).h).toBe(30);
    expect(Oklch.mix(red, new Oklch(0.5, 0.000001, 200), 0.5, 0.5).h).toBe(30);
    const clear = new Oklch(0.5, 0.2, 250, 0);
    expect(Oklch.mix(clear, red, 0.5, 0.5).h).toBe(30);
    expect(Oklch.mix(red, clear, 0.5, 0.5).h).toBe(30);
    // A small chroma is still a hue.
    expect(Oklch.mix(new Oklch(0.5, 0.0005, 100), new Oklch(0.5, 0.2, 200), 0.5, 0.5).h).toBeCloseTo(150, 9);
  });

  test.each([
    [350, 10, 0.5, 0],
    [10, 350, 0.5, 0],
    [10, 350, 0.25, 5],
    [100, 200, 0.5, 150],
    [0, 270, 0.5, 315],
    // Exactly opposite: the turn goes forwards from the first hue.
    [0, 180, 0.5, 90],
    [180, 0, 0.5, 90],
    // Just below 360 comes round to 0, never 360.
    [0.1, 359.9, 0.5, 0],
  ])('hues %d and %d at weight %d give %d', (h1, h2, wy, h) => {
    expect(Oklch.mix(new Oklch(0.5, 0.1, h1), new Oklch(0.5, 0.1, h2), 1 - wy, wy).h).toBeCloseTo(h, 9);
  });

  test('a fully transparent colour gives the other its lightness and chroma, the alpha scaled', () => {
    const m = Oklch.mix(Oklch.transparent, red, 0.5, 0.5);
    expect(m).toEqual(new Oklch(red.l, red.c, red.h, 0.5));
    expect(Oklch.mix(red, Oklch.transparent, 0.5, 0.5)).toEqual(new Oklch(red.l, red.c, red.h, 0.5));
    expect(Oklch.mix(Oklch.transparent, Oklch.transparent, 0.5, 0.5)).toEqual(Oklch.transparent);
    expect(Oklch.mix(new Oklch(0.5, 0.2, 250, 0), new Oklch(0.8, 0.1, 30, 0), 0.5, 0.5)).toEqual(Oklch.transparent);
  });

  test('lightness and chroma are premultiplied by alpha', () => {
    const m = Oklch.mix(new Oklch(1, 0.1, 30, 1), new Oklch(0, 0.3, 30, 0.5), 0.5, 0.5);
    expect(m.alpha).toBe(0.75);
    expect(m.l).toBeCloseTo(0.5 / 0.75, 12);
    expect(m.c).toBeCloseTo((0.05 + 0.075) / 0.75, 12);
  });
});
