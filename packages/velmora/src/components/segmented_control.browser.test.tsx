/*
 * Drives the segmented control in a real browser through keys, taps and clicks, and checks the
 * choices it reports, where focus goes, how the thumb moves and how it is drawn and announced. In
 * most tests `show` mounts it under an owner that records each choice and feeds it back as the new
 * value, so a later key starts from the earlier result. The thumb's animation frames are stepped
 * by hand, which lets a test look at it mid-move, and the count of pending frames tells whether a
 * move is still going on. Drawing tests mount the control directly and compare computed styles
 * with token values from a probe.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, useState } from 'react';
import { userEvent } from 'vitest/browser';
import {
  centre,
  cleanUp,
  framesByHand,
  computedColor,
  meaningfulNodes,
  mount,
  touchScreenForFile,
  setReducedMotion,
  tokenProbe,
  TouchScreen,
} from '../testing/controls_harness.tsx';
import { colorCss } from '../tokens/color.ts';
import { VelmoraOverrides } from '../tokens/overrides.tsx';
import { VelmoraSegmentedControl, type VelmoraSegmentedOption } from './segmented_control.tsx';

/**
 * Frames run when a test asks for them: `frame` steps once and `settle` carries a move to its end.
 * A test that does neither sees the thumb where the choice left it.
 */
const hand = framesByHand();
const { frame, settle } = hand;
touchScreenForFile();
afterEach(cleanUp);

const three: VelmoraSegmentedOption[] = [
  { value: 'a', label: 'Alpha' },
  { value: 'b', label: 'Beta' },
  { value: 'c', label: 'Gamma' },
];

/** The control with an owner that takes every choice, as the store would. */
function show(initial: string, { options = three, dir = 'ltr' as 'ltr' | 'rtl', owner = true } = {}) {
  // The spy records a choice whether or not the owner takes it. With `owner` false the value stays
  // as it was, which shows that the control follows its value and not the last tap.
  const chosen = vi.fn();
  function Owner() {
    const [value, setValue] = useState(initial);
    return (
      <VelmoraSegmentedControl
        options={options}
        value={value}
        semanticLabel="Letters"
        onChanged={(v) => {
          chosen(v);
          if (owner) setValue(v);
        }}
      />
    );
  }
  const m = mount(<Owner />, dir);
  // Collected once, after mounting. Tests compare these same elements with the focused one after
  // several choices, so the control has to keep its segment elements across renders.
  const segments = [...m.host.querySelectorAll<HTMLElement>('[role="radio"]')];
  return { ...m, chosen, segments };
}

/**
 * Null when the value matches no option, since the control then draws no thumb.
 */
const thumbOf = (host: HTMLElement): HTMLElement | null => host.querySelector('[data-segment-thumb]');
/** The thumb's position in segments, from its style. */
const positionOf = (host: HTMLElement): number => Number(/translateX\((-?[\d.e-]+)%\)/.exec(thumbOf(host)!.style.transform)?.[1]) / 100;

