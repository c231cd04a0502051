import { afterEach, expect, test } from 'vitest';
import { act } from 'react';
import { HapticsProvider, setHapticsMotor, type HapticsMotor } from 'velmora';
import { MethodChannel, noNativeMessenger, SETTINGS_CHANNEL, StandardMethodCodec } from '../channel/index.ts';
import { SettingsStore } from '../settings_store.ts';
import { cleanup, render } from '../testing/render.tsx';
import { KeyboardPreview, KeyboardPreviewButton } from './keyboard_preview.tsx';

afterEach(cleanup);

function preview(settings: Record<string, boolean | string> = {}) {
  const store = new SettingsStore(new MethodChannel(SETTINGS_CHANNEL, StandardMethodCodec, noNativeMessenger));
  for (const [k, v] of Object.entries(settings)) store.settings.set(k, v);
  const downs: string[] = [];
  const { host } = render(
    <div onPointerDown={() => downs.push('parent')} style={{ width: 360 }}>
      <KeyboardPreview store={store} />
    </div>,
  );
  const view = host.querySelector<HTMLElement>('[data-view-type="selka_keyboard_preview"]')!;
  return { store, view, downs };
}

test.each<{ settings: Record<string, boolean | string>; height: number }>([
  { settings: {}, height: 58 + 4 * 60 + 2 },
  { settings: { key_height: 'tall' }, height: 58 + 4 * 68 + 2 },
  { settings: { key_height: 'short', number_row: true }, height: 58 + 5 * 52 + 2 },
])('with $settings the live preview is as wide as its space and $height high', ({ settings, height }) => {
  const { view } = preview(settings);
  const box = view.getBoundingClientRect();
  expect([box.width, box.height]).toEqual([360, height]);
});

test('the live preview grows with the keyboard when a setting that shapes it changes', async () => {
  const { store, view } = preview();
  await act(() => store.set('key_height', 'tall'));
  expect(view.getBoundingClientRect().height).toBe(58 + 4 * 68 + 2);
});

test('the live preview keeps the gestures that start on it: the page neither scrolls nor sees the press', () => {
  const { view, downs } = preview();
  expect(getComputedStyle(view).touchAction).toBe('none');
  act(() => void view.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, cancelable: true, pointerType: 'touch', pointerId: 1 })));
  expect(downs).toEqual([]);
  // Outside it, a press reaches the page as any other.
  act(() => void view.parentElement!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, cancelable: true, pointerType: 'touch', pointerId: 2 })));
  expect(downs).toEqual(['parent']);
});

test.each([false, true])('with the preview open=%s a tap of its button plays a light impact', async (open) => {
  const played: Parameters<HapticsMotor['play']>[0][] = [];
  const restore = setHapticsMotor({ play: (impact) => void played.push(impact) });
  try {
    const store = new SettingsStore(new MethodChannel(SETTINGS_CHANNEL, StandardMethodCodec, noNativeMessenger));
    await store.set('preview_open', open);
    const { host } = render(
      <HapticsProvider enabled>
        <KeyboardPreviewButton store={store} />
      </HapticsProvider>,
    );
    const button = host.querySelector<HTMLElement>('[role="button"]')!;
    const r = button.getBoundingClientRect();
    const at = { bubbles: true, cancelable: true, pointerId: 5, pointerType: 'touch', button: 0, clientX: r.left + r.width / 2, clientY: r.top + r.height / 2 };
    act(() => void button.dispatchEvent(new PointerEvent('pointerdown', at)));
    act(() => void button.dispatchEvent(new PointerEvent('pointerup', at)));
    expect(played).toEqual(['light']);
  } finally {
    restore();
  }
});
