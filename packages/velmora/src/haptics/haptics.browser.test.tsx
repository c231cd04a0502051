import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { userEvent } from 'vitest/browser';
import { VelmoraColorPicker } from '../components/color_picker.tsx';
import { VelmoraPressable } from '../components/pressable.tsx';
import { VelmoraTextSelectionToolbar } from '../components/selection_toolbar.tsx';
import { VelmoraSwitch } from '../components/switch.tsx';
import { centre, cleanUp, mount, touchScreenForFile, TouchScreen } from '../testing/controls_harness.tsx';
import { hapticsOn } from './fire_motor.ts';
import type { HapticImpact, HapticKind } from './haptic_kind.ts';
import { setHapticsMotor } from './haptics_motor.ts';
import { HapticsProvider } from './haptics_provider.tsx';
import { HapticTarget } from './haptic_target.tsx';

let played: HapticImpact[];
let restore: () => void;
touchScreenForFile();
beforeEach(() => {
  played = [];
  restore = setHapticsMotor({ play: (impact) => played.push(impact) });
});
afterEach(async () => {
  restore();
  await cleanUp();
});

const button = (label: string, onPressed: (() => void) | null = () => {}, haptic: 'light' | 'selection' = 'light'): ReactNode => (
  <VelmoraPressable onPressed={onPressed} haptic={haptic} style={{ width: 120, height: 60 }} builder={() => <span>{label}</span>} />
);

function show(view: ReactNode, enabled = true) {
  const m = mount(<HapticsProvider enabled={enabled}>{view}</HapticsProvider>);
  const at = (label: string) => centre([...m.host.querySelectorAll('span')].find((s) => s.textContent === label)!);
  return { ...m, at };
}

