import { describe, expect, test } from 'vitest';
import { Oklch } from 'velmora';
import { _hex, _parse, _parseColour, deriveTheme, presetShown, THEME_PRESETS, themeShades, themeText } from './theme_derive.ts';

const hexes = (colours: readonly number[]) => colours.map(_hex);
const selka = ['#0A0B0C', '#232528', '#16181A', '#51FCFB', '#E8EDED'];

describe('deriving a theme from one colour', () => {
  test.each([
    [true, ['#001313', '#12302F', '#082020', '#51FCFB', '#E1F3F2']],
    [false, ['#D4ECEB', '#F8FFFF', '#B8D4D3', '#51FCFB', '#142222']],
  ])('the tint #51FCFB with dark %s', (dark, expected) => {
    expect(hexes(deriveTheme(0xff51fcfb, null, dark))).toEqual(expected);
  });

  test('every colour is opaque, and a given accent replaces the tint whatever its alpha', () => {
    const theme = deriveTheme(0xff51fcfb, 0x00f28b82, true);
    expect(theme.every((argb) => argb >>> 24 === 0xff)).toBe(true);
    expect(theme[3]).toBe(0xfff28b82);
    expect(hexes(theme.filter((_, i) => i !== 3))).toEqual(['#001313', '#12302F', '#082020', '#E1F3F2']);
  });

  test.each([
    ['mid grey', 0xff808080],
    ['white', 0xffffffff],
    ['black', 0xff000000],
  ])('a %s tint gives neutral greys and keeps itself as the accent', (_name, tint) => {
    for (const dark of [true, false]) {
      const theme = deriveTheme(tint, null, dark);
      expect(theme[3]).toBe(tint);
      for (const argb of theme.filter((_, i) => i !== 3)) {
        const [r, g, b] = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
        expect([g - r, b - r]).toEqual([0, 0]);
      }
    }
  });

  test.each([
    // [tint chroma, dark: ground, keys, function keys, letters], [light: the same four]
    [0.137, [0.03, 0.035, 0.03, 0.018], [0.025, 0.008, 0.03, 0.02]],
    [0.019, [0.019, 0.019, 0.019, 0.019], [0.019, 0.008, 0.019, 0.019]],
    [0.0185, [0.0185, 0.0185, 0.0185, 0.0185], [0.0185, 0.008, 0.0185, 0.0185]],
    [0.02, [0.02, 0.02, 0.02, 0.018], [0.02, 0.008, 0.02, 0.02]],
    [0.028, [0.028, 0.028, 0.028, 0.018], [0.025, 0.008, 0.028, 0.02]],
    [0.005, [0.005, 0.005, 0.005, 0.005], [0.005, 0.005, 0.005, 0.005]],
  ])('a tint of chroma %f gives the chromas %j dark and %j light', (c, dark, light) => {
    const tint = new Oklch(0.6, c, 30);
    expect(themeShades(tint, true).map((s) => s.c)).toEqual(dark);
    expect(themeShades(tint, false).map((s) => s.c)).toEqual(light);
  });

  test('the shades keep the tint\'s hue at fixed lightnesses, and a grey takes hue 250', () => {
    const tint = new Oklch(0.906, 0.137, 194.4);
    expect(themeShades(tint, true).map((s) => [s.l, s.h])).toEqual([0.17, 0.285, 0.225, 0.95].map((l) => [l, 194.4]));
    expect(themeShades(tint, false).map((s) => s.l)).toEqual([0.925, 0.995, 0.85, 0.24]);
    expect(themeShades(new Oklch(0.5, 0.000005, 80), true).map((s) => [s.c, s.h])).toEqual([[0.000005, 250], [0.000005, 250], [0.000005, 250], [0.000005, 250]]);
  });
});