describe('keys', () => {
  test('with the third selected, Arrow Right wraps to the first and focuses it; Arrow Up from there chooses the third', async () => {
    const s = show('c');
    await userEvent.keyboard('{Tab}');
    expect(document.activeElement).toBe(s.segments[2]);
    await userEvent.keyboard('{ArrowRight}');
    // Comparing the whole call list also proves that the key reported once and that Tab alone
    // reported nothing.
    expect(s.chosen.mock.calls).toEqual([['a']]);
    expect(document.activeElement).toBe(s.segments[0]);
    await userEvent.keyboard('{ArrowUp}');
    expect(s.chosen.mock.calls).toEqual([['a'], ['c']]);
    expect(document.activeElement).toBe(s.segments[2]);
    // Down from the third wraps to the first, and Left from the first wraps back to the third, so
    // the two new calls are `a` and `c`.
    await userEvent.keyboard('{ArrowDown}{ArrowLeft}');
    expect(s.chosen.mock.calls.slice(2)).toEqual([['a'], ['c']]);
  });

  test('with no direction set anywhere, Arrow Right steps forward and Arrow Left back', async () => {
    const s = show('a');
    // `show` always passes a direction, so the attribute is taken off after mounting. The next
    // check makes sure that no other element on the page supplies one.
    s.host.removeAttribute('dir');
    expect(document.querySelector('[dir]')).toBeNull();
    await userEvent.keyboard('{Tab}{ArrowRight}');
    expect(s.chosen.mock.calls).toEqual([['b']]);
    // From `b`, the first Left goes to `a` and the second wraps past the start to `c`.
    await userEvent.keyboard('{ArrowLeft}{ArrowLeft}');
    expect(s.chosen.mock.calls).toEqual([['b'], ['a'], ['c']]);
  });

  test('right to left, Arrow Left steps forward and Arrow Right back', async () => {
    const s = show('a', { dir: 'rtl' });
    await userEvent.keyboard('{Tab}{ArrowLeft}');
    expect(s.chosen.mock.calls).toEqual([['b']]);
    // Mirrored: Right steps back from `b` to `a`, then wraps to `c`.
    await userEvent.keyboard('{ArrowRight}{ArrowRight}');
    expect(s.chosen.mock.calls).toEqual([['b'], ['a'], ['c']]);
  });

  test('Tab stops once in the group, at the selected segment, and then leaves it', async () => {
    const s = show('b');
    // Gives the second Tab a known place to land. If each segment were a tab stop, focus would go
    // to the third segment instead.
    const after = s.host.appendChild(document.createElement('button'));
    await userEvent.keyboard('{Tab}');
    expect(document.activeElement).toBe(s.segments[1]);
    await userEvent.keyboard('{Tab}');
    expect(document.activeElement).toBe(after);
  });

  test('with one option, an arrow key is taken and nothing happens', async () => {
    const s = show('a', { options: [{ value: 'a', label: 'Only' }] });
    await userEvent.keyboard('{Tab}');
    // Built by hand so the test can read `defaultPrevented` afterwards. The event must be
    // cancelable, or the flag would stay false whatever the control did, and it must bubble to
    // reach React's listener.
    const key = new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true, cancelable: true });
    act(() => {
      s.segments[0]!.dispatchEvent(key);
    });
    expect(key.defaultPrevented).toBe(true);
    expect(s.chosen).not.toHaveBeenCalled();
  });

  // Alt+Left is the app's Back; keys with a command modifier are not the control's.
  test.each(['ArrowLeft', 'ArrowRight'])('Alt+%s on a segment is left alone', async (key) => {
    // The middle segment has a neighbour on both sides, so either arrow would have somewhere to go
    // if the control acted on it.
    const s = show('b');
    await userEvent.keyboard('{Tab}');
    const event = new KeyboardEvent('keydown', { key, altKey: true, bubbles: true, cancelable: true });
    act(() => {
      s.segments[1]!.dispatchEvent(event);
    });
    expect(event.defaultPrevented).toBe(false);
    expect(s.chosen).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(s.segments[1]);
  });

  test('Space and Enter choose the focused segment', async () => {
    const s = show('a');
    await userEvent.keyboard('{Tab}');
    // Focus is moved by script because an arrow key would also choose. This leaves the focused
    // segment unselected, so the choice has to come from Space or Enter.
    act(() => s.segments[1]!.focus());
    await userEvent.keyboard(' ');
    act(() => s.segments[2]!.focus());
    await userEvent.keyboard('{Enter}');
    expect(s.chosen.mock.calls).toEqual([['b'], ['c']]);
  });
});

