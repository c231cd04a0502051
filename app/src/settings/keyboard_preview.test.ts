import { describe, expect, test } from 'vitest';
import { MethodChannel, noNativeMessenger, SETTINGS_CHANNEL, StandardMethodCodec } from '../channel/index.ts';
import { SettingsStore } from '../settings_store.ts';
import { keyboardPreviewHeight } from './keyboard_preview.tsx';
import { MINI_KEYS, miniGeometry, miniKeyRect } from './mini_keyboard.ts';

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
});
