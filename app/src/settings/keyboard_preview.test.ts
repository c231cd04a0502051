import { describe, expect, test } from 'vitest';
import { MethodChannel, noNativeMessenger, SETTINGS_CHANNEL, StandardMethodCodec } from '../channel/index.ts';
import { SettingsStore } from '../settings_store.ts';
import { keyboardPreviewHeight } from './keyboard_preview.tsx';
import { argbCss, MINI_KEYS, miniGeometry, miniKeyRect, paintMiniKeyboard, type MiniKeyboardColours } from './mini_keyboard.ts';

function storeWith(settings: Record<string, boolean | string>) {
  const store = new SettingsStore(new MethodChannel(SETTINGS_CHANNEL, StandardMethodCodec, noNativeMessenger));
  for (const [k, v] of Object.entries(settings)) store.settings.set(k, v);
  return store;
}

test.each<{ settings: Record<string, boolean | string>; height: number }>([
  { settings: {}, height: 300 },
  { settings: { key_height: 'tall', number_row: true, toolbar: true }, height: 426 },
  { settings: { key_height: 'short' }, height: 58 + 4 * 52 + 2 },
  { settings: { key_height: 'huge' }, height: 300 },
  { settings: { toolbar: true }, height: 84 + 4 * 60 + 2 },
])('the live preview with $settings is $height high', ({ settings, height }) => {
  expect(keyboardPreviewHeight(storeWith(settings))).toBe(height);
});

describe('the miniature keyboard', () => {
  test('on 160 by 100 the margin is 6.4, the key pitch 14.72 and the row pitch 21.8', () => {
    const g = miniGeometry(160, 100);
    expect(g.p).toBeCloseTo(6.4, 10);
    expect(g.u).toBeCloseTo(14.72, 10);
    expect(g.h).toBeCloseTo(21.8, 10);
  });

  test('its keys fill four rows of ten pitches, the action key last in the accent', () => {
    expect(MINI_KEYS.filter((k) => k.row === 0)).toHaveLength(10);
    expect(MINI_KEYS.filter((k) => k.row === 1)).toHaveLength(9);
    for (const row of [0, 2, 3]) {
      const keys = MINI_KEYS.filter((k) => k.row === row);
      expect(keys.reduce((sum, k) => sum + k.span, 0)).toBe(10);
    }
    expect(MINI_KEYS.at(-1)).toEqual({ x: 8.5, row: 3, span: 1.5, colour: 3 });
  });

  test('a key sits inside its pitch with the small gaps around it', () => {
    const g = miniGeometry(160, 100);
    const space = MINI_KEYS.find((k) => k.span === 5)!;
    const r = miniKeyRect(space, g);
    expect(r.left).toBeCloseTo(6.4 + 2.5 * 14.72 + 0.08 * 14.72, 10);
    expect(r.top).toBeCloseTo(6.4 + 3 * 21.8 + 0.12 * 21.8, 10);
    expect(r.width).toBeCloseTo(5 * 14.72 - 0.16 * 14.72, 10);
    expect(r.height).toBeCloseTo(0.76 * 21.8, 10);
  });

  /** A 2D context that records each drawing call with the fill style set when it was made. */
  function recordingContext() {
    const calls: { op: string; args: number[]; style: string }[] = [];
    const record = (op: string) => (...args: number[]) => void calls.push({ op, args, style: ctx.fillStyle });
    const ctx = { fillStyle: '', fillRect: record('fillRect'), beginPath: record('beginPath'), roundRect: record('roundRect'), arc: record('arc'), fill: record('fill') };
    return { ctx: ctx as unknown as CanvasRenderingContext2D, calls };
  }

  test('on 160 by 100: the ground first, keys with corners of 0.18 pitch, and a dot of 0.12 pitch in the letters colour', () => {
    const colours: MiniKeyboardColours = [0xff101010, 0xff202020, 0xff303030, 0xff404040, 0xffe0e0e0];
    const { ctx, calls } = recordingContext();
    paintMiniKeyboard(ctx, 160, 100, colours);
    const fills = calls.filter((c) => c.op === 'fill' || c.op === 'fillRect');
    expect(fills[0]).toEqual({ op: 'fillRect', args: [0, 0, 160, 100], style: argbCss(colours[0]) });
    const corners = calls.filter((c) => c.op === 'roundRect').map((c) => c.args[4]!);
    expect(corners).toHaveLength(MINI_KEYS.length);
    for (const radius of corners) expect(radius).toBeCloseTo(0.18 * 14.72, 10);
    const arcs = calls.filter((c) => c.op === 'arc');
    expect(arcs).toHaveLength(1);
    const [x, y, radius] = arcs[0]!.args;
    expect(x).toBeCloseTo(6.4 + 0.5 * 14.72, 10);
    expect(y).toBeCloseTo(6.4 + 0.5 * 21.8, 10);
    expect(radius).toBeCloseTo(0.12 * 14.72, 10);
    const dotFill = calls.slice(calls.indexOf(arcs[0]!)).find((c) => c.op === 'fill');
    expect(dotFill?.style).toBe(argbCss(colours[4]));
  });

  const L = 'letter';
  const F = 'function';
  const A = 'accent';
  const letters = (from: number, count: number) => Array.from({ length: count }, (_, i) => [from + i, 1, L] as const);
  test.each([
    { row: 0, keys: letters(0, 10) },
    { row: 1, keys: letters(0.5, 9) },
    { row: 2, keys: [[0, 1.5, F], ...letters(1.5, 7), [8.5, 1.5, F]] },
    { row: 3, keys: [[0, 1.5, F], [1.5, 1, L], [2.5, 5, L], [7.5, 1, L], [8.5, 1.5, A]] },
  ])('row $row is painted as its keys [column, span, colour] from the left', ({ row, keys }) => {
    const colours: MiniKeyboardColours = [0xff101010, 0xff202020, 0xff303030, 0xff404040, 0xffe0e0e0];
    const named = new Map([[argbCss(colours[1]), L], [argbCss(colours[2]), F], [argbCss(colours[3]), A]]);
    const { ctx, calls } = recordingContext();
    paintMiniKeyboard(ctx, 160, 100, colours);
    const { p, h, u } = miniGeometry(160, 100);
    const painted = calls
      .filter((c) => c.op === 'roundRect')
      .map((c) => ({ row: Math.round((c.args[1]! - p - 0.12 * h) / h), x: (c.args[0]! - p - 0.08 * u) / u, span: (c.args[2]! + 0.16 * u) / u, colour: named.get(c.style) }))
      .filter((k) => k.row === row)
      .sort((a, b) => a.x - b.x)
      .map((k) => [+k.x.toFixed(6), +k.span.toFixed(6), k.colour]);
    expect(painted).toEqual(keys);
  });
});
