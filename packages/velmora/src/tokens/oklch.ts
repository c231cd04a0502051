// Colours in OKLCH (the cylindrical form of OKLab) with alpha; the OKLab transform is Björn Ottosson's
// published one, with its ten-decimal coefficients written inline.
import { color, srgbToLinear, type Color } from './color.ts';

/** A colour in OKLCH with alpha: lightness 0..1, chroma (about 0.4 at most), hue in degrees. */
export class Oklch {
  /** Lightness: 0 is black, 1 is white. */
  readonly l: number;
  /** Chroma: 0 is grey. */
  readonly c: number;
  /** Hue angle in degrees; in [0, 360) for values made here. */
  readonly h: number;
  /** Opacity, clamped to 0..1 only when converted to a drawing colour. */
  readonly alpha: number;

  /** Fully transparent black. */
  static readonly transparent = new Oklch(0, 0, 0, 0);
  /** Opaque white. */
  static readonly white = new Oklch(1, 0, 0, 1);
  /** Opaque black. */
  static readonly black = new Oklch(0, 0, 0, 1);

  constructor(l: number, c: number, h: number, alpha = 1) {
    this.l = l;
    this.c = c;
    this.h = h;
    this.alpha = alpha;
  }

  /** From gamma-encoded sRGB channels (not clamped) and an alpha kept as given. */
  static fromSrgb(r: number, g: number, b: number, alpha = 1): Oklch {
    const lr = srgbToLinear(r);
    const lg = srgbToLinear(g);
    const lb = srgbToLinear(b);
    const l = _cbrt(0.4122214708 * lr + 0.5363325363 * lg + 0.0514459929 * lb);
    const m = _cbrt(0.2119034982 * lr + 0.6806995451 * lg + 0.1073969566 * lb);
    const s = _cbrt(0.0883024619 * lr + 0.2817188376 * lg + 0.6299787005 * lb);
    const L = 0.2104542553 * l + 0.793617785 * m - 0.0040720468 * s;
    const A = 1.9779984951 * l - 2.428592205 * m + 0.4505937099 * s;
    const B = 0.0259040371 * l + 0.7827717662 * m - 0.808675766 * s;
    const chroma = Math.sqrt(A * A + B * B);
    const hue = (Math.atan2(B, A) * 180) / Math.PI;
    return new Oklch(L, chroma < 1e-7 ? 0 : chroma, hue < 0 ? hue + 360 : hue, alpha);
  }

  /** From a drawing colour. */
  static fromColor(c: Color): Oklch {
    return Oklch.fromSrgb(c.r, c.g, c.b, c.a);
  }

  /** The sRGB drawing colour; out-of-gamut channels are clipped one by one, alpha clamped to 0..1. */
  toColor(): Color {
    const [r, g, b] = _linear(this);
    return color(_encode(r), _encode(g), _encode(b), _clamp01(this.alpha));
  }

  /** The same colour with another alpha. */
  withAlpha(alpha: number): Oklch {
    return new Oklch(this.l, this.c, this.h, alpha);
  }

  /**
   * Mixes two colours with weights that sum to 1: lightness and chroma premultiplied by alpha, hue
   * the shorter way round, a colour without hue (transparent or grey) taking the other's.
   */
  static mix(x: Oklch, y: Oklch, wx: number, wy: number): Oklch {
    const alpha = x.alpha * wx + y.alpha * wy;
    if (alpha <= 0) return Oklch.transparent;
    let l: number;
    let c: number;
    if (x.alpha === 0) [l, c] = [y.l, y.c];
    else if (y.alpha === 0) [l, c] = [x.l, x.c];
    else {
      l = (x.l * x.alpha * wx + y.l * y.alpha * wy) / alpha;
      c = (x.c * x.alpha * wx + y.c * y.alpha * wy) / alpha;
    }
    const xHue = x.alpha !== 0 && x.c >= 1e-5;
    const yHue = y.alpha !== 0 && y.c >= 1e-5;
    let h = 0;
    if (xHue && yHue) {
      let d = y.h - x.h;
      if (d > 180) d -= 360;
      else if (d < -180) d += 360;
      h = wrapDegrees(x.h + d * wy);
    } else if (xHue) h = x.h;
    else if (yHue) h = y.h;
    return new Oklch(l, c, h, alpha);
  }

  /** CSS text `oklch(l c h / alpha)` with each number in its shortest exact decimal form. */
  toString(): string {
    return `oklch(${this.l} ${this.c} ${this.h} / ${this.alpha})`;
  }
}

/** An angle in degrees brought into [0, 360). */
export function wrapDegrees(x: number): number {
  const m = x % 360;
  const d = m < 0 ? m + 360 : m;
  return d >= 360 ? 0 : d;
}

function _cbrt(v: number): number {
  return v < 0 ? -Math.cbrt(-v) : Math.cbrt(v);
}

// Linear-light sRGB channels of an OKLCH colour.
function _linear(k: Oklch): [number, number, number] {
  const rad = (k.h * Math.PI) / 180;
  const a = k.c * Math.cos(rad);
  const b = k.c * Math.sin(rad);
  const l = (k.l + 0.3963377774 * a + 0.2158037573 * b) ** 3;
  const m = (k.l - 0.1055613458 * a - 0.0638541728 * b) ** 3;
  const s = (k.l - 0.0894841775 * a - 1.291485548 * b) ** 3;
  return [
    4.0767416621 * l - 3.3077115913 * m + 0.2309699292 * s,
    -1.2684380046 * l + 2.6097574011 * m - 0.3413193965 * s,
    -0.0041960863 * l - 0.7034186147 * m + 1.707614701 * s,
  ];
}

function _encode(v: number): number {
  if (!(v > 0)) return 0;
  const e = v <= 0.0031308 ? v * 12.92 : 1.055 * v ** (1 / 2.4) - 0.055;
  return _clamp01(e);
}

function _clamp01(v: number): number {
  return !(v > 0) ? 0 : v > 1 ? 1 : v;
}
