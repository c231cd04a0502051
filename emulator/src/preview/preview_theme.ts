// The keyboard's five colours from the stored settings: the stock look (light or dark) without
// the plugin "themes", else the chosen preset or the user's own theme.
import type { SettingsKeeper } from '../settings_keeper.ts';

/** Ground, letter keys, function keys, accent, letters; CSS colours. */
export type KeyboardColours = readonly [string, string, string, string, string];

const SELKA_DARK: KeyboardColours = ['#0A0B0C', '#232528', '#16181A', '#51FCFB', '#E8EDED'];

const PRESETS: ReadonlyMap<string, KeyboardColours> = new Map(Object.entries({
  selka: SELKA_DARK,
  velmora: ['#0E1621', '#1D2A3A', '#152030', '#7CC4FA', '#E6F1FB'],
  midnight: ['#000000', '#1A1A1A', '#0D0D0D', '#8AB4F8', '#FFFFFF'],
  paper: ['#F4EFE6', '#FFFCF6', '#E4DCCD', '#B5522B', '#2B2622'],
  retro: ['#34302B', '#E9E1CD', '#A8A190', '#D9542B', '#2E2A24'],
}));

/** Selka's light face, for the light theme. */
const SELKA_LIGHT: KeyboardColours = ['#E6EBEB', '#FFFFFF', '#C8D2D2', '#0B8A88', '#101415'];

// Read as the app reads it for its theme card, so that the two show the same colours: five
// hexadecimal numbers, a "#" in each allowed; a short one is a number ("FFF" is #000FFF), and of a
// long one only the low six digits count, since the alpha is always full.
function parseCustom(text: string): KeyboardColours | null {
  const pieces = text.split(',').map((p) => p.trim().replace('#', ''));
  if (pieces.length !== 5 || !pieces.every((p) => /^[0-9a-fA-F]+$/.test(p))) return null;
  const [a, b, c, d, e] = pieces.map((p) => `#${p.slice(-6).padStart(6, '0').toUpperCase()}`) as [string, string, string, string, string];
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
  return preset === 'selka' || preset === 'gboard' ? stock : (PRESETS.get(preset) ?? stock);
}

// The least contrast that lets an icon be made out on its key.
const ICON_CONTRAST = 3;

function luminance(colour: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const c = parseInt(colour.slice(at, at + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two `#RRGGBB` colours, from 1 to 21. */
function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The colour of the icon on the action key: the ground while it stands out from the accent, else
 * whichever of the ground, black and white stands out most.
 */
export function onAccent(ground: string, accent: string): string {
  if (contrastRatio(ground, accent) >= ICON_CONTRAST) return ground;
  return [ground, '#000000', '#FFFFFF'].reduce((best, colour) => (contrastRatio(colour, accent) > contrastRatio(best, accent) ? colour : best));
}
