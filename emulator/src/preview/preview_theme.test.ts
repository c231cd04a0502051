import { expect, test } from 'vitest';
import { SettingsKeeper } from '../settings_keeper.ts';
import { memoryStorage } from '../testing/app_side.ts';
import { keyboardColours } from './preview_theme.ts';

function coloursWith(settings: Record<string, string>, systemDark: boolean) {
  const keeper = new SettingsKeeper(memoryStorage());
  for (const [key, value] of Object.entries(settings)) keeper.set(key, value);
  return keyboardColours(keeper, systemDark);
}

test.each([
  { name: 'the system theme on a light page is light', settings: { theme: 'system' }, systemDark: false, ground: '#E6EBEB' },
  { name: 'the system theme on a dark page is dark', settings: { theme: 'system' }, systemDark: true, ground: '#0A0B0C' },
  { name: 'the dark theme on a light page stays dark', settings: { theme: 'dark' }, systemDark: false, ground: '#0A0B0C' },
  { name: 'the light theme on a dark page stays light', settings: { theme: 'light' }, systemDark: true, ground: '#E6EBEB' },
])('$name', ({ settings, systemDark, ground }) => {
  expect(coloursWith(settings, systemDark)[0]).toBe(ground);
});

test('a short piece of an own theme is a number, padded with leading zeros', () => {
  const colours = coloursWith({ theme_preset: 'custom', custom_theme: 'FFF, 1,#abcdef,#0F0,00000A' }, true);
  expect(colours).toEqual(['#000FFF', '#000001', '#ABCDEF', '#0000F0', '#00000A']);
});