describe('choosing', () => {
  test('a tap on the selected segment does not report a change; a tap on another does', async () => {
    const s = show('a', { owner: false });
    const screen = new TouchScreen();
    // The selected segment goes first, while the call list is still empty, so the later list holds
    // the second tap alone.
    await screen.tap(centre(s.segments[0]!).x, centre(s.segments[0]!).y);
    expect(s.chosen).not.toHaveBeenCalled();
    await screen.tap(centre(s.segments[2]!).x, centre(s.segments[2]!).y);
    expect(s.chosen.mock.calls).toEqual([['c']]);
    // The owner did not take it: the thumb stays.
    expect(positionOf(s.host)).toBe(0);
  });

  test('with no option selected there is no thumb and Tab lands on the first; a choice then places the thumb at once', async () => {
    // `none` is no option's value, so nothing is selected.
    const s = show('none');
    expect(thumbOf(s.host)).toBeNull();
    await userEvent.keyboard('{Tab}');
    expect(document.activeElement).toBe(s.segments[0]);
    // The step counts from the focused first segment and reaches `b`. Counting from an index of -1
    // for "nothing selected" would give `a`.
    await userEvent.keyboard('{ArrowRight}');
    expect(s.chosen.mock.calls).toEqual([['b']]);
    // The shift is a percentage of the thumb's own width, which is one segment, so
    // `translateX(100%)` reads as position 1.
    expect(positionOf(s.host)).toBe(1);
    // With no thumb before, there is no place to move from, so no frame may be waiting.
    expect(hand.clock().pending).toBe(0);
  });
});

describe('the thumb', () => {
  test('sits behind the selected segment, one segment wide', () => {
    const s = show('c');
    const thumb = thumbOf(s.host)!.getBoundingClientRect();
    const segment = s.segments[2]!.getBoundingClientRect();
    // Layout rounds to 1/64 px.
    expect(thumb.left).toBeCloseTo(segment.left, 1);
    // One digit of closeness allows a difference under 0.05 px, and a rounding step of 1/64 is
    // about 0.016.
    expect(thumb.width).toBeCloseTo(segment.width, 1);
  });

  test('moves continuously, and a new choice mid-move starts from where it is', () => {
    const s = show('a');
    const path: number[] = [positionOf(s.host)];
    act(() => s.segments[2]!.click());
    for (let i = 0; i < 4; i++) {
      frame();
      path.push(positionOf(s.host));
    }
    // After four frames towards position 2 the thumb must be well on its way but not there, or the
    // next click would not interrupt a move.
    expect(path.at(-1)!).toBeGreaterThan(0.5);
    expect(path.at(-1)!).toBeLessThan(2);
    act(() => s.segments[0]!.click());
    // The limit of 200 frames ends the loop even if the move never does; the check for position 0
    // then fails instead of the test hanging.
    for (let i = 0; i < 200 && hand.clock().pending > 0; i++) {
      frame();
      path.push(positionOf(s.host));
    }
    expect(path.at(-1)).toBe(0);
    // `slice(1)` shifts the list by one, so each position is compared with the one before: 0, 0.3,
    // 0.8 gives steps of 0.3 and 0.5.
    const jumps = path.slice(1).map((x, i) => Math.abs(x - path[i]!));
    // Covers the moment of the second click too. A move that restarted from the segment last
    // chosen would show as one big step, such as 0.8 from 1.2 to 2.
    expect(Math.max(...jumps)).toBeLessThan(0.6);
  });

  test('under reduced motion it jumps', async () => {
    await setReducedMotion(true);
    const s = show('a');
    act(() => s.segments[2]!.click());
    // No frame has been run since the click, so the thumb must have been placed by the render
    // itself.
    expect(positionOf(s.host)).toBe(2);
    expect(hand.clock().pending).toBe(0);
  });

  test('right to left it runs from the right edge', () => {
    const s = show('a', { dir: 'rtl' });
    const thumb = () => thumbOf(s.host)!.getBoundingClientRect();
    // Compares places on screen and not `positionOf`, because in this direction the thumb has to
    // shift towards the left to reach the next segment.
    expect(thumb().right).toBeCloseTo(s.segments[0]!.getBoundingClientRect().right, 1);
    act(() => s.segments[1]!.click());
    settle();
    expect(thumb().left).toBeCloseTo(s.segments[1]!.getBoundingClientRect().left, 1);
  });

  test('removing the control mid-move leaves no frame waiting', () => {
    const s = show('a');
    act(() => s.segments[1]!.click());
    frame();
    // Proves the move is still under way; otherwise the zero after unmounting would say nothing
    // about cleaning up.
    expect(hand.clock().pending).toBe(1);
    s.unmount();
    expect(hand.clock().pending).toBe(0);
  });
});

