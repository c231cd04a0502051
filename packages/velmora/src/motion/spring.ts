// Damped springs: the kinds the kit's controls run, and the closed-form simulation of one from a
// start position and velocity towards an end.

/** The physical description of a spring: the mass on it, its stiffness and its damping. */
export interface SpringDescription {
  readonly mass: number;
  readonly stiffness: number;
  readonly damping: number;
}

/** The spring kinds of the kit. `snappy` drives the switch's knob and the segmented control's thumb. */
export const Spring = {
  snappy: { mass: 0.9, stiffness: 520, damping: 38 },
} as const satisfies Record<string, SpringDescription>;

/** A spring kind's name. */
export type SpringKind = keyof typeof Spring;

/** How close counts as arrived: distance to the end, time, and speed (units per second). */
export interface Tolerance {
  readonly distance: number;
  readonly time: number;
  readonly velocity: number;
}

// Position and velocity relative to the end, t seconds after the start.
type Solution = { x(t: number): number; dx(t: number): number };

function solve({ mass: m, stiffness: k, damping: c }: SpringDescription, x0: number, v0: number): Solution {
  const discriminant = c * c - 4 * m * k;
  if (discriminant === 0) {
    // Critically damped: (c1 + c2·t)·e^(r·t).
    const r = -c / (2 * m);
    const c1 = x0;
    const c2 = v0 - r * c1;
    return {
      x: (t) => (c1 + c2 * t) * Math.exp(r * t),
      dx: (t) => (r * (c1 + c2 * t) + c2) * Math.exp(r * t),
    };
  }
  if (discriminant > 0) {
    // Overdamped: two decaying exponentials.
    const r1 = (-c - Math.sqrt(discriminant)) / (2 * m);
    const r2 = (-c + Math.sqrt(discriminant)) / (2 * m);
    const c2 = (v0 - r1 * x0) / (r2 - r1);
    const c1 = x0 - c2;
    return {
      x: (t) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t),
      dx: (t) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t),
    };
  }
  // Underdamped: a decaying oscillation of angular frequency w.
  const r = -c / (2 * m);
  const w = Math.sqrt(-discriminant) / (2 * m);
  const c1 = x0;
  const c2 = (v0 - r * c1) / w;
  return {
    x: (t) => Math.exp(r * t) * (c1 * Math.cos(w * t) + c2 * Math.sin(w * t)),
    dx: (t) => Math.exp(r * t) * ((r * c1 + w * c2) * Math.cos(w * t) + (r * c2 - w * c1) * Math.sin(w * t)),
  };
}

/** Anything that gives a position and velocity over time and says when it has come to rest. */
export interface Simulation {
  /** Position at `t` seconds. */
  x(t: number): number;
  /** Velocity at `t` seconds, units per second. */
  dx(t: number): number;
  /** Whether the motion has ended at `t` seconds. */
  isDone(t: number): boolean;
}

/**
 * A spring released at `start` with `velocity`, pulling towards `end`. It is done when it is
 * within the distance tolerance of the end and slower than the velocity tolerance; with
 * `snapToEnd` it then reports exactly the end and no velocity.
 */
export class SpringSimulation implements Simulation {
  readonly end: number;
  readonly tolerance: Tolerance;
  readonly snapToEnd: boolean;
  private readonly _solution: Solution;

  constructor(spring: SpringDescription, start: number, end: number, velocity: number, tolerance: Tolerance, snapToEnd = false) {
    this.end = end;
    this.tolerance = tolerance;
    this.snapToEnd = snapToEnd;
    this._solution = solve(spring, start - end, velocity);
  }

  /** Position at `t` seconds. */
  x(t: number): number {
    if (this.snapToEnd && this.isDone(t)) return this.end;
    return this.end + this._solution.x(t);
  }

  /** Velocity at `t` seconds. */
  dx(t: number): number {
    if (this.snapToEnd && this.isDone(t)) return 0;
    return this._solution.dx(t);
  }

  /** Within both the distance and the velocity tolerance. */
  isDone(t: number): boolean {
    return Math.abs(this._solution.x(t)) < this.tolerance.distance && Math.abs(this._solution.dx(t)) < this.tolerance.velocity;
  }
}
