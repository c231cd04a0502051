// How a field's box looks in one status, and the blend between two looks that the field animates.
import type { Color } from '../tokens/color.ts';

/** A field box's colours and ring width for one status; compared by value. */
export class FieldLook {
  /** The box's fill. */
  readonly fill: Color;
  /** The hairline border's colour. */
  readonly border: Color;
  /** The ring's colour, drawn outside the box. */
  readonly ring: Color;
  /** The ring's width in logical pixels (0: no ring). */
  readonly ringWidth: number;

  constructor(fill: Color, border: Color, ring: Color, ringWidth: number) {
    this.fill = fill;
    this.border = border;
    this.ring = ring;
    this.ringWidth = ringWidth;
  }

  /** Whether two looks draw the same. */
  equals(other: FieldLook): boolean {
    return (
      this.ringWidth === other.ringWidth &&
      _same(this.fill, other.fill) &&
      _same(this.border, other.border) &&
      _same(this.ring, other.ring)
    );
  }

  /** The look at `t` of the way from `a` to `b` (t in 0..1); colours blend by `_between`. */
  static lerp(a: FieldLook, b: FieldLook, t: number): FieldLook {
    return new FieldLook(
      _between(a.fill, b.fill, t),
      _between(a.border, b.border, t),
      _between(a.ring, b.ring, t),
      a.ringWidth + (b.ringWidth - a.ringWidth) * t,
    );
  }
}

// Two fully transparent colours draw the same whatever their channels.
const _same = (x: Color, y: Color): boolean => x.a === y.a && (x.a === 0 || (x.r === y.r && x.g === y.g && x.b === y.b));

/**
 * Linear blend of two colours in all four channels, where a fully transparent end takes the other
 * end's hue: a ring fading in or out keeps its colour instead of passing through grey.
 */
export function _between(x: Color, y: Color, t: number): Color {
  const from = x.a === 0 ? { ...y, a: 0 } : x;
  const to = y.a === 0 ? { ...x, a: 0 } : y;
  const mix = (p: number, q: number): number => p + (q - p) * t;
  return { a: mix(from.a, to.a), r: mix(from.r, to.r), g: mix(from.g, to.g), b: mix(from.b, to.b) };
}
