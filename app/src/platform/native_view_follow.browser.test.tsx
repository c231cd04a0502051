import { afterEach, beforeAll, beforeEach, expect, test, vi } from 'vitest';
import { act } from 'react';
import { cleanup, render } from '../testing/render.tsx';
import { Navigator, NavigatorState } from './navigator.tsx';
import { PlatformView } from './platform_view.tsx';
import { followOnPhone } from './native_view_follow.ts';

type Rect = { viewType: string; left: number; top: number; width: number; height: number };

// What the phone's native side is told, in order.
const sent = vi.hoisted(() => [] as Rect[]);
vi.mock('../channel/capacitor_messenger.ts', () => ({
  keyloftChannelPlugin: () => ({
    viewRect: async (rect: Rect) => void sent.push(rect),
  }),
}));

const frames = (n = 3) =>
  act(async () => {
    for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(r));
  });

/** A placeholder box at a place of the viewport. */
function box(left: number, top: number, width = 100, height = 40): HTMLElement {
  const el = document.body.appendChild(document.createElement('div'));
  Object.assign(el.style, { position: 'fixed', left: `${left}px`, top: `${top}px`, width: `${width}px`, height: `${height}px` });
  return el;
}

const at = (left: number, top: number, width = 100, height = 40, viewType = 'v') => ({ viewType, left, top, width, height });
const NOWHERE = at(0, 0, 0, 0);

const stops: (() => void)[] = [];
function follow(el: HTMLElement, viewType = 'v') {
  const following = followOnPhone(viewType, el);
  stops.push(following.stop);
  return following;
}

// The bridge loads with the first place sent; loaded up front, every place arrives within a frame.
beforeAll(() => import('../channel/capacitor_messenger.ts'));
beforeEach(() => {
  sent.length = 0;
});
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
  cleanup();
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
});

test('a placeholder tells the phone its place once when it appears, again when it moves, and 0 by 0 once gone', async () => {
  const el = box(10, 20);
  const { stop, follow: moved } = follow(el);
  await frames();
  // The same place is not told twice.
  expect(sent).toEqual([at(10, 20)]);
  el.style.top = '70px';
  moved();
  await frames();
  el.style.width = '150px';
  await frames();
  expect(sent).toEqual([at(10, 20), at(10, 70), at(10, 70, 150)]);
  // A box around it scrolled moves it too.
  const scroller = document.body.appendChild(document.createElement('div'));
  Object.assign(scroller.style, { position: 'fixed', top: '0px', height: '200px', width: '200px', overflowY: 'scroll' });
  scroller.appendChild(document.createElement('div')).style.height = '1000px';
  scroller.appendChild(el);
  Object.assign(el.style, { position: 'absolute', left: '0px', top: '300px' });
  moved();
  await frames();
  expect(sent.at(-1)).toEqual(at(0, 300, 150));
  scroller.scrollTop = 100;
  await frames();
  expect(sent.at(-1)).toEqual(at(0, 200, 150));
  stop();
  await frames();
  expect(sent.at(-1)).toEqual(NOWHERE);
});

test('the latest placeholder of a type has the view; when it goes, the one beneath takes it back at its place', async () => {
  const below = box(0, 100);
  const under = follow(below);
  const over = follow(box(0, 300));
  const other = follow(box(50, 50), 'w');
  await frames();
  sent.length = 0;
  // The one beneath moving says nothing while the one over it has the view.
  below.style.top = '120px';
  under.follow();
  await frames();
  expect(sent).toEqual([]);
  // Back where it was when it last had the view, it is told again all the same.
  below.style.top = '100px';
  under.follow();
  await frames();
  over.stop();
  await frames();
  expect(sent).toEqual([at(0, 100)]);
  // A placeholder of another type going leaves this one be.
  other.stop();
  await frames();
  expect(sent).toEqual([at(0, 100), at(0, 0, 0, 0, 'w')]);
  under.stop();
  await frames();
  expect(sent.at(-1)).toEqual(NOWHERE);
});

test('a placeholder beneath going away changes nothing for the one that has the view', async () => {
  const under = follow(box(0, 100));
  follow(box(0, 300));
  await frames();
  sent.length = 0;
  under.stop();
  await frames();
  expect(sent).toEqual([]);
});

test('a placeholder its page slides is followed on every frame of the slide', async () => {
  const page = document.body.appendChild(document.createElement('div'));
  const el = page.appendChild(box(0, 0));
  el.style.position = 'absolute';
  follow(el);
  page.animate([{ transform: 'translateY(0px)' }, { transform: 'translateY(200px)' }], { duration: 300, fill: 'forwards' });
  await new Promise((r) => setTimeout(r, 400));
  await frames();
  const tops = sent.map((r) => r.top);
  // Told many places on its way, and where it came to rest.
  expect(new Set(tops).size).toBeGreaterThan(4);
  expect(tops.at(-1)).toBe(200);
});

test('on the phone a native view follows the page on top, and its place goes back to the page beneath when that is popped', async () => {
  (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
  const view = (top: number) => () => <PlatformView viewType="phone_only" style={{ position: 'fixed', left: 0, top, width: 80, height: 30 }} />;
  const navigator = new NavigatorState(view(10), false);
  render(<Navigator navigator={navigator} />);
  await frames();
  expect(sent.at(-1)).toMatchObject({ viewType: 'phone_only', top: 10, width: 80, height: 30 });
  act(() => void navigator.push(view(200)));
  await new Promise((r) => setTimeout(r, 400));
  await frames();
  expect(sent.at(-1)).toMatchObject({ top: 200 });
  const popped = sent.length;
  act(() => void navigator.pop());
  await new Promise((r) => setTimeout(r, 400));
  await frames();
  // The page on its way out is followed as it slides, then the one beneath has the view again.
  const sliding = sent.slice(popped).filter((r) => r.top === 200);
  expect(new Set(sliding.map((r) => r.left)).size).toBeGreaterThan(2);
  expect(sent.at(-1)).toMatchObject({ top: 10 });
  cleanup();
  await frames();
  expect(sent.at(-1)).toEqual({ viewType: 'phone_only', left: 0, top: 0, width: 0, height: 0 });
});

test('in a browser a view nobody draws tells nothing to a phone', async () => {
  render(<PlatformView viewType="phone_only" style={{ width: 80, height: 30 }} />);
  await frames();
  expect(sent).toEqual([]);
});
