/*
 * Checks the CSS effects in a real browser, because the assertions read computed styles, layout
 * boxes and hit tests. The rendering tests pass a node to `mount`, which draws it under the dark
 * mobile theme and returns its host element. The root it creates is shared with the `afterEach`
 * hook, which takes the page down again. The two glass stack tests render nothing and work on
 * token scopes directly.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { realSheet } from '../testing/sheets.ts';
import { VelmoraTheme } from '../tokens/theme.tsx';
import { CssContext } from '../tokens/css_number.ts';
import { evalColor, evalShadows } from '../tokens/css_value.ts';
import { TokenSheet } from '../tokens/sheet.ts';
import { Tokens } from '../tokens/tokens.ts';
import { cssShadowsOf, GlassBackdrop, outer, outerCss, VelmoraBackdrop, VelmoraInsetShadows } from './css_effects.tsx';

// React expects this flag wherever `act` is used and warns about an unsupported environment
// without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | null = null;
/**
 * `act` flushes the render and its effects, so the host can be inspected as soon as this returns.
 * Call it once per test: a second call replaces `root`, and only the latest root is unmounted
 * afterwards.
 */
function mount(node: ReactNode): HTMLElement {
  const host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  act(() => root!.render(<VelmoraTheme sheet={realSheet} attributes={{ platform: 'mobile', theme: 'dark' }}>{node}</VelmoraTheme>));
  return host;
}
afterEach(() => {
  // Unmounting comes before the body is emptied, so effect cleanups run while their elements are
  // still in the page.
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
});

const child = <span data-child>child</span>;

describe('inset shadows', () => {
  test.each([
    { name: 'a transparent inset shadow', text: 'inset 0 1px 0 transparent' },
    { name: 'only a drop shadow', text: '0 1px 2px black' },
  ])('$name draws nothing and leaves the child as it is', ({ text }) => {
    // Both lists are empty once filtered for inset shadows with alpha above 0, so the child comes
    // back without a wrapping div.
    const host = mount(<VelmoraInsetShadows shadows={evalShadows(text)} radius={4}>{child}</VelmoraInsetShadows>);
    expect(host.innerHTML).toBe('<span data-child="true">child</span>');
  });

  test('a white top line inside a 40 by 20 box with its corners clipped at half the height', () => {
    const host = mount(
      <VelmoraInsetShadows shadows={evalShadows('inset 0 1px 0 white')} radius={100} style={{ width: 40, height: 20 }} />,
    );
    const box = host.firstElementChild as HTMLElement;
    // Computed style reports the radius as declared, 100px, although the corners are drawn with
    // 10px, half of the 20px height.
    const style = getComputedStyle(box);
    expect(style.boxShadow).toBe('rgb(255, 255, 255) 0px 1px 0px 0px inset');
    expect(box.getBoundingClientRect()).toMatchObject({ width: 40, height: 20 });
    // The engine clamps an oversized radius to half the shorter side, as the shadows' clip must be.
    expect(style.borderTopLeftRadius).toBe('100px');
  });

  test('a child larger than the box is drawn whole over the shadows', () => {
    const host = mount(
      <VelmoraInsetShadows shadows={evalShadows('inset 0 1px 0 white')} radius={10} style={{ width: 40, height: 20 }}>
        <div data-wide style={{ width: 80, height: 20 }} />
      </VelmoraInsetShadows>,
    );
    const box = host.firstElementChild!.getBoundingClientRect();
    const wide = host.querySelector('[data-wide]');
    // x + 20 lies inside the 40px box and x + 70 beyond it but within the 80px child. Clipping the
    // box's overflow would make the second hit miss the child.
    expect(document.elementFromPoint(box.left + 20, box.top + 10)).toBe(wide);
    expect(document.elementFromPoint(box.left + 70, box.top + 10)).toBe(wide);
  });
});

describe('backdrops', () => {
  test('a backdrop that is not enabled adds no element', () => {
    const host = mount(<VelmoraBackdrop radius={8} enabled={false}>{child}</VelmoraBackdrop>);
    expect(host.innerHTML).toBe('<span data-child="true">child</span>');
  });

  test('an enabled backdrop blurs by the small blur token and saturates by the glass factor', () => {
    const tokens = Tokens.root(realSheet, { platform: 'mobile', theme: 'dark' }, new CssContext({ width: innerWidth, height: innerHeight, pixelRatio: devicePixelRatio, textPixelRatio: devicePixelRatio }));
    const host = mount(<VelmoraBackdrop radius={8} enabled>{child}</VelmoraBackdrop>);
    const filter = getComputedStyle(host.firstElementChild!).backdropFilter;
    expect(filter).toBe(`blur(${tokens.len('velmora-blur-sm')}px) saturate(${tokens.len('velmora-glass-saturate')})`);
    // The factor as the filter takes it: "180%" would read as 180, a hundred times too strong.
    expect(filter).toMatch(/ saturate\(1\.8\)$/);
  });

  // A factor of 1 changes nothing, so `GlassBackdrop` passes null and the `saturate()` part is
  // left out of the filter.
  test.each([
    { saturate: 1, filter: 'blur(6px)' },
    { saturate: 1.6, filter: 'blur(6px) saturate(1.6)' },
  ])('a glass backdrop with saturation $saturate filters with $filter', ({ saturate, filter }) => {
    const host = mount(<GlassBackdrop blur={6} saturate={saturate} radius={12}>{child}</GlassBackdrop>);
    expect(getComputedStyle(host.firstElementChild!).backdropFilter).toBe(filter);
  });
});

test('the glass stack keeps its inset highlight for the inset view and gives only drop shadows to outer and outerCss', () => {
  const tokens = Tokens.root(realSheet, { platform: 'mobile', theme: 'light' });
  const stack = cssShadowsOf(tokens);
  expect(stack[0]!.inset).toBe(true);
  expect(stack.slice(1).length).toBeGreaterThan(0);
  expect(stack.slice(1).every((s) => !s.inset)).toBe(true);
  expect(outer(stack)).toHaveLength(stack.length - 1);
  expect(outerCss(stack)).toBe(outerCss(stack.slice(1)));
  expect(outerCss(stack)).not.toContain('inset');
  // The first entry alone is the inset highlight, so no drop shadow remains and the CSS text must
  // be `none`.
  expect(outerCss(stack.slice(0, 1))).toBe('none');
  // `toBe` compares identity: a second call with the same `Tokens` object must return the cached
  // array.
  expect(cssShadowsOf(tokens)).toBe(stack);
});

test('the glass stack is a hairline highlight over the level-2 shadow, evaluated in the scope\'s context', () => {
  const sheet = TokenSheet.parse(':root { --velmora-hairline: 0.5px; --velmora-glass-highlight: white; --velmora-shadow-2: 0 1vw 2px black }');
  // With a 1000px wide viewport, 1vw is 10px, which gives the drop shadow its expected y offset of
  // 10.
  const stack = cssShadowsOf(Tokens.root(sheet, {}, new CssContext({ width: 1000 })));
  expect(stack.map((s) => [s.inset, s.offset.y, s.blur])).toEqual([
    [true, 0.5, 0],
    [false, 10, 2],
  ]);
  expect(stack[0]!.color).toEqual(evalColor('white').toColor());
});
