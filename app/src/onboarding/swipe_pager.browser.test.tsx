import { afterEach, describe, expect, test, vi } from 'vitest';
import { cdp } from 'vitest/browser';
import { act, useState } from 'react';
import { VelmoraSegmentedControl, VelmoraSwitch } from 'velmora';
import { centre, touchScreenForFile, TouchScreen } from '../../../packages/velmora/src/testing/controls_harness.tsx';
import { MarketButton } from '../market/market_cards.tsx';
import { cleanup, render, testTokens } from '../testing/render.tsx';
import { PageController, SwipePager } from './swipe_pager.tsx';

afterEach(cleanup);
touchScreenForFile();

const WIDTH = 400;
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

const themes = ['system', 'light', 'dark'].map((value) => ({ value, label: value }));

/**
 * A pager of five pages that follows its own swipes, starting at page `start`, each page with a
 * button, a switch, a segmented control and a text field; `go` moves it as a Next button would.
 */
function pager(start = 0) {
  const controller = new PageController(5, start);
  const changed = vi.fn();
  const pressed = vi.fn();
  const switched = vi.fn();
  const chose = vi.fn();
  let draws = 0;
  let setCurrent = (_: number): void => {};
  function Host() {
    const [index, setIndex] = useState(start);
    const [on, setOn] = useState(false);
    const [theme, setTheme] = useState('system');
    setCurrent = setIndex;
    return (
      <div style={{ width: WIDTH, height: 300, display: 'flex', flexDirection: 'column' }}>
        <SwipePager
          controller={controller}
          index={index}
          still={false}
          onPageChanged={(i) => {
            changed(i);
            setIndex(i);
          }}
          page={(i) => {
            draws++;
            return (
              <div style={{ padding: 20 }}>
                <h1>Page {i}</h1>
                <MarketButton label={`Press ${i}`} look="ring" action={pressed} />
                <VelmoraSwitch
                  value={on}
                  onChanged={(v) => {
                    switched(v);
                    setOn(v);
                  }}
                  semanticLabel={`Switch ${i}`}
                />
                <VelmoraSegmentedControl
                  options={themes}
                  value={theme}
                  onChanged={(v) => {
                    chose(v);
                    setTheme(v);
                  }}
                  semanticLabel={`Theme ${i}`}
                />
                <input aria-label={`Field ${i}`} defaultValue="Some text to select" style={{ width: '100%' }} />
              </div>
            );
          }}
        />
      </div>
    );
  }
  const { host } = render(<Host />, testTokens('dark'));
  const frame = host.querySelector<HTMLElement>('[data-swipe-pager]')!;
  const strip = frame.firstElementChild as HTMLElement;
  const current = () => host.querySelector('[data-pager-page]:not([inert]) h1')?.textContent;
  const go = (i: number) =>
    act(() => {
      controller.animateTo(i);
      setCurrent(i);
    });
  return { controller, changed, pressed, switched, chose, frame, strip, current, go, draws: () => draws, host };
}

/** Drags from `target`'s middle by (dx, dy) in ten moves, as a touch would. */
async function drag(target: Element, dx: number, dy = 0): Promise<void> {
  const box = target.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  const at = (type: string, fx: number, fy: number) =>
    target.dispatchEvent(new PointerEvent(type, { pointerId: 7, pointerType: 'touch', isPrimary: true, clientX: fx, clientY: fy, bubbles: true, cancelable: true }));
  await act(async () => {
    at('pointerdown', x, y);
    for (let k = 1; k <= 10; k++) at('pointermove', x + (dx * k) / 10, y + (dy * k) / 10);
    at('pointerup', x + dx, y + dy);
  });
}

type Point = { x: number; y: number };

