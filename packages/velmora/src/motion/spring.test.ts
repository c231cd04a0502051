import { describe, expect, test } from 'vitest';
import { Spring, SpringSimulation, type SpringDescription, type Tolerance } from './spring.ts';

const knob: Tolerance = { distance: 0.5, time: 0.001, velocity: 2 };
const tight: Tolerance = { distance: 1e-9, time: 0.001, velocity: 1e-9 };

describe('spring simulation', () => {
  // m·x'' + c·x' + k·(x − end) = 0 checked by central differences, in each damping regime.
  describe.each<[string, SpringDescription]>([
    ['underdamped (snappy)', Spring.snappy],
    ['critically damped', { mass: 1, stiffness: 100, damping: 20 }],
    ['overdamped', { mass: 1, stiffness: 100, damping: 30 }],
  ])('%s', (_name, spring) => {
    const sim = new SpringSimulation(spring, 3, 18, -40, tight);

    test('starts at the given position and velocity', () => {
      expect(sim.x(0)).toBeCloseTo(3, 9);
      expect(sim.dx(0)).toBeCloseTo(-40, 9);
    });

    test('obeys the equation of motion, and dx is the derivative of x', () => {
      const h = 1e-5;
      for (const t of [0.01, 0.05, 0.1, 0.2]) {
        const v = (sim.x(t + h) - sim.x(t - h)) / (2 * h);
        const a = (sim.dx(t + h) - sim.dx(t - h)) / (2 * h);
        expect(sim.dx(t)).toBeCloseTo(v, 4);
        const residual = spring.mass * a + spring.damping * sim.dx(t) + spring.stiffness * (sim.x(t) - 18);
        expect(Math.abs(residual)).toBeLessThan(1e-3 * spring.stiffness);
      }
    });

    test('comes to rest at the end', () => {
      expect(sim.x(5)).toBeCloseTo(18, 6);
      expect(sim.dx(5)).toBeCloseTo(0, 6);
    });
  });

  test('the snappy knob move from 0 to 18 settles within a quarter second and then reports the end exactly', () => {
    const sim = new SpringSimulation(Spring.snappy, 0, 18, 0, knob, true);
    const done = [...Array(60).keys()].map((i) => i / 240).find((t) => sim.isDone(t));
    expect(done).toBeDefined();
    expect(done!).toBeGreaterThan(0.05);
    expect(done!).toBeLessThan(0.25);
    expect(sim.x(done!)).toBe(18);
    expect(sim.dx(done!)).toBe(0);
  });

  test('being near the end is not enough while it is still fast', () => {
    const sim = new SpringSimulation(Spring.snappy, 18, 18, 100, knob, true);
    expect(sim.isDone(0)).toBe(false);
    expect(sim.x(0)).toBe(18);
    expect(sim.dx(0)).toBe(100);
  });

  test('without snapping, the reported position is the raw one', () => {
    const sim = new SpringSimulation(Spring.snappy, 0, 18, 0, knob, false);
    expect(sim.isDone(1)).toBe(true);
    expect(sim.x(1)).not.toBe(18);
    expect(sim.x(1)).toBeCloseTo(18, 3);
  });

  test('an underdamped move overshoots the end before it settles', () => {
    const sim = new SpringSimulation(Spring.snappy, 0, 1, 0, tight);
    const peak = Math.max(...[...Array(100).keys()].map((i) => sim.x(i / 200)));
    expect(peak).toBeGreaterThan(1);
  });

  test('the snappy kind is a mass of 0.9 on a stiffness of 520 with a damping of 38', () => {
    // m·x'' + c·x' + k·x = 0 with x measured from the end, released at rest 18 before it: an
    // oscillation of angular frequency ωd decaying at the rate γ.
    const [m, k, c] = [0.9, 520, 38];
    const gamma = c / (2 * m);
    const omega = Math.sqrt(k / m - gamma * gamma);
    const x0 = -18;
    const expected = (t: number): number => 18 + Math.exp(-gamma * t) * (x0 * Math.cos(omega * t) + ((gamma * x0) / omega) * Math.sin(omega * t));
    const sim = new SpringSimulation(Spring.snappy, 0, 18, 0, tight);
    expect([0.05, 0.1].map((t) => sim.x(t))).toEqual([0.05, 0.1].map((t) => expect.closeTo(expected(t), 9)));
  });
});