describe('drawing', () => {
  test('the selected label is semibold in the text colour and the others medium and muted; under overrides it takes theirs and the thumb loses its shadows', () => {
    const probe = tokenProbe();
    const labels = (host: HTMLElement) => [...host.querySelectorAll<HTMLElement>('[data-segment-label]')].map((l) => getComputedStyle(l).color);
    const control = <VelmoraSegmentedControl options={three} value="b" onChanged={() => {}} />;
    const plain = mount(<>{probe.view}{control}</>);
    const t = probe.tokens();
    const [text, muted] = [computedColor(colorCss(t.color('velmora-text'))), computedColor(colorCss(t.color('velmora-text-muted')))];
    expect(labels(plain.host)).toEqual([muted, text, muted]);
    const weights = [...plain.host.querySelectorAll<HTMLElement>('[data-segment-label]')].map((l) => getComputedStyle(l).fontWeight);
    // Computed weights are strings, so the token numbers are turned into strings before comparing.
    expect(weights).toEqual([t.weight('medium'), t.weight('semibold'), t.weight('medium')].map(String));
    // The ground for the later check: the thumb has a shadow without overrides, so `none` under
    // them is a real change.
    expect(getComputedStyle(thumbOf(plain.host)!).boxShadow).not.toBe('none');
    plain.unmount();

    const inked = mount(
      <VelmoraOverrides knob={(x) => x.color('app-paper')} selectedLabel={(x) => x.color('app-paper')} thumbShadows={() => []}>
        {control}
      </VelmoraOverrides>,
    );
    // The second mount has no probe of its own, so the tokens read in the first one supply the
    // expected colour.
    expect(labels(inked.host)[1]).toBe(computedColor(colorCss(t.color('app-paper'))));
    expect(getComputedStyle(thumbOf(inked.host)!).boxShadow).toBe('none');
    // A shadow could also be drawn by a child element, which the thumb's own style would not show.
    expect(thumbOf(inked.host)!.childElementCount).toBe(0);
  });

  test('labels do not wrap, and the segment is the size token less 0.375rem high', () => {
    const probe = tokenProbe();
    const long: VelmoraSegmentedOption[] = [{ value: 'a', label: 'A rather long label here' }, { value: 'b', label: 'B' }];
    // Two segments share 120 px, far too little for the long label, so text that could wrap would
    // stack into several lines and exceed the height limit below.
    const { host } = mount(<div style={{ width: 120 }}>{probe.view}<VelmoraSegmentedControl options={long} value="a" onChanged={() => {}} /></div>);
    const label = host.querySelector<HTMLElement>('[data-segment-label]')!;
    expect(label.getBoundingClientRect().height).toBeLessThan(30);
    const segment = host.querySelector('[role="radio"]')!.getBoundingClientRect();
    // 0.375rem at 16 px to the rem is the 6 px taken off.
    expect(segment.height).toBeCloseTo(probe.tokens().len('velmora-control-height-md') - 6, 3);
  });

  test('the focus ring shows around the label of the segment focused from the keyboard, a spacing step and 1 out', async () => {
    const probe = tokenProbe();
    // The probe gets a mount of its own here, because `show` has no place for it in its tree.
    mount(probe.view);
    const s = show('b');
    expect(s.host.querySelector('[data-focus-ring]')).toBeNull();
    await userEvent.keyboard('{Tab}');
    const ring = s.segments[1]!.querySelector('[data-focus-ring]');
    expect(ring).not.toBeNull();
    const label = s.segments[1]!.querySelector('[data-segment-label]')!.getBoundingClientRect();
    // With a spacing step of 4 px, for example, the gap is 5 and the ring's outer edge lies 7 px
    // from the label.
    const gap = probe.tokens().space(1) + 1;
    // The path runs gap + 1 outside the label; the 2-wide stroke centred on it reaches one further.
    expect(label.left - ring!.getBoundingClientRect().left).toBeCloseTo(gap + 1 + 1, 3);
    expect(ring!.getBoundingClientRect().bottom - label.bottom).toBeCloseTo(gap + 1 + 1, 3);
  });

  test.each([
    { size: 'sm', text: 'xs', space: 3 },
    { size: 'md', text: 'sm', space: 4 },
    { size: 'lg', text: 'md', space: 5 },
  ] as const)('a $size segment has $text text on a line of exactly its size, padded by spacing step $space', ({ size, text, space }) => {
    const probe = tokenProbe();
    const { host } = mount(<>{probe.view}<VelmoraSegmentedControl options={three} value="a" size={size} onChanged={() => {}} /></>);
    const t = probe.tokens();
    for (const label of host.querySelectorAll<HTMLElement>('[data-segment-label]')) {
      const style = getComputedStyle(label);
      // The strings must match exactly. The next check expects the same number for the line
      // height, so a line adds no space above or below the text size.
      expect(style.fontSize).toBe(`${t.fontSize(text)}px`);
      expect(style.lineHeight).toBe(`${t.fontSize(text)}px`);
      // The label sits in its focus ring's wrapper, inside the segment's padded box.
      expect(getComputedStyle(label.parentElement!.parentElement!).paddingLeft).toBe(`${t.space(space)}px`);
    }
  });

  test('the track is padded by the hairline and 0.1875rem; a label changes colour over the fast duration', () => {
    const probe = tokenProbe();
    const { host } = mount(<>{probe.view}<VelmoraSegmentedControl options={three} value="a" onChanged={() => {}} /></>);
    const t = probe.tokens();
    const track = host.querySelector('[data-segment-track]')!.getBoundingClientRect();
    const thumb = thumbOf(host)!.getBoundingClientRect();
    // The hairline token is already in pixels, and 0.1875rem is 3 px, so a hairline of 1 would put
    // the thumb 4 px inside the track.
    const inner = t.len('velmora-hairline') + 0.1875 * 16;
    expect(thumb.top - track.top).toBeCloseTo(inner, 1);
    // Holds because the first segment is selected, left to right; for a later one the distance
    // would include the segments before it.
    expect(thumb.left - track.left).toBeCloseTo(inner, 1);
    expect(track.bottom - thumb.bottom).toBeCloseTo(inner, 1);
    const label = getComputedStyle(host.querySelector('[data-segment-label]')!);
    expect(label.transitionProperty).toBe('color');
    // Seconds from the computed style, times 1e6, give the token's microseconds.
    expect(parseFloat(label.transitionDuration) * 1e6).toBeCloseTo(t.duration('velmora-duration-fast'), 3);
  });
});

describe('accessibility', () => {
  test('one radio group with its label, whose radios are the segments, checked when selected', async () => {
    show('b');
    const nodes = await meaningfulNodes();
    const group = nodes.find((n) => n.role === 'radiogroup');
    expect(group?.name).toBe('Letters');
    const radios = nodes.filter((n) => n.role === 'radio');
    // The checked state is compared as text, and the list also fixes the order in which the radios
    // are announced.
    expect(radios.map((r) => [r.name, r.states.checked])).toEqual([
      ['Alpha', 'false'],
      ['Beta', 'true'],
      ['Gamma', 'false'],
    ]);
    // The kit's pressable surface announces a button unless its owner says otherwise, so no such
    // node may turn up among the radios.
    expect(nodes.some((n) => n.role === 'button')).toBe(false);
  });
});
