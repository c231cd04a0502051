import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { easeOutCubic } from 'velmora';
import { PageController } from './swipe_pager.tsx';

// A hand-driven frame clock: frames run only when a test says so, at the time it names.
let now = 0;
let queued = new Map<number, (time: number) => void>();
let nextId = 1;

function frameAt(time: number): void {
  now = time;
  const due = queued;
  queued = new Map();
  for (const callback of due.values()) callback(time);
}

beforeEach(() => {
  now = 0;
  queued = new Map();
  vi.stubGlobal('performance', { now: () => now });
  vi.stubGlobal('requestAnimationFrame', (callback: (time: number) => void) => {
    queued.set(nextId, callback);
    return nextId++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => queued.delete(id));
});
afterEach(() => vi.unstubAllGlobals());

/** A controller bound to a stand-in strip whose transform it writes. */
function controller(index = 0) {
  const strip = { style: { transform: '' } } as HTMLElement;
  const c = new PageController(9, index);
  c.attach(strip);
  return { c, strip };
}

describe('page controller', () => {
  test.each([
    [0, 0],
    [0.5, 0.875],
    [1, 1],
    [1.5, 1],
  ])('ease-out cubic at %s is %s', (t, y) => {
    expect(easeOutCubic(t)).toBeCloseTo(y, 6);
  });

  test('animates to a page over 380 ms along the ease-out cubic, then stops asking for frames', () => {
    const { c, strip } = controller(2);
    c.animateTo(3);
    frameAt(0);
    expect(c.position).toBe(2);
    frameAt(190);
    expect(c.position).toBeCloseTo(2.875, 6);
    frameAt(380);
    expect(c.position).toBe(3);
    expect(strip.style.transform).toBe('translate3d(-300%, 0, 0)');
    expect(c.moving).toBe(false);
    expect(queued.size).toBe(0);
  });

  test('with reduced motion it jumps, asking for no frame', () => {
    const { c, strip } = controller();
    c.animateTo(4, true);
    expect(c.position).toBe(4);
    expect(strip.style.transform).toBe('translate3d(-400%, 0, 0)');
    expect(queued.size).toBe(0);
  });

  test('springs back to its page from where a drag left it, and comes to rest exactly there', () => {
    const { c } = controller(1);
    c.jumpTo(1.3);
    c.springTo(1, 0);
    let t = 0;
    while (c.moving && t < 2000) frameAt((t += 16));
    expect(c.moving).toBe(false);
    expect(c.position).toBe(1);
    expect(t).toBeLessThan(1000);
  });

  test('a new move takes over from a running one where it stands', () => {
    const { c } = controller(0);
    c.animateTo(1);
    frameAt(0);
    frameAt(190);
    c.animateTo(0);
    frameAt(190);
    expect(c.position).toBeCloseTo(0.875, 6);
    frameAt(570);
    expect(c.position).toBe(0);
  });

  test('never goes past the first or last page', () => {
    const { c } = controller();
    c.jumpTo(-0.4);
    expect(c.position).toBe(0);
    c.jumpTo(8.7);
    expect(c.position).toBe(8);
  });
});
