// Keyboard themes as data: the presets, the stored text of the user's own theme, and the derivation
// of a whole theme from one colour. The derivation keeps the colour's OKLCH hue and sets lightness
// and a capped chroma for each part, so any tint gives readable letters on calm keys.
import { color, Oklch, type Color } from 'velmora';
import type { MiniKeyboardColours } from './mini_keyboard.ts';

/** One of the keyboard's ready-made themes. */
export interface ThemePreset {
  /** The value `theme_preset` stores for it. */
  readonly id: string;
  /** Shown on its card and in the Colours summary. */
  readonly name: string;
  /** Ground, keys, function keys, accent, letters. */
  readonly colours: MiniKeyboardColours;
}

/** The presets in the order their cards show. */
export const THEME_PRESETS: readonly ThemePreset[] = [
  { id: 'selka', name: 'Selka', colours: [0xff0a0b0c, 0xff232528, 0xff16181a, 0xff51fcfb, 0xffe8eded] },
  { id: 'velmora', name: 'Velmora', colours: [0xff0e1621, 0xff1d2a3a, 0xff152030, 0xff7cc4fa, 0xffe6f1fb] },
  { id: 'midnight', name: 'Midnight', colours: [0xff000000, 0xff1a1a1a, 0xff0d0d0d, 0xff8ab4f8, 0xffffffff] },
  { id: 'paper', name: 'Paper', colours: [0xfff4efe6, 0xfffffcf6, 0xffe4dccd, 0xffb5522b, 0xff2b2622] },
  { id: 'retro', name: 'Retro', colours: [0xff34302b, 0xffe9e1cd, 0xffa8a190, 0xffd9542b, 0xff2e2a24] },
];

/** The stock theme's colours: what a stored theme that cannot be read falls back to. */
const _selka = (THEME_PRESETS[0] as ThemePreset).colours;

/** The colours both pickers offer. */
export const THEME_SWATCHES: readonly string[] = [
  '#51FCFB',
  '#7CC4FA',
  '#8AB4F8',
  '#BD93F9',
  '#88C0D0',
  '#B58900',
  '#A6E22E',
  '#F28B82',
  '#F6AE2D',
  '#5B7CFA',
  '#2BB673',
];

/** The tint used when the stored one cannot be read. */
export const FALLBACK_TINT = 0xff7cc4fa;

/** The preset the keyboard draws for a stored `theme_preset`; an older release stored "gboard" for Selka. */
export function presetShown(stored: string): string {
  return stored === 'gboard' ? 'selka' : stored;
}

/** An ARGB value as a drawing colour. */
function _colourOf(argb: number): Color {
  return color(((argb >>> 16) & 0xff) / 255, ((argb >>> 8) & 0xff) / 255, (argb & 0xff) / 255, ((argb >>> 24) & 0xff) / 255);
}

/** A drawing colour as ARGB, each channel rounded to the nearest byte. */
function _argbOf(c: Color): number {
  const byte = (v: number) => Math.round(v * 255);
  return ((byte(c.a) << 24) | (byte(c.r) << 16) | (byte(c.g) << 8) | byte(c.b)) >>> 0;
}

/** Lightness and chroma of one part of a derived theme, for dark and light keyboards. */
interface _Part {
  readonly l: readonly [dark: number, light: number];
  readonly chroma: (c: number, dark: boolean) => number;
}

const _ground: _Part = { l: [0.17, 0.925], chroma: (c, dark) => Math.min(c, dark ? 0.03 : 0.025) };
const _keys: _Part = { l: [0.285, 0.995], chroma: (c, dark) => Math.min(c, dark ? 0.035 : 0.008) };
const _functionKeys: _Part = { l: [0.225, 0.85], chroma: (c) => Math.min(c, 0.03) };
// Dark letters keep a faint tint below 0.02 and drop to 0.018 from there: a chroma between the
// two passes unchanged, which is how the keyboard has always drawn them.
const _letters: _Part = { l: [0.95, 0.24], chroma: (c, dark) => (dark ? (c < 0.02 ? c : 0.018) : Math.min(c, 0.02)) };

/**
 * The four derived parts of a theme in OKLCH (ground, keys, function keys, letters): the tint's hue
 * (250 for a grey) at each part's lightness and capped chroma.
 */
export function themeShades(source: Oklch, dark: boolean): readonly [Oklch, Oklch, Oklch, Oklch] {
  const hue = source.c < 0.00001 ? 250 : source.h;
  const make = (part: _Part) => new Oklch(part.l[dark ? 0 : 1], part.chroma(source.c, dark), hue, 1);
  return [make(_ground), make(_keys), make(_functionKeys), make(_letters)];
}

/** A whole keyboard theme from one tint: ground, keys, function keys, accent (the tint unless one is given), letters. */
export function deriveTheme(tint: number, accent: number | null, dark: boolean): MiniKeyboardColours {
  const [ground, keys, functionKeys, letters] = themeShades(Oklch.fromColor(_colourOf(tint)), dark).map((shade) => _argbOf(shade.toColor())) as [
    number,
    number,
    number,
    number,
  ];
  return [ground, keys, functionKeys, ((accent ?? tint) | 0xff000000) >>> 0, letters];
}

/** "#" and six upper-case hexadecimal digits of a colour's red, green and blue. */
export function _hex(value: number): string {
  return `#${(value & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;
}

/** The text with its first "#" taken out, wherever it stands. */
function _withoutHash(text: string): string {
  return text.replace('#', '');
}

/** An opaque colour from "#RRGGBB" (spaces around allowed, "#" optional); null for anything else. */
export function _parseColour(text: string): number | null {
  const digits = _withoutHash(text.trim());
  return /^[0-9a-fA-F]{6}$/.test(digits) ? (0xff000000 | parseInt(digits, 16)) >>> 0 : null;
}

/**
 * The five colours of a stored `custom_theme`; the Selka preset's when it does not hold exactly five
 * hexadecimal numbers. A short piece is read as a number ("FFF" is 0x000FFF); of a long one only
 * the low 24 bits count, since the alpha is always full.
 */
export function _parse(text: string): MiniKeyboardColours {
  const pieces = text.split(',').map((piece) => _withoutHash(piece.trim()));
  if (pieces.length !== 5 || !pieces.every((piece) => /^[0-9a-fA-F]+$/.test(piece))) return _selka;
  const [a, b, c, d, e] = pieces.map((piece) => (0xff000000 | parseInt(piece.slice(-6), 16)) >>> 0) as [number, number, number, number, number];
  return [a, b, c, d, e];
}

/** A theme as `custom_theme` stores it: five "#RRGGBB" joined with ",". */
export function themeText(colours: readonly number[]): string {
  return colours.map(_hex).join(',');
}