/** Real input through the browser's own pipeline, from `at` by `dx` pixels sideways in ten steps (none: a tap). */
const gestures = {
  async touch(at: Point, dx: number): Promise<void> {
    const screen = new TouchScreen();
    await screen.down(0, at.x, at.y);
    if (dx !== 0) for (let k = 1; k <= 10; k++) await screen.move(0, at.x + (dx * k) / 10, at.y, 16 * k);
    await screen.up(200);
  },
  async mouse(at: Point, dx: number): Promise<void> {
    const send = (type: 'mouseMoved' | 'mousePressed' | 'mouseReleased', x: number, more: object) =>
      act(async () => {
        await cdp().send('Input.dispatchMouseEvent', { type, x, y: at.y, ...more });
      });
    await send('mouseMoved', at.x, { button: 'none' });
    await send('mousePressed', at.x, { button: 'left', buttons: 1, clickCount: 1 });
    if (dx !== 0) for (let k = 1; k <= 10; k++) await send('mouseMoved', at.x + (dx * k) / 10, { button: 'left', buttons: 1 });
    await send('mouseReleased', at.x + dx, { button: 'left', buttons: 0, clickCount: 1 });
  },
};

/** Where a gesture of `dx` starts on `target`: its centre, moved in so that the gesture stays on the screen. */
function startOn(target: Element, dx: number): Point {
  const { x, y } = centre(target);
  return { x: Math.min(Math.max(x, 10 - Math.min(dx, 0)), WIDTH - 10 - Math.max(dx, 0)), y };
}

