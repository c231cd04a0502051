// The fill a pill button draws under its text: the colour it was given, deepened (or lifted) in
// OKLCH lightness only as far as the text needs to stay readable on it. Hue and chroma are kept, so
// a step's green button is still that green, only darker.
import { color, contrastRatio, Oklch, relativeLuminance, type Color } from 'velmora';

/** The contrast body text needs on its ground (WCAG AA). */
export const TEXT_CONTRAST = 4.5;

/** `fill` itself when `text` reads on it at `ratio`, else the nearest lightness of it where it does. */
export function legibleFill(fill: Color, text: Color, ratio = TEXT_CONTRAST): Color {
  if (contrastRatio(text, fill) >= ratio) return fill;
  const start = Oklch.fromColor(fill);
  // Judged as drawn: CSS carries 8 bits a channel, and rounding can cost the last hundredth.
  const byte = (v: number) => Math.round(v * 255) / 255;
  const at = (l: number) => {
    const c = new Oklch(l, start.c, start.h, start.alpha).toColor();
    return color(byte(c.r), byte(c.g), byte(c.b), c.a);
  };
  // Light text wants a darker ground, dark text a lighter one; the far end (black or white) is
  // always readable enough for body text, so the search has an answer.
  const darken = relativeLuminance(text) > relativeLuminance(fill);
  let near = start.l;
  let far = darken ? 0 : 1;
  for (let i = 0; i < 24; i++) {
    const mid = (near + far) / 2;
    if (contrastRatio(text, at(mid)) >= ratio) far = mid;
    else near = mid;
  }
  return at(far);
}
