// The keyboard's five colours from the stored settings: the stock look (light or dark) without
// the plugin "themes", else the chosen preset or the user's own theme.
import type { SettingsKeeper } from '../settings_keeper.ts';

/** Ground, letter keys, function keys, accent, letters; CSS colours. */
export type KeyboardColours = readonly [string, string, string, string, string];

const SELKA_DARK: KeyboardColours = ['#0A0B0C', '#232528', '#16181A', '#51FCFB', '#E8EDED'];

const PRESETS: Readonly<Record<string, KeyboardColours>> = {
  selka: SELKA_DARK,
  velmora: ['#0E1621', '#1D2A3A', '#152030', '#7CC4FA', '#E6F1FB'],
  midnight: ['#000000', '#1A1A1A', '#0D0D0D', '#8AB4F8', '#FFFFFF'],
  paper: ['#F4EFE6', '#FFFCF6', '#E4DCCD', '#B5522B', '#2B2622'],
  retro: ['#34302B', '#E9E1CD', '#A8A190', '#D9542B', '#2E2A24'],
};

/** Selka's light face, for the light theme. */
const SELKA_LIGHT: KeyboardColours = ['#E6EBEB', '#FFFFFF', '#C8D2D2', '#0B8A88', '#101415'];

function parseCustom(text: string): KeyboardColours | null {
  const pieces = text.split(',').map((p) => p.trim().replace(/^#/, ''));
  if (pieces.length !== 5 || !pieces.every((p) => /^[0-9a-fA-F]{1,6}$/.test(p))) return null;
  const [a, b, c, d, e] = pieces.map((p) => `#${p.padStart(6, '0').toUpperCase()}`) as [string, string, string, string, string];
  return [a, b, c, d, e];
}

/** Whether the keyboard is drawn dark: the `theme` setting, with "system" following the page. */
export function drawnDark(settings: SettingsKeeper, systemDark: boolean): boolean {
  const theme = settings.text('theme');
  return theme === 'light' ? false : theme === 'dark' ? true : systemDark;
}

/** The colours the keyboard is drawn in. */
export function keyboardColours(settings: SettingsKeeper, systemDark: boolean): KeyboardColours {
  const dark = drawnDark(settings, systemDark);
  const stock = dark ? SELKA_DARK : SELKA_LIGHT;
  if (!settings.pluginOn('themes')) return stock;
  const preset = settings.text('theme_preset');
  if (preset === 'custom') return parseCustom(settings.text('custom_theme')) ?? stock;
  return preset === 'selka' || preset === 'gboard' ? stock : (PRESETS[preset] ?? stock);
}
