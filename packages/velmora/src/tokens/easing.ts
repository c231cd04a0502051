// Easing curves of token sheets: evaluated in code for our own animations, written as CSS text for
// transitions the engine runs.

/** An easing curve: progress in, eased progress out, and the same curve as a CSS timing function. */
export interface EasingCurve {
  /** The eased progress at `t` in 0..1. */
  transform(t: number): number;
  /** The curve as a CSS `transition-timing-function` value. */
  readonly css: string;
}

/** The identity curve. */
export const linearCurve: EasingCurve = { transform: (t) => t, css: 'linear' };

/** The ease-out cubic curve, 1 − (1 − t)³ with t held to 0..1: fast at first, settling gently. */
export function easeOutCubic(t: number): number {
  const u = 1 - Math.min(Math.max(t, 0), 1);
  return 1 - u * u * u;
}

/** A cubic Bézier easing from (0, 0) to (1, 1) with control points (x1, y1) and (x2, y2). */
export class CubicBezier implements EasingCurve {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;

  constructor(x1: number, y1: number, x2: number, y2: number) {
    this.x1 = x1;
    this.y1 = y1;
    this.x2 = x2;
    this.y2 = y2;
  }

  /** `cubic-bezier(x1, y1, x2, y2)`. */
  get css(): string {
    return `cubic-bezier(${this.x1}, ${this.y1}, ${this.x2}, ${this.y2})`;
  }

  /** The eased progress at `t`: solves x(s) = t for the curve parameter s, then gives y(s). */
  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return _bezier(this.y1, this.y2, this._solve(t));
  }

  private _solve(x: number): number {
    // Newton's method converges in a few steps on ordinary curves; bisection catches flat slopes.
    let s = x;
    for (let i = 0; i < 8; i++) {
      const err = _bezier(this.x1, this.x2, s) - x;
      if (Math.abs(err) < 1e-7) return s;
      const slope = _slope(this.x1, this.x2, s);
      if (Math.abs(slope) < 1e-6) break;
      s -= err / slope;
    }
    let lo = 0;
    let hi = 1;
    s = x;
    for (let i = 0; i < 60 && hi - lo > 1e-9; i++) {
      if (_bezier(this.x1, this.x2, s) < x) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return s;
  }
}

// One coordinate of the curve at parameter s, for control coordinates p1 and p2 (ends at 0 and 1).
function _bezier(p1: number, p2: number, s: number): number {
  const u = 1 - s;
  return 3 * u * u * s * p1 + 3 * u * s * s * p2 + s * s * s;
}

function _slope(p1: number, p2: number, s: number): number {
  const u = 1 - s;
  return 3 * u * u * p1 + 6 * u * s * (p2 - p1) + 3 * s * s * (1 - p2);
}
