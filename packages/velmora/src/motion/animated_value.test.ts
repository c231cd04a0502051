import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { AnimatedValue } from './animated_value.ts';
import { setFrameClock } from './frame_clock.ts';
import { ManualFrames } from './manual_frames.ts';
import { Spring, SpringSimulation } from './spring.ts';

const tolerance = { distance: 0.5, time: 0.001, velocity: 2 };
let frames: ManualFrames;
let restore: () => void;
beforeEach(() => {
  frames = new ManualFrames();
  restore = setFrameClock(frames);
});
afterEach(() => restore());

function value(start = 0): { v: AnimatedValue; seen: number[] } {
  const seen: number[] = [];
  return { v: new AnimatedValue(start, (x) => seen.push(x)), seen };
}

describe('animated value', () => {
  test('a spring runs one value a frame and stops at the end with no frame left waiting', () => {
    const { v, seen } = value();
    v.animateWith(new SpringSimulation(Spring.snappy, 0, 18, 0, tolerance, true));
    const count = frames.settle(16);
    expect(count).toBe(seen.length);
    expect(seen.at(-1)).toBe(18);
    expect(seen.slice(0, 3).every((x, i, all) => i === 0 || x > all[i - 1]!)).toBe(true);
    expect(v.isAnimating).toBe(false);
    expect(v.velocity).toBe(0);
    expect(frames.pending).toBe(0);
  });

  test('between frames, value and velocity are those of the simulation at the current time', () => {
    const { v } = value();
    const sim = new SpringSimulation(Spring.snappy, 0, 18, 0, tolerance, true);
    v.animateWith(sim);
    frames.advance(40);
    expect(v.value).toBeCloseTo(sim.x(0.04), 9);
    expect(v.velocity).toBeCloseTo(sim.dx(0.04), 9);
  });

  test('stopping keeps the value where it was and cancels the waiting frame', () => {
    const { v, seen } = value();
    v.animateWith(new SpringSimulation(Spring.snappy, 0, 18, 0, tolerance, true));
    frames.advance(30);
    const at = v.value;
    v.stop();
    expect(frames.pending).toBe(0);
    expect(v.value).toBe(at);
    expect(v.velocity).toBe(0);
    expect(seen).toHaveLength(1);
  });

  test('a jump reports the new value once and ends the motion', () => {
    const { v, seen } = value();
    v.animateWith(new SpringSimulation(Spring.snappy, 0, 18, 0, tolerance, true));
    v.jumpTo(5);
    expect(seen).toEqual([5]);
    expect(frames.pending).toBe(0);
  });
});
