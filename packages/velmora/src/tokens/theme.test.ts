import { describe, expect, test } from 'vitest';
import { insetPx, rootScope } from './theme.tsx';
import { lineBoxOf } from './line_height.ts';
import { TokenSheet } from './sheet.ts';
import { velmoraTypography } from './text_style.ts';
import type { ViewMetrics } from './view_metrics.ts';

test.each([
  [23.5, '24px'],
  [24.0000001, '24px'],
  [24, '24px'],
  [0.2, '1px'],
  [0, '0px'],
  [-3, '0px'],
])('a safe-area inset of %s is %s', (value, text) => {
  expect(insetPx(value)).toBe(text);
});

describe('the root scope from the view metrics', () => {
  const sheet = TokenSheet.parse(`:root {
    --top: env(safe-area-inset-top); --right: env(safe-area-inset-right);
    --bottom: env(safe-area-inset-bottom); --left: env(safe-area-inset-left);
    --d: 200ms; --w: 10vw; --one: 1em
  }
  @media (prefers-reduced-motion: reduce) { :root { --d: 0ms } }`);
  const metrics: ViewMetrics = {
    width: 400,
    height: 800,
    pixelRatio: 2,
    padding: { top: 1, right: 2, bottom: 3, left: 4 },
    brightness: 'light',
    reduceMotion: false,
    keyboardInset: 0,
  };
  const scopeOf = (changes: Partial<ViewMetrics>) => rootScope({ sheet, attributes: {}, typography: velmoraTypography, metrics: { ...metrics, ...changes } });

  test('each safe-area inset comes from its own side', () => {
    const tokens = scopeOf({ padding: { top: 11, right: 22.5, bottom: 33, left: 4.2 } }).make();
    expect(['top', 'right', 'bottom', 'left'].map((side) => tokens.len(side))).toEqual([11, 23, 33, 5]);
  });

  test.each([
    { name: 'the top inset', token: 'top', a: { padding: { ...metrics.padding, top: 0 } }, b: { padding: { ...metrics.padding, top: 24 } }, values: [0, 24] },
    { name: 'the left inset', token: 'left', a: { padding: { ...metrics.padding, left: 0 } }, b: { padding: { ...metrics.padding, left: 9 } }, values: [0, 9] },
    { name: 'the width', token: 'w', a: { width: 390 }, b: { width: 500 }, values: [39, 50] },
  ])('scopes that differ only in $name differ, and each follows its own value', ({ token, a, b, values }) => {
    const first = scopeOf(a);
    const second = scopeOf(b);
    expect(first.fingerprint).not.toBe(second.fingerprint);
    expect([first.make().len(token), second.make().len(token)]).toEqual(values);
  });

  test('the root context has a 16px em and snaps text to the device pixel ratio', () => {
    const tokens = scopeOf({ pixelRatio: 3 }).make();
    expect([tokens.len('one'), tokens.ctx.pixelRatio, tokens.ctx.textPixelRatio]).toEqual([16, 3, 3]);
  });

  test('scopes that differ only in reduced motion differ, and each follows its own setting', () => {
    const still = scopeOf({ reduceMotion: true });
    const moving = scopeOf({ reduceMotion: false });
    expect(still.fingerprint).not.toBe(moving.fingerprint);
    expect([still.make().reduceMotion, still.make().raw('d')]).toEqual([true, '0ms']);
    expect([moving.make().reduceMotion, moving.make().raw('d')]).toEqual([false, '200ms']);
  });
});

describe('line boxes on the device pixel grid', () => {
  const face = { ascent: 0.95, descent: 0.25 };
  test.each([
    { name: 'ratio 1 rounds each part', size: 15, ratio: 1, ascent: 14, height: 18 },
    { name: 'a ratio that is not above 0 counts as 1', size: 15, ratio: 0, ascent: 14, height: 18 },
    // 0.25 × 15 × 2.75 = 10.3125 rounds down, so one device pixel moves from the ascent to the descent.
    { name: 'a cut descent takes a pixel from the ascent', size: 15, ratio: 2.75, ascent: 38 / 2.75, height: 49 / 2.75 },
    // 0.25 × 16 × 2 = 8 exactly: nothing moves.
    { name: 'an exact descent moves nothing', size: 16, ratio: 2, ascent: 15, height: 19 },
    // 0.22 × 15 = 3.3 rounds down, but at ratio 1 no pixel moves: 14.25 and 3.3 round on their own.
    { name: 'at ratio 1 a cut descent moves nothing', face: { ascent: 0.95, descent: 0.22 }, size: 15, ratio: 1, ascent: 14, height: 17 },
    // 0.2000033 × 15 × 2 = 6.0001 is cut by less than 0.0001 device pixels: nothing moves.
    { name: 'a descent cut by less than 0.0001 device pixels moves nothing', face: { ascent: 1, descent: 0.2000033 }, size: 15, ratio: 2, ascent: 15, height: 18 },
  ])('$name', ({ face: own, size, ratio, ascent, height }: { face?: { ascent: number; descent: number }; size: number; ratio: number; ascent: number; height: number }) => {
    const box = lineBoxOf(own ?? face, size, ratio);
    expect(box.ascent).toBeCloseTo(ascent, 10);
    expect(box.height).toBeCloseTo(height, 10);
  });
});
