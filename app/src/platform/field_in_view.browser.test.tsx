import { afterEach, expect, test } from 'vitest';
import { act, useRef, type ReactNode } from 'react';
import { cleanup, mount } from '../testing/render.tsx';
import { useFocusedFieldInSight } from './field_in_view.ts';

afterEach(cleanup);

function Scroller({ height, children }: { height: number; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useFocusedFieldInSight(ref);
  return (
    <div ref={ref} data-scroller style={{ height, overflowY: 'auto', scrollPaddingBlock: 8 }}>
      {children}
    </div>
  );
}

const frames = () => act(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

type Case = {
  name: string;
  /** The space above the focused element inside the scroller. */
  above: number;
  /** The focused element: a field of its height, or a button. */
  focused: { field: number } | 'button' | 'a field outside';
  /** Where the scroller is scrolled to before it shrinks from 300 to 200 high. */
  scrolled: number;
  /** Where it is scrolled to after. */
  expected: number;
};

test.each<Case>([
  { name: 'a field the shrinking hides is scrolled up to just above the bottom, its room kept', above: 240, focused: { field: 40 }, scrolled: 0, expected: 240 + 40 - (200 - 8) },
  { name: 'a field taller than the room left keeps its top in sight', above: 20, focused: { field: 250 }, scrolled: 0, expected: 20 - 8 },
  { name: 'a field scrolled past the top is brought back below it, its room kept', above: 240, focused: { field: 40 }, scrolled: 270, expected: 240 - 8 },
  { name: 'a field still in sight is not moved', above: 100, focused: { field: 40 }, scrolled: 0, expected: 0 },
  { name: 'a button that has the focus is not a field typed in', above: 240, focused: 'button', scrolled: 0, expected: 0 },
  { name: 'a field typed in elsewhere leaves the scroller be', above: 240, focused: 'a field outside', scrolled: 0, expected: 0 },
])('as its scroller shrinks: $name', async ({ above, focused, scrolled, expected }) => {
  const content = (
    <>
      <div style={{ height: above }} />
      {focused === 'button' ? <button style={{ display: 'block', height: 40 }}>Go</button> : <input style={{ display: 'block', boxSizing: 'border-box', margin: 0, height: typeof focused === 'object' ? focused.field : 40 }} />}
      <div style={{ height: 1000 }} />
    </>
  );
  // Below the scroller, where bringing it up would scroll the scroller's content.
  const outside = <input data-outside />;
  const { host, rerender } = mount(
    <>
      <Scroller height={300}>{content}</Scroller>
      {outside}
    </>,
  );
  const scroller = host.querySelector<HTMLElement>('[data-scroller]')!;
  // Its first size seen, the focus and the scroll are set as a user left them.
  await frames();
  const target = focused === 'a field outside' ? host.querySelector<HTMLElement>('[data-outside]')! : scroller.querySelector<HTMLElement>('input, button')!;
  target.focus({ preventScroll: true });
  scroller.scrollTop = scrolled;
  await frames();
  expect(scroller.scrollTop).toBe(scrolled);
  rerender(
    <>
      <Scroller height={200}>{content}</Scroller>
      {outside}
    </>,
  );
  await frames();
  expect(scroller.scrollTop).toBe(expected);
});
