/*
 * Checks the colours the preview computes from stored settings, using a settings keeper over
 * in-memory storage for each case. The stock look is checked against fixed ground colours, and own
 * themes against fixed lists. Own themes and presets are also compared with the app's own parser
 * and preset table, so a change to either side that makes the two differ fails here.
 */
import { expect, test } from 'vitest';
import { SettingsKeeper } from '../settings_keeper.ts';
import { memoryStorage } from '../testing/app_side.ts';
import { _hex, _parse, THEME_PRESETS } from '../../../app/src/settings/theme_derive.ts';
import { keyboardColours } from './preview_theme.ts';

/**
 * Does not switch on the plugin `themes`, so the own-theme cases rely on it being on in a fresh
 * keeper; with it off, `keyboardColours` would return the stock look.
 */
function coloursWith(settings: Record<string, string>, systemDark: boolean) {
  const keeper = new SettingsKeeper(memoryStorage());
  for (const [key, value] of Object.entries(settings)) keeper.set(key, value);
  return keyboardColours(keeper, systemDark);
}

// Only the ground, the first of the five colours, is compared, which is enough to tell light from
// dark.
test.each([
  { name: 'the system theme on a light page is light', settings: { theme: 'system' }, systemDark: false, ground: '#E6EBEB' },
  { name: 'the system theme on a dark page is dark', settings: { theme: 'system' }, systemDark: true, ground: '#0A0B0C' },
  { name: 'the dark theme on a light page stays dark', settings: { theme: 'dark' }, systemDark: false, ground: '#0A0B0C' },
  { name: 'the light theme on a dark page stays light', settings: { theme: 'light' }, systemDark: true, ground: '#E6EBEB' },
])('$name', ({ settings, systemDark, ground }) => {
  expect(coloursWith(settings, systemDark)[0]).toBe(ground);
});

test.each([
  { name: 'a short piece is a number, padded with leading zeros', text: 'FFF, 1,#abcdef,#0F0,00000A', colours: ['#000FFF', '#000001', '#ABCDEF', '#0000F0', '#00000A'] },
  { name: 'of a long piece only the low six digits count', text: '80FF0000,#1234567,2,3,4', colours: ['#FF0000', '#234567', '#000002', '#000003', '#000004'] },
])('an own theme: $name', ({ text, colours }) => {
  expect(coloursWith({ theme_preset: 'custom', custom_theme: text }, true)).toEqual(colours);
});

// Four of the texts are refused: four pieces, a piece that is not hexadecimal, six pieces, and a
// trailing comma that makes an empty sixth. For those the preview falls back to the stock look, so
// the page is passed as dark to get the dark one.
test('an own theme is read as the app reads it for its card', () => {
  const texts = ['80FF0000,#1234567,2,3,4', 'FFF, 1,#abcdef,#0F0,00000A', '1,2,3,4', '1,2,3,4,x', ' #0a0b0c , 1,2,3,4', '1,2,3,4,5,6', '102030,203040,304050,FF0000,FFFFFF,'];
  for (const text of texts) {
    const card = _parse(text);
    const preview = coloursWith({ theme_preset: 'custom', custom_theme: text }, true);
    expect(preview, text).toEqual(card.map(_hex));
  }
});

// The cases come from the app's table, so a preset missing from the preview's own table falls back
// to stock and fails unless its colours are the same.
test.each(THEME_PRESETS.map((preset) => ({ id: preset.id, card: preset.colours.map(_hex) })))('the preset $id is drawn in the colours of its card', ({ id, card }) => {
  const keeper = new SettingsKeeper(memoryStorage());
  keeper.setPlugin('themes', true);
  keeper.set('theme_preset', id);
  expect(keyboardColours(keeper, true)).toEqual(card);
});
