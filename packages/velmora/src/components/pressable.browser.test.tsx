import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, useState } from 'react';
import { userEvent } from 'vitest/browser';
import { accessibilityTree, centre, cleanUp, computedColor, meaningfulNodes, mount, touchScreenForFile, setReducedMotion, tokenProbe, TouchScreen } from '../testing/controls_harness.tsx';
import { sheetTexts } from '../testing/sheets.ts';
import { TokenSheet } from '../tokens/sheet.ts';
import { VelmoraTheme } from '../tokens/theme.tsx';
import { VelmoraFocusRing } from './focus_ring.tsx';
import { VelmoraPressable, type VelmoraPressableProps } from './pressable.tsx';
import type { PressState } from './use_press.ts';

touchScreenForFile();
afterEach(async () => {
  vi.useRealTimers();
  await cleanUp();
});

/** A pressable 100 by 40 that records every press state its builder saw. */
function surface(props: Partial<VelmoraPressableProps> = {}) {
  const states: PressState[] = [];
  const onPressed = vi.fn();
  const view = (
    <VelmoraPressable
      onPressed={onPressed}
      semanticLabel="Surface"
      {...props}
      style={{ width: 100, height: 40 }}
      builder={(state) => {
        states.push(state);
        return <span>Surface</span>;
      }}
    />
  );
  const mounted = mount(view);
  const element = mounted.host.firstElementChild as HTMLElement;
  return { ...mounted, element, states, onPressed, last: () => states.at(-1)! };
}

/** Sends a pointer event at the element's centre; `at` stamps it with a time of its own, as the screen would. */
function pointer(element: Element, type: string, init: PointerEventInit = {}, at?: number): void {
  const { x, y } = centre(element);
  const event = new PointerEvent(type, { bubbles: true, pointerId: 7, pointerType: 'touch', button: 0, clientX: x, clientY: y, ...init });
  if (at !== undefined) Object.defineProperty(event, 'timeStamp', { value: at });
  act(() => {
    element.dispatchEvent(event);
  });
}

