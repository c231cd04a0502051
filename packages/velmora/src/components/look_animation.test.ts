import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { setFrameClock } from '../motion/frame_clock.ts';
import { ManualFrames } from '../motion/manual_frames.ts';
import { color } from '../tokens/color.ts';
import { CubicBezier, easeOutCubic, linearCurve, type EasingCurve } from '../tokens/easing.ts';
import { FieldLook } from './field_look.ts';
import { CurveSimulation, LookAnimation, type LookPaint } from './look_animation.ts';

const easeOut: EasingCurve = { transform: easeOutCubic, css: 'ease-out' };

describe('curve simulation', () => {
  test.each([
    { name: 'an ease-out curve', curve: easeOut },
    { name: 'a Bézier curve', curve: new CubicBezier(0.2, 0, 0, 1) },
    { name: 'the linear curve', curve: linearCurve },
  ])('$name gives its eased progress over the duration', ({ curve }) => {
    const sim = new CurveSimulation(0.2, curve);
    expect([0, 0.05, 0.1, 0.2, 0.3].map((t) => sim.x(t))).toEqual([0, 0.25, 0.5, 1, 1].map((p) => expect.closeTo(curve.transform(p), 9)));
    expect([sim.isDone(0.19), sim.isDone(0.2)]).toEqual([false, true]);
  });
});

// An element that keeps the last value written to each style property.
function box(): { element: HTMLElement; css: Map<string, string> } {
  const css = new Map<string, string>();
  const element = { style: { setProperty: (key: string, value: string) => void css.set(key, value) } };
  return { element: element as unknown as HTMLElement, css };
}

describe('look animation', () => {
  let frames: ManualFrames;
  let restore: () => void;
  beforeEach(() => {
    frames = new ManualFrames();
    restore = setFrameClock(frames);
  });
  afterEach(() => restore());

  const look = new FieldLook(color(1, 1, 1), color(0, 0, 0), color(0, 0, 1, 0), 0);
  const paint: LookPaint = { radius: 8, borderWidth: 1, durationUs: 150000, curve: easeOut };

  test.each([
    { name: 'a new radius', change: { radius: 12 }, radius: '12px', border: '1px solid rgb(0 0 0 / 1)' },
    { name: 'a new border width', change: { borderWidth: 2 }, radius: '8px', border: '2px solid rgb(0 0 0 / 1)' },
  ])('$name with the same look repaints the box', ({ change, radius, border }) => {
    const { element, css } = box();
    const animation = new LookAnimation();
    animation.to(element, look, paint);
    expect([css.get('border-radius'), css.get('border')]).toEqual(['8px', '1px solid rgb(0 0 0 / 1)']);
    animation.to(element, look, { ...paint, ...change });
    expect([css.get('border-radius'), css.get('border')]).toEqual([radius, border]);
    animation.dispose();
  });
});
