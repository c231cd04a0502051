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

/** An sRGB channel decoded to linear light (the standard transfer curve; negative values stay linear). */
export function srgbToLinear(v: number): number {
  return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
}

/** WCAG relative luminance of a colour, ignoring its alpha. */
export function relativeLuminance(c: Color): number {
  return 0.2126 * srgbToLinear(c.r) + 0.7152 * srgbToLinear(c.g) + 0.0722 * srgbToLinear(c.b);
}

/** WCAG contrast ratio (1 to 21) of a colour drawn over an opaque ground; text wants 4.5 or more. */
export function contrastRatio(fg: Color, ground: Color): number {
  const a = Math.min(1, Math.max(0, fg.a));
  const over = (f: number, g: number): number => f * a + g * (1 - a);
  const top = relativeLuminance(color(over(fg.r, ground.r), over(fg.g, ground.g), over(fg.b, ground.b)));
  const bottom = relativeLuminance(ground);
  return (Math.max(top, bottom) + 0.05) / (Math.min(top, bottom) + 0.05);
}