describe('a touch on a pressable', () => {
  test.each([
    { name: '10 px to the side', dx: 10, dy: 0, plays: true },
    { name: '11 px to the side', dx: 11, dy: 0, plays: false },
    { name: '10 px down', dx: 0, dy: 10, plays: true },
    { name: '11 px up', dx: 0, dy: -11, plays: false },
  ])('lifted $name: plays $plays', async ({ dx, dy, plays }) => {
    const { at } = show(button('Go'));
    const { x, y } = at('Go');
    const screen = new TouchScreen();
    await screen.down(0, x, y);
    await screen.move(0, x + dx, y + dy, 20);
    await screen.up(40);
    expect(played).toEqual(plays ? ['light'] : []);
  });

  test.each([
    { after: 700, plays: true },
    // Measured to the millisecond, to the nearest one.
    { after: 700.2, plays: true },
    { after: 700.8, plays: false },
    { after: 701, plays: false },
  ])('lifted $after ms after it went down: plays $plays', async ({ after, plays }) => {
    const { at } = show(button('Go', () => {}, 'selection'));
    const { x, y } = at('Go');
    await new TouchScreen().tap(x, y, after);
    expect(played).toEqual(plays ? ['selection'] : []);
  });

  test('held for 600 ms it still plays, though the pressable does not activate', async () => {
    const onPressed = vi.fn();
    const { at } = show(button('Go', onPressed));
    const { x, y } = at('Go');
    const screen = new TouchScreen();
    await screen.down(0, x, y, 0);
    await new Promise((r) => setTimeout(r, 600));
    await screen.up(600);
    expect(played).toEqual(['light']);
    expect(onPressed).not.toHaveBeenCalled();
  });

  test('a mouse click plays nothing', async () => {
    const onPressed = vi.fn();
    const { host } = show(button('Go', onPressed));
    await userEvent.click(host.querySelector('span')!);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(played).toEqual([]);
  });

  test('a disabled pressable inside an enabled card plays nothing; the card around it plays', async () => {
    const card = (
      <VelmoraPressable
        onPressed={() => {}}
        style={{ padding: 30 }}
        builder={() => (
          <>
            {/* Far apart, so the browser's touch adjustment does not move a tap from one to the other. */}
            <span style={{ display: 'block', marginBottom: 80 }}>Card</span>
            {button('Off', null)}
          </>
        )}
      />
    );
    const { at } = show(card);
    const screen = new TouchScreen();
    await screen.tap(at('Off').x, at('Off').y);
    expect(played).toEqual([]);
    await screen.tap(at('Card').x, at('Card').y);
    expect(played).toEqual(['light']);
  });

  test('with the provider off nothing is tracked or played', async () => {
    const { at } = show(button('Go'), false);
    await new TouchScreen().tap(at('Go').x, at('Go').y);
    expect(played).toEqual([]);
    expect(hapticsOn()).toBe(false);
  });

  test.each([
    { name: 'a second finger on another pressable', second: 'B', pointerType: 'touch', then: ['selection'] },
    { name: 'a second finger on no mark', second: 'plain', pointerType: 'touch', then: [] },
    { name: 'a mouse button', second: 'plain', pointerType: 'mouse', then: [] },
  ])('$name going down forgets the first finger: lifting the first plays nothing, lifting the second plays $then', async ({ second, pointerType, then }) => {
    const { at } = show(
      <>
        {button('A', () => {}, 'light')}
        {button('B', () => {}, 'selection')}
        <span style={{ display: 'block', height: 50 }}>plain</span>
      </>,
    );
    // The protocol's touch screen lifts all fingers at once, so these fingers are synthesised.
    const finger = (type: string, id: number, label: string, kind = 'touch'): void => {
      const { x, y } = at(label);
      const target = document.elementFromPoint(x, y)!;
      act(() => {
        target.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: id, pointerType: kind, clientX: x, clientY: y }));
      });
    };
    finger('pointerdown', 1, 'A');
    finger('pointerdown', 2, second, pointerType);
    finger('pointerup', 1, 'A');
    expect(played).toEqual([]);
    finger('pointerup', 2, second, pointerType);
    expect(played).toEqual(then);
  });

  test.each([
    { name: 'a switch', view: <VelmoraSwitch value={false} onChanged={() => {}} />, target: '[data-switch-track]', played: ['selection'] },
    {
      name: 'a colour swatch',
      view: <VelmoraColorPicker value="#5B7CFA" swatches={['#51FCFB']} size="md" onChange={() => {}} />,
      target: '[data-swatch="#51FCFB"]',
      played: ['selection'],
    },
    {
      name: 'a selection toolbar button',
      view: <VelmoraTextSelectionToolbar items={[{ kind: 'copy', onPressed: () => {} }]} maxWidth={300} />,
      target: '[role="toolbar"] [role="button"]',
      played: ['light'],
    },
  ])('a tap on $name plays $played', async ({ view, target, played: expected }) => {
    show(view);
    const { x, y } = centre(document.querySelector(target)!);
    await new TouchScreen().tap(x, y);
    expect(played).toEqual(expected);
  });

  test.each([
    { name: 'a marked plain area plays its kind', outer: true, inner: true, played: ['medium'] },
    { name: 'a disabled mark inside an enabled one hides it', outer: true, inner: false, played: [] },
  ])('$name', async ({ outer, inner, played: expected }) => {
    const { host } = show(
      <HapticTarget kind="heavy" enabled={outer}>
        <HapticTarget kind="medium" enabled={inner}>
          <div style={{ height: 50 }}>area</div>
        </HapticTarget>
      </HapticTarget>,
    );
    const { x, y } = centre([...host.querySelectorAll('div')].find((d) => d.textContent === 'area' && d.childElementCount === 0)!);
    await new TouchScreen().tap(x, y);
    expect(played).toEqual(expected);
  });

  test.each<{ kind: HapticKind; played: HapticImpact[] }>([
    { kind: 'selection', played: ['selection'] },
    { kind: 'light', played: ['light'] },
    { kind: 'medium', played: ['medium'] },
    { kind: 'heavy', played: ['heavy'] },
    { kind: 'lightMedium', played: ['light', 'medium'] },
    { kind: 'doubleMedium', played: ['medium', 'medium'] },
    { kind: 'tripleHeavy', played: ['heavy', 'heavy', 'heavy'] },
  ])('a tap on an area marked $kind plays $played', async ({ kind, played: expected }) => {
    const { host } = show(
      <HapticTarget kind={kind} enabled>
        <div style={{ height: 50 }}>area</div>
      </HapticTarget>,
    );
    const { x, y } = centre([...host.querySelectorAll('div')].find((d) => d.textContent === 'area' && d.childElementCount === 0)!);
    await new TouchScreen().tap(x, y);
    // The last impact of a pattern comes at most 124 ms after the first.
    await new Promise((r) => setTimeout(r, 250));
    expect(played).toEqual(expected);
  });

  test("a pressable drawn elsewhere in the page through a portal plays, as the selection toolbar's buttons do", async () => {
    show(createPortal(button('Copy'), document.body));
    const copy = [...document.body.querySelectorAll('span')].find((s) => s.textContent === 'Copy')!;
    const { x, y } = centre(copy);
    await new TouchScreen().tap(x, y);
    expect(played).toEqual(['light']);
  });

  test('a touch outside any mark plays nothing', async () => {
    const { host } = show(<div style={{ height: 50 }}>plain</div>);
    const { x, y } = centre(host.firstElementChild!);
    await new TouchScreen().tap(x, y);
    expect(played).toEqual([]);
  });
});

describe('the provider', () => {
  test('sets the process-wide switch from enabled, and clears it when removed', () => {
    const m = show(button('Go'), true);
    expect(hapticsOn()).toBe(true);
    m.render(<HapticsProvider enabled={false}>{button('Go')}</HapticsProvider>);
    expect(hapticsOn()).toBe(false);
    m.render(<HapticsProvider enabled>{button('Go')}</HapticsProvider>);
    expect(hapticsOn()).toBe(true);
    m.unmount();
    expect(hapticsOn()).toBe(false);
  });

  test('takes no part in hit testing or layout', () => {
    const { host, at } = show(button('Go'));
    const { x, y } = at('Go');
    expect(document.elementFromPoint(x, y)?.textContent).toBe('Go');
    expect(getComputedStyle(host.firstElementChild!).display).toBe('contents');
  });
});
