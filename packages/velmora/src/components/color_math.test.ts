import { describe, expect, test } from 'vitest';
import { Oklch } from '../tokens/oklch.ts';
import { _hex, _outOfGamut, _parseHex, adoptedValue, channelsOf, gradientValues, thumbLeft, valueAtX } from './color_math.ts';

describe('hex texts', () => {
  test.each([
    [' #5b7cfa ', '#5B7CFA'],
    ['5B7CFA', '#5B7CFA'],
    ['#000000', '#000000'],
    ['#ffffff', '#FFFFFF'],
  ])('%j reads as %s', (text, hex) => {
    expect(_hex(_parseHex(text)!)).toBe(hex);
  });

  test.each(['#5b7cf', '#5b7cfg', '', '#', '##5b7cfa', '#5b7cfa0', '0x5b7c', '#+1234', '# 5b7cfa'])('%j does not read', (text) => {
    expect(_parseHex(text)).toBeNull();
  });

  test('channels come from their bits and the hex is zero-padded, dropping alpha', () => {
    expect(_parseHex('#0A0B0C')).toEqual({ a: 1, r: 10 / 255, g: 11 / 255, b: 12 / 255 });
    expect(_hex({ a: 0.2, r: 1 / 255, g: 0, b: 1 })).toBe('#0100FF');
  });
});

describe('out of sRGB', () => {
  test.each([
    { k: new Oklch(0.7, 0.37, 150), out: true },
    // Lightness survives the trip through sRGB; only the chroma is cut.
    { k: new Oklch(0.6, 0.25, 140), out: true },
    { k: Oklch.fromColor(_parseHex('#5B7CFA')!), out: false },
    { k: new Oklch(0.5, 0, 0), out: false },
    // Hue alone is not compared: a grey at any hue is drawable.
    { k: new Oklch(0.5, 0, 200), out: false },
    // Just past and just inside the 0.01 limit: lightness beyond white or black is clipped to it,
    { k: new Oklch(1.011, 0, 0), out: true },
    { k: new Oklch(1.009, 0, 0), out: false },
    { k: new Oklch(-0.011, 0, 0), out: true },
    { k: new Oklch(-0.009, 0, 0), out: false },
    // and a green a little past the edge loses about 0.011 (or 0.009) of chroma and almost no lightness.
    { k: new Oklch(0.6, 0.212, 140), out: true },
    { k: new Oklch(0.6, 0.209, 140), out: false },
  ])('$k → $out', ({ k, out }) => {
    expect(_outOfGamut(k)).toBe(out);
  });
});

describe('the sliders', () => {
  test('value texts: lightness in percent, chroma with three decimals unclamped, hue in degrees', () => {
    const [l, c, h] = channelsOf(new Oklch(0.705, 0.4, 149.6));
    expect([l!.valueText, c!.valueText, h!.valueText]).toEqual(['71%', '0.400', '150°']);
    expect(c!.value).toBe(0.37);
    expect(channelsOf(new Oklch(0.7, 0.37, 150))[1]!.valueText).toBe('0.370');
  });

  test('a grey draws its hue track at chroma 0.12 but keeps its own chroma when the hue moves', () => {
    const hue = channelsOf(new Oklch(0.6, 0.02, 10))[2]!;
    expect(hue.colorAt(200).c).toBe(0.12);
    expect(hue.withValue(200)).toEqual(new Oklch(0.6, 0.02, 200));
    expect(channelsOf(new Oklch(0.6, 0.2, 10))[2]!.colorAt(50).c).toBe(0.2);
  });

  test('positions map to values across the travel and clamp at the ends', () => {
    // Thumb 22, travel 100: the travel starts at 11.
    expect(valueAtX(11, 0, 360, 22, 100)).toBe(0);
    expect(valueAtX(61, 0, 360, 22, 100)).toBe(180);
    expect(valueAtX(500, 0, 1, 22, 100)).toBe(1);
    expect(valueAtX(-5, 0, 1, 22, 100)).toBe(0);
    expect(thumbLeft(0.5, 0, 0.37, 100)).toBeCloseTo(100, 9);
    expect(thumbLeft(-1, 0, 1, 100)).toBe(0);
  });

  test('a track has 25 stops from its minimum to its maximum', () => {
    const stops = gradientValues(0, 0.37);
    expect(stops).toHaveLength(25);
    expect(stops[0]).toBe(0);
    expect(stops[24]).toBeCloseTo(0.37, 12);
    expect(stops[12]).toBeCloseTo(0.185, 12);
  });
});

describe('values from the owner', () => {
  test.each([
    { name: 'its own report echoed back is ignored', value: '#FFFFFF', previous: '#000000', last: '#FFFFFF', adopted: null },
    { name: 'an unchanged value is ignored', value: '#123456', previous: '#123456', last: null, adopted: null },
    { name: 'an unreadable value is ignored', value: 'red', previous: '#123456', last: null, adopted: null },
    { name: 'a new value is taken', value: '#FF0000', previous: '#123456', last: '#123456', adopted: '#FF0000' },
  ])('$name', ({ value, previous, last, adopted }) => {
    const c = adoptedValue(value, previous, last);
    expect(c && _hex(c)).toBe(adopted);
  });
});
