import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, useState } from 'react';
import { VelmoraSwitch } from 'velmora';
import { MarketButton } from '../market/market_cards.tsx';
import { cleanup, render, testTokens } from '../testing/render.tsx';
import { PageController, SwipePager } from './swipe_pager.tsx';

afterEach(cleanup);

const WIDTH = 400;
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** A pager of five pages that follows its own swipes, each page with a button and a switch. */
function pager() {
  const controller = new PageController(5);
  const changed = vi.fn();
  const pressed = vi.fn();
  let draws = 0;
  function Host() {
    const [index, setIndex] = useState(0);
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
                <VelmoraSwitch value={false} onChanged={() => {}} semanticLabel={`Switch ${i}`} />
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
  return { controller, changed, pressed, frame, strip, current, draws: () => draws, host };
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

describe('the swipe pager', () => {
  test('a drag of more than half a page moves one page', async () => {
    const { frame, strip, changed, current } = pager();
    await drag(frame, -0.6 * WIDTH);
    expect(changed).toHaveBeenCalledExactlyOnceWith(1);
    expect(current()).toBe('Page 1');
    await wait(450);
    expect(strip.style.transform).toBe('translate3d(-100%, 0px, 0px)');
  });

  test('a short drag springs back to where it was', async () => {
    const { frame, strip, changed, controller } = pager();
    await act(async () => controller.jumpTo(0));
    const box = frame.getBoundingClientRect();
    const at = (type: string, x: number) =>
      frame.dispatchEvent(new PointerEvent(type, { pointerId: 3, pointerType: 'touch', clientX: x, clientY: box.top + 50, bubbles: true }));
    await act(async () => {
      at('pointerdown', 300);
      for (let x = 290; x >= 180; x -= 10) at('pointermove', x);
    });
    // While the finger is down the strip follows it.
    expect(controller.position).toBeCloseTo(120 / WIDTH, 2);
    await act(async () => at('pointerup', 180));
    expect(changed).not.toHaveBeenCalled();
    await wait(600);
    expect(strip.style.transform).toBe('translate3d(0%, 0px, 0px)');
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

  test('a drag on a switch is the switch’s', async () => {
    const { host, changed } = pager();
    await drag(host.querySelector('[data-pager-page="0"] [role="switch"]')!, -0.7 * WIDTH);
    expect(changed).not.toHaveBeenCalled();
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
});
