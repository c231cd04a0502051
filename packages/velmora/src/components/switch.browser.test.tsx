import { afterEach, describe, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { centre, cleanUp, framesByHand, computedColor, meaningfulNodes, mount, touchScreenForFile, setReducedMotion, tokenProbe, TouchScreen } from '../testing/controls_harness.tsx';
import { colorCss } from '../tokens/color.ts';
import { VelmoraOverrides } from '../tokens/overrides.tsx';
import type { Tokens } from '../tokens/tokens.ts';
import { VelmoraSwitch } from './switch.tsx';

const hand = framesByHand();
const { frame, settle } = hand;
touchScreenForFile();
afterEach(cleanUp);

const knobOf = (host: HTMLElement): HTMLElement => host.querySelector('[data-switch-knob]')!;
const trackOf = (host: HTMLElement): HTMLElement => host.querySelector('[data-switch-track]')!;
/** The knob's shift along the track, as written to its style. */
const offsetOf = (host: HTMLElement): number => Number(/translateX\((-?[\d.e-]+)px\)/.exec(knobOf(host).style.transform)?.[1]);

function show(value: boolean, dir: 'ltr' | 'rtl' = 'ltr') {
  const onChanged = vi.fn();
  const m = mount(<VelmoraSwitch value={value} onChanged={onChanged} semanticLabel="Key borders" />, dir);
  return { ...m, onChanged, set: (v: boolean) => m.render(<VelmoraSwitch value={v} onChanged={onChanged} semanticLabel="Key borders" />) };
}

describe('switch', () => {
  test('first shown on, the knob is at 18 without animating', () => {
    const s = show(true);
    expect(offsetOf(s.host)).toBe(18);
    expect(hand.clock().pending).toBe(0);
  });

  test('a tap reports the opposite value once and the knob waits for the new value', async () => {
    const s = show(false);
    const { x, y } = centre(trackOf(s.host));
    await new TouchScreen().tap(x, y);
    expect(s.onChanged.mock.calls).toEqual([[true]]);
    expect(offsetOf(s.host)).toBe(0);
    expect(hand.clock().pending).toBe(0);
    s.set(true);
    frame();
    expect(offsetOf(s.host)).toBeGreaterThan(0);
    expect(offsetOf(s.host)).toBeLessThan(18);
    settle();
    expect(offsetOf(s.host)).toBe(18);
  });

  test('Space and Enter toggle it from the keyboard', async () => {
    const s = show(true);
    await userEvent.keyboard('{Tab} {Enter}');
    expect(s.onChanged.mock.calls).toEqual([[false], [false]]);
  });

  test('a reversal in mid-flight carries on from where the knob is, with its speed', () => {
    const s = show(false);
    s.set(true);
    frame();
    frame();
    const before = offsetOf(s.host);
    s.set(false);
    frame(4);
    const after = offsetOf(s.host);
    // Still moving on for a moment (its momentum), not restarting from the end or from rest.
    expect(after).toBeGreaterThan(before);
    expect(after - before).toBeLessThan(3);
    const path: number[] = [];
    for (let i = 0; i < 60 && hand.clock().pending > 0; i++) {
      frame();
      path.push(offsetOf(s.host));
    }
    expect(path.at(-1)).toBe(0);
    const steps = path.map((x, i) => Math.abs(x - (path[i - 1] ?? after)));
    expect(Math.max(...steps)).toBeLessThan(6);
  });

  test.each([false, true])('reduced motion %s: the knob jumps only under it; the track colour follows the fast duration token', async (reduced) => {
    await setReducedMotion(reduced);
    const probe = tokenProbe();
    const onChanged = (): void => {};
    const m = mount(<>{probe.view}<VelmoraSwitch value={false} onChanged={onChanged} /></>);
    const fill = (): string => getComputedStyle(trackOf(m.host)).backgroundColor;
    expect(fill()).toBe(computedColor(colorCss(probe.tokens().color('velmora-border'))));
    m.render(<>{probe.view}<VelmoraSwitch value onChanged={onChanged} /></>);
    expect(offsetOf(m.host)).toBe(reduced ? 18 : 0);
    expect(hand.clock().pending).toBe(reduced ? 0 : 1);
    if (reduced) expect(fill()).toBe(computedColor(colorCss(probe.tokens().color('velmora-accent-solid'))));
    const track = getComputedStyle(trackOf(m.host));
    expect(track.transitionProperty).toBe('background-color');
    expect(parseFloat(track.transitionDuration) * 1e6).toBeCloseTo(probe.tokens().duration('velmora-duration-fast'), 3);
  });

  test('right to left, the knob starts at the right edge and moves left when switched on', () => {
    const s = show(false, 'rtl');
    const track = trackOf(s.host).getBoundingClientRect();
    expect(track.right - knobOf(s.host).getBoundingClientRect().right).toBeCloseTo(2, 5);
    s.set(true);
    settle();
    expect(knobOf(s.host).getBoundingClientRect().left - track.left).toBeCloseTo(2, 5);
  });

  test.each([
    { name: 'left to right', dir: 'ltr' },
    { name: 'with no direction set anywhere', dir: null },
  ] as const)('$name, off sits at the left edge and on at the right, 2 from each', ({ dir }) => {
    const s = show(false);
    if (dir === null) s.host.removeAttribute('dir');
    expect(document.querySelector('[dir]')?.getAttribute('dir') ?? null).toBe(dir);
    const track = trackOf(s.host).getBoundingClientRect();
    expect(knobOf(s.host).getBoundingClientRect().left - track.left).toBeCloseTo(2, 5);
    s.set(true);
    settle();
    expect(track.right - knobOf(s.host).getBoundingClientRect().right).toBeCloseTo(2, 5);
    expect(track).toMatchObject({ width: 44, height: 26 });
  });

  test('under overrides the knob takes their colour; the track is in the accent colour when on', () => {
    let tokens: Tokens | null = null;
    const s = mount(
      <VelmoraOverrides
        knob={(t) => {
          tokens = t;
          return t.color('app-paper');
        }}
        selectedLabel={(t) => t.color('app-paper')}
        thumbShadows={() => []}
      >
        <VelmoraSwitch value onChanged={() => {}} />
      </VelmoraOverrides>,
    );
    const t = tokens as Tokens | null;
    if (!t) throw new Error('the overrides were not asked');
    const knob = getComputedStyle(knobOf(s.host)).backgroundColor;
    expect(knob).toBe(computedColor(colorCss(t.color('app-paper'))));
    expect(getComputedStyle(trackOf(s.host)).backgroundColor).toBe(computedColor(colorCss(t.color('velmora-accent-solid'))));
  });

  test('without overrides the knob is the near-white oklch(0.995 0 0)', () => {
    const probe = tokenProbe();
    const s = mount(<>{probe.view}<VelmoraSwitch value onChanged={() => {}} /></>);
    expect(getComputedStyle(knobOf(s.host)).backgroundColor).toBe(computedColor(colorCss(probe.tokens().colorOf('oklch(0.995 0 0)'))));
  });

  test('removing it mid-flight leaves no frame waiting', () => {
    const s = show(false);
    s.set(true);
    frame();
    expect(hand.clock().pending).toBe(1);
    s.unmount();
    expect(hand.clock().pending).toBe(0);
  });

  test('is one switch node with its label and checked state', async () => {
    show(true);
    const nodes = (await meaningfulNodes()).filter((n) => n.name === 'Key borders');
    expect(nodes).toEqual([expect.objectContaining({ role: 'switch', states: expect.objectContaining({ checked: 'true' }) })]);
  });

  test('shows the focus ring only while focused from the keyboard, 2 away from the track', async () => {
    const s = show(false);
    expect(s.host.querySelector('[data-focus-ring]')).toBeNull();
    await userEvent.keyboard('{Tab}');
    const ring = s.host.querySelector('[data-focus-ring]');
    expect(ring).not.toBeNull();
    const track = trackOf(s.host).getBoundingClientRect();
    const drawn = ring!.getBoundingClientRect();
    // The path runs gap + 1 outside the track; the 2-wide stroke centred on it reaches one further.
    expect([track.left - drawn.left, drawn.bottom - track.bottom]).toEqual([2 + 1 + 1, 2 + 1 + 1]);
  });
});
