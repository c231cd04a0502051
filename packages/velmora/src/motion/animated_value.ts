// A number driven frame by frame along a simulation. It tells a listener each new value, which
// writes styles straight to the elements; React does not render per frame.
import { useLayoutEffect, useState } from 'react';
import { frameClock } from './frame_clock.ts';
import type { Simulation } from './spring.ts';

/** An unbounded animated number: jumps, runs simulations, and reports every change to `onChange`. */
export class AnimatedValue {
  private _onChange: ((value: number) => void) | null;
  private _value: number;
  private _simulation: Simulation | null = null;
  private _start = 0;
  private _frame: number | null = null;

  constructor(value: number, onChange: ((value: number) => void) | null = null) {
    this._value = value;
    this._onChange = onChange;
  }

  /** Sets what is told every new value (a view sets it once its elements exist). */
  listen(onChange: ((value: number) => void) | null): void {
    this._onChange = onChange;
  }

  /** The value as of now (between frames, where the running simulation has it now). */
  get value(): number {
    return this._simulation ? this._simulation.x(this._elapsed()) : this._value;
  }

  /** The speed as of now, units per second; 0 at rest. */
  get velocity(): number {
    return this._simulation ? this._simulation.dx(this._elapsed()) : 0;
  }

  /** Whether a simulation is running. */
  get isAnimating(): boolean {
    return this._simulation !== null;
  }

  /** Stops any motion and shows `value` at once. */
  jumpTo(value: number): void {
    this.stop();
    this._set(value);
  }

  /** Runs `simulation` from now; each frame shows its position until it is done. */
  animateWith(simulation: Simulation): void {
    this.stop();
    this._simulation = simulation;
    this._start = frameClock().now();
    this._schedule();
  }

  /** Stops where the value is now. */
  stop(): void {
    if (this._simulation) this._value = this.value;
    this._simulation = null;
    if (this._frame !== null) frameClock().cancel(this._frame);
    this._frame = null;
  }

  private _elapsed(): number {
    return Math.max(0, frameClock().now() - this._start) / 1000;
  }

  private _schedule(): void {
    this._frame = frameClock().request((time) => this._tick(time));
  }

  private _tick(time: number): void {
    this._frame = null;
    const simulation = this._simulation;
    if (!simulation) return;
    const t = Math.max(0, time - this._start) / 1000;
    const done = simulation.isDone(t);
    this._set(simulation.x(t));
    if (done) this._simulation = null;
    else this._schedule();
  }

  private _set(value: number): void {
    this._value = value;
    this._onChange?.(value);
  }
}

/** One animated value for the life of a view, stopped when the view goes away. */
export function useAnimatedValue(initial: number): AnimatedValue {
  const [value] = useState(() => new AnimatedValue(initial));
  useLayoutEffect(() => () => value.stop(), [value]);
  return value;
}
