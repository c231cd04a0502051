// The keyboard inside the app: the live preview the keyboard service draws, and the miniature of
// the theme cards.
import { memo, useEffect, useRef } from 'react';
import { PlatformView } from '../platform/platform_view.tsx';
import type { SettingsStore } from '../settings_store.ts';
import { paintMiniKeyboard, type MiniKeyboardColours } from './mini_keyboard.ts';

/** The view type the keyboard service registers for its live preview. */
export const PREVIEW_VIEW_TYPE = 'selka_keyboard_preview';

/** The live preview's height in logical pixels, from the settings that shape the keyboard. */
export function keyboardPreviewHeight(store: SettingsStore): number {
  const height = store.choice('key_height');
  const row = height === 'short' ? 52 : height === 'tall' ? 68 : 60;
  const rows = store.flag('number_row') ? 5 : 4;
  const top = store.flag('toolbar') ? 84 : 58;
  return top + rows * row + 2;
}

// Gestures that start on the preview belong to the keyboard, not to the page's scrolling.
const claimGesture = (event: React.PointerEvent) => event.stopPropagation();

/** The live preview: the keyboard service's own drawing, as wide as the space and as high as the keyboard. */
export function KeyboardPreview({ store }: { store: SettingsStore }) {
  return (
    <PlatformView
      viewType={PREVIEW_VIEW_TYPE}
      onPointerDown={claimGesture}
      style={{ width: '100%', height: keyboardPreviewHeight(store), touchAction: 'none', overscrollBehavior: 'contain' }}
    />
  );
}

/** The miniature keyboard in five colours, painted at the device pixel ratio; repaints only for new colours. */
export const MiniKeyboard = memo(
  function MiniKeyboard({ colours, width, height }: { colours: MiniKeyboardColours; width: number; height: number }) {
    const canvas = useRef<HTMLCanvasElement>(null);
    useEffect(() => {
      const el = canvas.current;
      const ctx = el?.getContext('2d');
      if (!el || !ctx) return;
      const ratio = window.devicePixelRatio || 1;
      el.width = Math.round(width * ratio);
      el.height = Math.round(height * ratio);
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      paintMiniKeyboard(ctx, width, height, colours);
    }, [colours, width, height]);
    return <canvas ref={canvas} aria-hidden="true" style={{ width, height, display: 'block' }} />;
  },
  (a, b) => a.width === b.width && a.height === b.height && a.colours.every((c, i) => c === b.colours[i]),
);
