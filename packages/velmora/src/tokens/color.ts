/** A colour ready to draw: alpha, red, green and blue, each in 0..1 (sRGB, not premultiplied). */
export interface Color {
  readonly a: number;
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

/** Makes a colour from its four channels in 0..1. */
export function color(r: number, g: number, b: number, a = 1): Color {
  return { a, r, g, b };
}

const byte = (v: number): number => Math.round(Math.min(1, Math.max(0, v)) * 255);

/** The colour as CSS text for a style: `rgb(r g b / a)` with channels in 0..255. */
export function colorCss(c: Color): string {
  const alpha = Math.min(1, Math.max(0, c.a));
  return `rgb(${byte(c.r)} ${byte(c.g)} ${byte(c.b)} / ${+alpha.toFixed(4)})`;
}

/** The same colour with its alpha multiplied by `factor`. */
export function withOpacity(c: Color, factor: number): Color {
  return { ...c, a: c.a * factor };
}