describe('pressing', () => {
  type Step = { type: string; init?: PointerEventInit } | { wait: number };
  const outside: PointerEventInit = { clientX: 300, clientY: 300 };
  test.each<{ name: string; steps: Step[]; calls: number }>([
    { name: 'a tap shorter than the hold activates once', steps: [{ type: 'pointerdown' }, { wait: 499 }, { type: 'pointerup' }], calls: 1 },
    { name: 'a press released after 600 ms is a hold and does nothing', steps: [{ type: 'pointerdown' }, { wait: 600 }, { type: 'pointerup' }], calls: 0 },
    { name: 'a press released exactly at the hold does nothing', steps: [{ type: 'pointerdown' }, { wait: 500 }, { type: 'pointerup' }], calls: 0 },
    {
      name: 'a touch that slides off does nothing, even lifted back inside',
      steps: [{ type: 'pointerdown' }, { type: 'pointermove', init: outside }, { type: 'pointerup' }],
      calls: 0,
    },
    { name: 'a touch the browser cancels does nothing', steps: [{ type: 'pointerdown' }, { type: 'pointercancel' }, { type: 'pointerup' }], calls: 0 },
    {
      name: 'a secondary mouse button does nothing',
      steps: [{ type: 'pointerdown', init: { pointerType: 'mouse', button: 2 } }, { type: 'pointerup', init: { pointerType: 'mouse', button: 2 } }],
      calls: 0,
    },
    {
      name: 'a hold does not carry over to the next tap',
      steps: [{ type: 'pointerdown' }, { wait: 700 }, { type: 'pointerup' }, { type: 'pointerdown' }, { wait: 100 }, { type: 'pointerup' }],
      calls: 1,
    },
  ])('$name', ({ steps, calls }) => {
    const s = surface();
    // The steps' times, as the events carry them: the hold is judged from those.
    let now = performance.now();
    for (const step of steps) {
      if ('wait' in step) now += step.wait;
      else pointer(s.element, step.type, step.init, now);
    }
    expect(s.onPressed).toHaveBeenCalledTimes(calls);
    expect(s.last().pressed).toBe(false);
  });

  test.each([
    { name: 'a finger that stays where it went down', pointerType: 'touch', lift: { dx: 0, dy: 0 }, calls: 1 },
    { name: 'a finger that shakes a little', pointerType: 'touch', lift: { dx: 6, dy: -6 }, calls: 1 },
    { name: 'a mouse that stays where it went down', pointerType: 'mouse', lift: { dx: 0, dy: 0 }, calls: 1 },
    { name: 'a finger that slides away as well', pointerType: 'touch', lift: { dx: 0, dy: 15 }, calls: 0 },
  ])('$name taps a surface that moved away under it (a page sliding in): $calls', ({ pointerType, lift, calls }) => {
    const s = surface();
    const { x, y } = centre(s.element);
    pointer(s.element, 'pointerdown', { pointerType, clientX: x, clientY: y });
    // The surface moves on with its page; the pointer is left off it.
    s.element.style.transform = 'translateX(-500px)';
    pointer(s.element, 'pointermove', { pointerType, clientX: x + lift.dx, clientY: y + lift.dy });
    pointer(s.element, 'pointerup', { pointerType, clientX: x + lift.dx, clientY: y + lift.dy });
    expect(s.onPressed).toHaveBeenCalledTimes(calls);
    expect(s.last().pressed).toBe(false);
  });

  test('pressed is set while the finger is down and cleared as it slides off', () => {
    const s = surface();
    pointer(s.element, 'pointerdown');
    expect(s.last()).toEqual({ hovered: false, pressed: true, focused: false });
    pointer(s.element, 'pointermove', { clientX: 300, clientY: 300 });
    expect(s.last().pressed).toBe(false);
  });

  test('a real tap on the touch screen activates once; a real slide off does not', async () => {
    const s = surface();
    const screen = new TouchScreen();
    const { x, y } = centre(s.element);
    await screen.tap(x, y);
    expect(s.onPressed).toHaveBeenCalledTimes(1);
    await screen.down(0, x, y, 300);
    await screen.move(0, x, y + 200, 320);
    await screen.up(340);
    expect(s.onPressed).toHaveBeenCalledTimes(1);
    expect(s.last().pressed).toBe(false);
  });

  test('a press leaves no timer behind to outlive the surface', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const s = surface();
    pointer(s.element, 'pointerdown');
    s.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  test('a quick touch handled late, on a busy page, is still a tap', async () => {
    const s = surface();
    const { x, y } = centre(s.element);
    // Down and up 50 ms apart by the screen's clock, handled more than the hold apart.
    pointer(s.element, 'pointerdown', {}, 1000);
    await new Promise((resolve) => setTimeout(resolve, 600));
    pointer(s.element, 'pointerup', { clientX: x, clientY: y }, 1050);
    expect(s.onPressed).toHaveBeenCalledTimes(1);
  });

  test('a tap on a button inside a card activates the button alone', () => {
    const card = vi.fn();
    const button = vi.fn();
    const { host } = mount(
      <VelmoraPressable onPressed={card} builder={() => <VelmoraPressable onPressed={button} builder={() => <b>in</b>} />} />,
    );
    pointer(host.querySelector('b')!, 'pointerdown');
    pointer(host.querySelector('b')!, 'pointerup');
    expect([card.mock.calls.length, button.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('hover', () => {
  test('a mouse over the surface hovers it; a finger does not', async () => {
    const s = surface();
    const screen = new TouchScreen();
    const { x, y } = centre(s.element);
    await screen.down(0, x, y, 100);
    expect(s.last()).toEqual({ hovered: false, pressed: true, focused: false });
    await screen.up(150);
    expect(s.last().hovered).toBe(false);
    await userEvent.hover(s.element);
    expect(s.last().hovered).toBe(true);
    await userEvent.unhover(s.element);
    expect(s.last().hovered).toBe(false);
  });

  const states: PressState[] = [];
  const view = (onPressed: (() => void) | null) => (
    <VelmoraPressable
      onPressed={onPressed}
      style={{ width: 100, height: 40 }}
      builder={(state) => {
        states.push(state);
        return <span>Surface</span>;
      }}
    />
  );

  test('a hovered, pressed surface that loses its action is neither hovered nor pressed', async () => {
    const { host, render } = mount(view(() => {}));
    const element = host.firstElementChild as HTMLElement;
    await userEvent.hover(element);
    pointer(element, 'pointerdown');
    expect(states.at(-1)).toMatchObject({ hovered: true, pressed: true });
    render(view(null));
    expect(states.at(-1)).toMatchObject({ hovered: false, pressed: false });
  });

  test('a surface that gains its action under a resting mouse shows it hovered', async () => {
    const { host, render } = mount(view(null));
    await userEvent.hover(host.firstElementChild as HTMLElement);
    expect(states.at(-1)?.hovered).toBe(false);
    render(view(() => {}));
    expect(states.at(-1)?.hovered).toBe(true);
  });
});

describe('keyboard', () => {
  test('Tab brings a focused state; Enter and Space activate, key repeats included, not with a modifier', async () => {
    const s = surface();
    await userEvent.keyboard('{Tab}');
    expect(document.activeElement).toBe(s.element);
    expect(s.last().focused).toBe(true);
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    expect(s.onPressed).toHaveBeenCalledTimes(2);
    act(() => {
      s.element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', repeat: true, bubbles: true }));
      s.element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', repeat: true, bubbles: true }));
    });
    expect(s.onPressed).toHaveBeenCalledTimes(4);
    await userEvent.keyboard('{Shift>}{Enter}{/Shift}{Control>} {/Control}{Meta>}{Enter}{/Meta}{Alt>}{Enter}{/Alt}a');
    expect(s.onPressed).toHaveBeenCalledTimes(4);
  });

  test('focus from a touch shows no focus highlight until a key is pressed', async () => {
    const s = surface();
    const { x, y } = centre(s.element);
    await new TouchScreen().tap(x, y);
    expect(document.activeElement).toBe(s.element);
    expect(s.last().focused).toBe(false);
    await userEvent.keyboard('{ArrowDown}');
    expect(s.last().focused).toBe(true);
  });

  test('a surface that is not focusable is passed over by Tab', async () => {
    const { host } = mount(
      <>
        <VelmoraPressable onPressed={() => {}} focusable={false} builder={() => 'first'} />
        <VelmoraPressable onPressed={() => {}} builder={() => 'second'} />
      </>,
    );
    await userEvent.keyboard('{Tab}');
    expect(document.activeElement?.textContent).toBe('second');
    expect(host.firstElementChild!.hasAttribute('tabindex')).toBe(false);
  });
});

describe('without an action', () => {
  test('the builder sees no states, keys and touches do nothing, the cursor is the arrow', async () => {
    const s = surface({ onPressed: null });
    await userEvent.hover(s.element);
    pointer(s.element, 'pointerdown');
    act(() => s.element.focus());
    await userEvent.keyboard('{Enter}');
    expect(s.states.every((st) => !st.hovered && !st.pressed && !st.focused)).toBe(true);
    expect(document.activeElement).not.toBe(s.element);
    expect(getComputedStyle(s.element).cursor).toBe('default');
    const enabled = surface();
    expect(getComputedStyle(enabled.element).cursor).toBe('pointer');
  });
});

describe('losing the action while focused', () => {
  test('keeps the focus and its ring, announced as disabled, until the focus moves on; then it is passed over', async () => {
    function Busy() {
      const [busy, setBusy] = useState(false);
      return (
        <>
          <VelmoraPressable onPressed={busy ? null : () => setBusy(true)} semanticLabel="Test it" builder={(state) => <span data-ring={state.focused}>Test it</span>} />
          <VelmoraPressable onPressed={() => {}} builder={() => 'next'} />
        </>
      );
    }
    const { host } = mount(<Busy />);
    const row = host.firstElementChild as HTMLElement;
    await userEvent.keyboard('{Tab}');
    await userEvent.keyboard('{Enter}');
    expect(document.activeElement).toBe(row);
    expect(row.getAttribute('aria-disabled')).toBe('true');
    expect(row.querySelector('[data-ring]')!.getAttribute('data-ring')).toBe('true');
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard('{Tab}');
    expect(document.activeElement?.textContent).toBe('next');
    await userEvent.keyboard('{Shift>}{Tab}{/Shift}');
    expect(document.activeElement).not.toBe(row);
    expect(row.hasAttribute('tabindex')).toBe(false);
  });
});

describe('press scale', () => {
  const scaleOf = (element: HTMLElement): string => (element.firstElementChild as HTMLElement).style.transform;

  test('a chip shrinks to 0.96 while pressed, over the fast duration', () => {
    const probe = tokenProbe();
    mount(probe.view);
    const s = surface({ pressScale: 'chip' });
    expect(scaleOf(s.element)).toBe('scale(1)');
    pointer(s.element, 'pointerdown');
    expect(scaleOf(s.element)).toBe('scale(0.96)');
    expect(getComputedStyle(s.element.firstElementChild!).transitionProperty).toBe('transform');
    expect(parseFloat(getComputedStyle(s.element.firstElementChild!).transitionDuration) * 1e6).toBeCloseTo(probe.tokens().duration('velmora-duration-fast'), 3);
    pointer(s.element, 'pointerup');
    expect(scaleOf(s.element)).toBe('scale(1)');
  });

  test('under reduced motion it does not shrink', async () => {
    await setReducedMotion(true);
    const s = surface({ pressScale: 'chip' });
    pointer(s.element, 'pointerdown');
    expect(scaleOf(s.element)).toBe('scale(1)');
  });
});

describe('accessibility', () => {
  test.each<{ name: string; props: Partial<VelmoraPressableProps>; role: string; states: Record<string, unknown> }>([
    { name: 'a button', props: {}, role: 'button', states: { focusable: true } },
    { name: 'a disabled button', props: { onPressed: null }, role: 'button', states: { disabled: true } },
    { name: 'a selected chip', props: { selected: true }, role: 'button', states: { pressed: 'true' } },
    { name: 'a toggled button', props: { toggled: false }, role: 'button', states: { pressed: 'false' } },
    { name: 'a switch', props: { button: false, toggled: true }, role: 'switch', states: { checked: 'true' } },
  ])('$name is one node with its role and states', async ({ props, role, states }) => {
    surface(props);
    const nodes = (await meaningfulNodes()).filter((n) => n.name === 'Surface');
    expect(nodes).toHaveLength(1);
    expect(nodes[0]).toMatchObject({ role, states });
  });

  test('with child semantics the surface adds no node of its own', async () => {
    surface({ childSemantics: true });
    const tree = await accessibilityTree();
    expect(tree.some((n) => !n.ignored && n.role === 'button')).toBe(false);
  });

  test('an accessibility service tap (a click with no pointer) activates it once', () => {
    const s = surface();
    act(() => s.element.click());
    expect(s.onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('focus ring', () => {
  const ringOf = (host: HTMLElement): HTMLElement => host.querySelector('[data-focus-ring]')!;

  test.each([
    { radius: 8, gap: 2, corner: 11 },
    { radius: 8, gap: -3, corner: 6 },
  ])('radius $radius and gap $gap: the stroke runs gap + 1 outside the child with corner radius $corner', ({ radius, gap, corner }) => {
    const { host } = mount(
      <VelmoraFocusRing visible radius={radius} gap={gap} width={2}>
        <div style={{ width: 40, height: 24 }} />
      </VelmoraFocusRing>,
    );
    const child = host.firstElementChild!.firstElementChild!.getBoundingClientRect();
    const ring = ringOf(host).getBoundingClientRect();
    // The 2-wide stroke is centred on the ring's path, so its outer edge is one further out.
    expect(child.left - ring.left).toBe(gap + 1 + 1);
    expect(ring.bottom - child.bottom).toBe(gap + 1 + 1);
    expect(getComputedStyle(ringOf(host)).borderTopLeftRadius).toBe(`${corner + 1}px`);
    expect(getComputedStyle(ringOf(host)).borderTopWidth).toBe('2px');
  });

  test('without a radius, the ring around a 40 by 24 child is a pill', () => {
    const { host } = mount(
      <VelmoraFocusRing visible gap={2} width={2}>
        <div style={{ width: 40, height: 24 }} />
      </VelmoraFocusRing>,
    );
    const ring = ringOf(host);
    // 24 + 2·3 = 30 high at the path, 32 at the stroke's outer edge: any radius of half that or
    // more is drawn as the pill of radius 16 (15 at the path).
    expect(ring.getBoundingClientRect().height).toBe(32);
    expect(parseFloat(getComputedStyle(ring).borderTopLeftRadius)).toBeGreaterThanOrEqual(16);
  });

  test('the ring is drawn in the focus ring colour, not the solid accent', () => {
    // The real sheets with the two colours told apart.
    const sheet = TokenSheet.parseAll([...sheetTexts, ':root { --velmora-focus-ring: #d81b60; --velmora-accent-solid: #1d4fd8; }']);
    const { host } = mount(
      <VelmoraTheme sheet={sheet} attributes={{ platform: 'mobile', theme: 'dark' }}>
        <VelmoraFocusRing visible gap={2} width={2}>
          <div style={{ width: 40, height: 24 }} />
        </VelmoraFocusRing>
      </VelmoraTheme>,
    );
    expect(getComputedStyle(ringOf(host)).borderTopColor).toBe(computedColor('#d81b60'));
  });

  test('a press on the ringed child reaches the child, not the ring drawn over it', async () => {
    const onClick = vi.fn();
    const { host } = mount(
      <VelmoraFocusRing visible gap={-3} width={2}>
        <button type="button" style={{ width: 40, height: 24 }} onClick={onClick}>
          Go
        </button>
      </VelmoraFocusRing>,
    );
    const { x, y } = centre(host.querySelector('button')!);
    expect(document.elementFromPoint(x, y)).toBe(host.querySelector('button'));
    await new TouchScreen().tap(x, y);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  test('the child keeps its element and its state when the ring comes and goes', async () => {
    function Counter() {
      const [n, setN] = useState(0);
      return <button onClick={() => setN(n + 1)}>{n}</button>;
    }
    const m = mount(<VelmoraFocusRing visible={false} gap={2} width={2}><Counter /></VelmoraFocusRing>);
    const button = m.host.querySelector('button')!;
    await userEvent.click(button);
    m.render(<VelmoraFocusRing visible gap={2} width={2}><Counter /></VelmoraFocusRing>);
    expect(ringOf(m.host)).not.toBeNull();
    expect(m.host.querySelector('button')).toBe(button);
    expect(button.textContent).toBe('1');
  });
});