describe('reading and writing theme colours', () => {
  test.each([
    ['#51FCFB', 0xff51fcfb],
    ['  #5b7cfa ', 0xff5b7cfa],
    ['5B7CFA', 0xff5b7cfa],
    ['#FFF', null],
    ['#12345', null],
    ['#1234567', null],
    ['#GGGGGG', null],
    ['##51FCFB', null],
    ['', null],
    ['#-12345', null],
  ])('the colour %j reads as %s', (text, expected) => {
    expect(_parseColour(text)).toBe(expected);
  });

  test.each([
    ['the stored default', '#0A0B0C,#232528,#16181A,#51FCFB,#E8EDED', selka],
    ['spaces and lower case', ' #001313 , #12302f,#082020,  #51FCFB,#E1F3F2 ', ['#001313', '#12302F', '#082020', '#51FCFB', '#E1F3F2']],
    ['short pieces as numbers', 'FFF,#0,1,#ABCDEF,10', ['#000FFF', '#000000', '#000001', '#ABCDEF', '#000010']],
    ['an alpha byte in a piece is replaced', '80FF0000,#00112233,1,2,3', ['#FF0000', '#112233', '#000001', '#000002', '#000003']],
    ['four pieces', '#000000,#111111,#222222,#333333', selka],
    ['six pieces', '#000000,#111111,#222222,#333333,#444444,#555555', selka],
    ['a piece that is not hexadecimal', '#000000,#111111,#22222Z,#333333,#444444', selka],
    ['an empty piece', '#000000,,#222222,#333333,#444444', selka],
    ['a signed piece', '#000000,-1,#222222,#333333,#444444', selka],
    ['nothing', '', selka],
  ])('a custom theme of %s', (_name, text, expected) => {
    const colours = _parse(text);
    expect(hexes(colours)).toEqual(expected);
    expect(colours.every((argb) => argb >>> 24 === 0xff)).toBe(true);
  });

  test('a piece of three digits FFF is red 0, green 15 and blue 255', () => {
    expect(_parse('FFF,0,0,0,0')[0]).toBe(0xff000fff);
  });

  test.each([
    [0xff51fcfb, '#51FCFB'],
    [0x000000ab, '#0000AB'],
    [0x80123456, '#123456'],
    [0, '#000000'],
  ])('_hex(%i) is %s', (value, text) => {
    expect(_hex(value)).toBe(text);
  });

  test('a theme written and read back is the same theme', () => {
    const theme = deriveTheme(0xffbd93f9, 0xff2bb673, false);
    expect(_parse(themeText(theme))).toEqual(theme);
  });
});

test('the presets are in card order, and "gboard" reads as Selka', () => {
  expect(THEME_PRESETS.map((p) => p.id)).toEqual(['selka', 'velmora', 'midnight', 'paper', 'retro']);
  expect(hexes(THEME_PRESETS[3]!.colours)).toEqual(['#F4EFE6', '#FFFCF6', '#E4DCCD', '#B5522B', '#2B2622']);
  expect([presetShown('gboard'), presetShown('paper'), presetShown('custom')]).toEqual(['selka', 'paper', 'custom']);
});

test.each([
  { id: 'selka', name: 'Selka', colours: ['#0A0B0C', '#232528', '#16181A', '#51FCFB', '#E8EDED'] },
  { id: 'velmora', name: 'Velmora', colours: ['#0E1621', '#1D2A3A', '#152030', '#7CC4FA', '#E6F1FB'] },
  { id: 'midnight', name: 'Midnight', colours: ['#000000', '#1A1A1A', '#0D0D0D', '#8AB4F8', '#FFFFFF'] },
  { id: 'paper', name: 'Paper', colours: ['#F4EFE6', '#FFFCF6', '#E4DCCD', '#B5522B', '#2B2622'] },
  { id: 'retro', name: 'Retro', colours: ['#34302B', '#E9E1CD', '#A8A190', '#D9542B', '#2E2A24'] },
])('the preset $id is called $name and is opaque $colours', ({ id, name, colours }) => {
  const preset = THEME_PRESETS.find((p) => p.id === id)!;
  expect(preset.name).toBe(name);
  expect(hexes(preset.colours)).toEqual(colours);
  expect(preset.colours.every((argb) => argb >>> 24 === 0xff)).toBe(true);
});
