// The colour picker's arithmetic: hex texts in and out, the out-of-sRGB test, the sliders' table,
// positions and gradient stops. Pure functions.
import { color, type Color } from '../tokens/color.ts';
import { Oklch } from '../tokens/oklch.ts';

/** The opaque sRGB colour of a "#RRGGBB" text (spaces around and the "#" optional), or null. */
export function _parseHex(text: string): Color | null {
  const digits = text.trim().replace('#', '');
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) return null;
  const v = parseInt(digits, 16);
  return color(((v >> 16) & 0xff) / 255, ((v >> 8) & 0xff) / 255, (v & 0xff) / 255);
}

const _byte = (v: number): string =>
  Math.round(Math.min(1, Math.max(0, v)) * 255)
    .toString(16)
    .toUpperCase()
    .padStart(2, '0');

/** "#RRGGBB" in upper case; alpha is dropped. */
export function _hex(c: Color): string {
  return `#${_byte(c.r)}${_byte(c.g)}${_byte(c.b)}`;
}

/** Whether the colour moves by more than 0.01 in lightness or chroma when drawn in sRGB. */
export function _outOfGamut(k: Oklch): boolean {
  const back = Oklch.fromColor(k.toColor());
  return Math.abs(back.l - k.l) > 0.01 || Math.abs(back.c - k.c) > 0.01;
}

/** The colour a picker starts from when its value does not parse. */
export const fallbackHex = '#5B7CFA';

/** One slider of the picker: its label, range, position, value text and the colour along it. */
export interface ChannelSpec {
  readonly label: string;
  readonly min: number;
  readonly max: number;
  readonly value: number;
  readonly valueText: string;
  readonly colorAt: (v: number) => Oklch;
  /** The working colour with this channel set to `v`. */
  readonly withValue: (v: number) => Oklch;
}

/** The three sliders for a working colour: lightness, chroma and hue. */
export function channelsOf(k: Oklch): ChannelSpec[] {
  const { l, c, h } = k;
  // A grey's hue track is drawn at a visible chroma, so it still shows the hues to choose from.
  const trackChroma = c < 0.04 ? 0.12 : c;
  return [
    { label: 'Lightness', min: 0, max: 1, value: l, valueText: `${Math.round(l * 100)}%`, colorAt: (v) => new Oklch(v, c, h), withValue: (v) => new Oklch(v, c, h) },
    { label: 'Chroma', min: 0, max: 0.37, value: Math.min(Math.max(c, 0), 0.37), valueText: c.toFixed(3), colorAt: (v) => new Oklch(l, v, h), withValue: (v) => new Oklch(l, v, h) },
    { label: 'Hue', min: 0, max: 360, value: h, valueText: `${Math.round(h)}°`, colorAt: (v) => new Oklch(l, trackChroma, v), withValue: (v) => new Oklch(l, c, v) },
  ];
}

/** The slider's value under x (from the area's left) for thumb diameter k and travel w. */
export function valueAtX(x: number, min: number, max: number, thumb: number, travel: number): number {
  const f = Math.min(1, Math.max(0, (x - thumb / 2) / travel));
  return min + (max - min) * f;
}

/** Where the thumb's left edge is for a value: the fraction of the range, clamped, times the travel. */
export function thumbLeft(value: number, min: number, max: number, travel: number): number {
  const f = max > min ? (value - min) / (max - min) : 0;
  return Math.min(1, Math.max(0, f)) * travel;
}

/** The 25 evenly spaced values of a track's gradient, from min to max. */
export function gradientValues(min: number, max: number): number[] {
  return Array.from({ length: 25 }, (_, i) => min + ((max - min) * i) / 24);
}

/**
 * What the picker does when its owner passes `value`: nothing for its own report coming back
 * (equal to the last hex it recorded) or an unchanged or unreadable value; else the parsed colour.
 */
export function adoptedValue(value: string, previous: string, lastHex: string | null): Color | null {
  if (value === lastHex || value === previous) return null;
  return _parseHex(value);
}