describe('the swipe pager', () => {
  test('a drag of more than half a page moves one page', async () => {
    const { frame, strip, changed, current } = pager();
    await drag(frame, -0.6 * WIDTH);
    expect(changed).toHaveBeenCalledExactlyOnceWith(1);
    expect(current()).toBe('Page 1');
    await wait(450);
    expect(strip.style.transform).toBe('translate3d(-100%, 0px, 0px)');
  });

  // The finger's steps: 10 px at a time, `step` ms apart by the events' own times, then lifted
  // `rest` ms after the last one.
  test.each([
    { name: 'a short slow drag springs back', from: 0, dx: -120, step: 40, rest: 16, settles: 0 },
    { name: 'a short quick flick turns the page', from: 0, dx: -120, step: 10, rest: 5, settles: 1 },
    { name: 'a quick flick back turns back a page', from: 1, dx: 120, step: 10, rest: 5, settles: 0 },
    { name: 'a quick flick that comes to rest before the lift springs back', from: 0, dx: -120, step: 10, rest: 200, settles: 0 },
    { name: 'a flick too short to be one springs back', from: 0, dx: -20, step: 5, rest: 5, settles: 0 },
    { name: 'a quick flick past the first page stays on it', from: 0, dx: 120, step: 10, rest: 5, settles: 0 },
  ])('$name', async ({ from, dx, step, rest, settles }) => {
    const { frame, strip, changed, controller } = pager(from);
    await act(async () => controller.jumpTo(from));
    const box = frame.getBoundingClientRect();
    let now = performance.now();
    const at = (type: string, x: number) => {
      const event = new PointerEvent(type, { pointerId: 3, pointerType: 'touch', clientX: x, clientY: box.top + 50, bubbles: true });
      Object.defineProperty(event, 'timeStamp', { value: now });
      frame.dispatchEvent(event);
    };
    const start = 200;
    const steps = Math.abs(dx) / 10;
    await act(async () => {
      at('pointerdown', start);
      for (let k = 1; k <= steps; k++) {
        now += step;
        at('pointermove', start + Math.sign(dx) * 10 * k);
      }
    });
    now += rest;
    await act(async () => at('pointerup', start + dx));
    for (let waited = 0; controller.moving && waited < 5000; waited += 50) await wait(50);
    expect(changed.mock.calls.flat()).toEqual(settles === from ? [] : [settles]);
    expect(strip.style.transform).toBe(`translate3d(${-settles * 100}%, 0px, 0px)`);
  });

  test.each([
    ['past the first page', 0.7 * WIDTH, 0],
    ['an upward scroll', 20, -120],
  ])('%s moves no page', async (_, dx, dy) => {
    const { frame, changed, current } = pager();
    await drag(frame, dx, dy);
    await wait(600);
    expect(changed).not.toHaveBeenCalled();
    expect(current()).toBe('Page 0');
  });

  test('the strip moves without React drawing the pages again', async () => {
    const { frame, draws, controller } = pager();
    const before = draws();
    const box = frame.getBoundingClientRect();
    const at = (type: string, x: number) => frame.dispatchEvent(new PointerEvent(type, { pointerId: 4, pointerType: 'touch', clientX: x, clientY: box.top + 40, bubbles: true }));
    await act(async () => {
      at('pointerdown', 350);
      for (let x = 340; x > 200; x -= 5) at('pointermove', x);
    });
    expect(controller.position).toBeGreaterThan(0.3);
    expect(draws()).toBe(before);
  });

  test('a swipe that starts on a button does not press it; a tap does', async () => {
    const { host, pressed, changed } = pager();
    const button = host.querySelector<HTMLElement>('[data-pager-page="0"] [aria-label="Press 0"]')!;
    // A short sideways drag that ends on the button is still a swipe (sprung back), not a tap.
    await drag(button, -20);
    await wait(400);
    expect(pressed).not.toHaveBeenCalled();
    await drag(button, -0.6 * WIDTH);
    expect(changed).toHaveBeenCalledOnce();
    expect(pressed).not.toHaveBeenCalled();
    const next = host.querySelector<HTMLElement>('[data-pager-page="1"] [aria-label="Press 1"]')!;
    await act(async () => next.click());
    expect(pressed).toHaveBeenCalledOnce();
  });

  test.each([
    // A swipe that starts on a tap-only control turns the page and leaves the control as it was.
    { on: 'switch', by: 'touch', dx: 0.6 * WIDTH, turns: [0], switched: [], chose: [] },
    { on: 'switch', by: 'mouse', dx: 0.6 * WIDTH, turns: [0], switched: [], chose: [] },
    { on: 'dark', by: 'touch', dx: -0.6 * WIDTH, turns: [2], switched: [], chose: [] },
    { on: 'dark', by: 'mouse', dx: -0.6 * WIDTH, turns: [2], switched: [], chose: [] },
    { on: 'system', by: 'touch', dx: 0.6 * WIDTH, turns: [0], switched: [], chose: [] },
    // A short one, lifted on the control, springs back and is no tap either.
    { on: 'switch', by: 'touch', dx: -20, turns: [], switched: [], chose: [] },
    { on: 'light', by: 'touch', dx: 20, turns: [], switched: [], chose: [] },
    { on: 'light', by: 'mouse', dx: -20, turns: [], switched: [], chose: [] },
    // A tap is still the control's.
    { on: 'switch', by: 'touch', dx: 0, turns: [], switched: [true], chose: [] },
    { on: 'light', by: 'mouse', dx: 0, turns: [], switched: [], chose: ['light'] },
    // A text field keeps its drags, for selecting text.
    { on: 'field', by: 'touch', dx: 0.6 * WIDTH, turns: [], switched: [], chose: [] },
    { on: 'field', by: 'mouse', dx: -0.6 * WIDTH, turns: [], switched: [], chose: [] },
  ] as const)('a $by gesture of $dx px that starts on the $on turns to $turns', async ({ on, by, dx, turns, switched, chose }) => {
    const p = pager(1);
    const page = p.host.querySelector('[data-pager-page="1"]')!;
    const target = on === 'switch' ? page.querySelector('[role="switch"]') : on === 'field' ? page.querySelector('input') : [...page.querySelectorAll('[role="radio"]')].find((r) => r.textContent === on);
    if (!target) throw new Error(`No ${on} on the page`);
    await gestures[by](startOn(target, dx), dx);
    await wait(50);
    for (let waited = 0; p.controller.moving && waited < 5000; waited += 50) await wait(50);
    expect(p.changed.mock.calls.flat()).toEqual(turns);
    expect(p.current()).toBe(`Page ${turns[0] ?? 1}`);
    expect(p.strip.style.transform).toBe(`translate3d(${-(turns[0] ?? 1) * 100}%, 0px, 0px)`);
    expect(p.switched.mock.calls.flat()).toEqual(switched);
    expect(p.chose.mock.calls.flat()).toEqual(chose);
  });

  test.each([
    // Next (or Back) has set the strip moving; the finger holds it at `hold` and lets go.
    { start: 0, go: 1, hold: 0.25, settles: 0 },
    { start: 0, go: 1, hold: 0.75, settles: 1 },
    { start: 2, go: 1, hold: 1.8, settles: 2 },
    { start: 2, go: 1, hold: 1.3, settles: 1 },
    { start: 3, go: 4, hold: 3.6, settles: 4 },
  ])('a drag while the strip runs from $start to $go picks it up where it is and settles on $settles', async ({ start, go, hold, settles }) => {
    const { frame, strip, controller, changed, current, go: move } = pager(start);
    move(go);
    // Caught on its way: once frames have moved it, however late a busy machine draws them.
    await vi.waitFor(() => expect(Math.abs(controller.position - start)).toBeGreaterThan(0.05), { timeout: 2000, interval: 5 });
    const picked = controller.position;
    expect(Math.abs(picked - start)).toBeGreaterThan(0.05);
    expect(Math.abs(picked - go)).toBeGreaterThan(0.05);
    const box = frame.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + 40];
    const at = (type: string, fx: number) => frame.dispatchEvent(new PointerEvent(type, { pointerId: 5, pointerType: 'touch', clientX: fx, clientY: y, bubbles: true }));
    const held = x + (picked - hold) * WIDTH;
    const under: number[] = [];
    await act(async () => {
      at('pointerdown', x);
      at('pointermove', x - 12);
      under.push(controller.position);
      at('pointermove', held);
      under.push(controller.position);
    });
    // The strip goes with the finger from where it stood: 12 px at first, then to where it is held.
    expect(under[0]).toBeCloseTo(picked + 12 / WIDTH, 4);
    expect(under[1]).toBeCloseTo(hold, 4);
    await wait(100);
    expect(controller.position).toBeCloseTo(hold, 4);
    await act(async () => at('pointerup', held));
    // However busy the machine, until the strip has come to rest.
    for (let waited = 0; controller.moving && waited < 5000; waited += 50) await wait(50);
    expect(changed.mock.calls.flat()).toEqual(settles === go ? [] : [settles]);
    expect(current()).toBe(`Page ${settles}`);
    expect(strip.style.transform).toBe(`translate3d(${-settles * 100}%, 0px, 0px)`);
  });

  test('bringing something of a neighbour into view cannot scroll the strip off its page', () => {
    const { host, frame } = pager();
    host.querySelector('[data-pager-page="1"] h1')!.scrollIntoView();
    expect(frame.scrollLeft).toBe(0);
  });

  test('only the current page is reachable; its neighbours are drawn, the rest are empty', () => {
    const { host } = pager();
    const pages = [...host.querySelectorAll<HTMLElement>('[data-pager-page]')];
    expect(pages.map((p) => p.inert)).toEqual([false, true, true, true, true]);
    expect(pages.map((p) => p.childElementCount)).toEqual([1, 1, 0, 0, 0]);
  });

  test('a second Next while the strip still moves keeps the pages it moves over drawn', async () => {
    const { host, controller, go } = pager();
    go(1);
    await wait(40);
    const at = controller.position;
    expect(at).toBeGreaterThan(0);
    expect(at).toBeLessThan(1);
    go(2);
    // Page 0 is still on the screen, a part of it: it must not go blank under the eye.
    const drawn = [...host.querySelectorAll<HTMLElement>('[data-pager-page]')].map((p) => p.childElementCount);
    expect(drawn).toEqual([1, 1, 1, 1, 0]);
  });

  test('Next pressed again and again while the strip moves draws every page it will slide across', async () => {
    const { host, controller, go } = pager();
    go(1);
    await wait(40);
    expect(controller.position).toBeLessThan(1);
    go(2);
    go(3);
    go(4);
    const drawn = [...host.querySelectorAll<HTMLElement>('[data-pager-page]')].map((p) => p.childElementCount);
    expect(drawn).toEqual([1, 1, 1, 1, 1]);
  });
});
