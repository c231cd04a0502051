// The keyboard inside the app: the live preview the keyboard service draws, and the miniature of
// the theme cards.
import { memo, useEffect, useRef } from 'react';
import { colorCss, textStyleCss, useTokens, VelmoraFocusRing, VelmoraPressable } from 'velmora';
import { AppIcon } from '../art/app_icon.tsx';
import { icons } from '../art/icon_set.ts';
import { editableSelector } from '../platform/editable.ts';
import { PlatformView } from '../platform/platform_view.tsx';
import { PREVIEW_VIEW_TYPE } from '../platform/platform_views.ts';
import { useStoreValue, type SettingsStore } from '../settings_store.ts';
import { pageText } from './kit/settings_type.ts';
import { paintMiniKeyboard, type MiniKeyboardColours } from './mini_keyboard.ts';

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
  const height = useStoreValue(store, keyboardPreviewHeight);
  return (
    <PlatformView
      viewType={PREVIEW_VIEW_TYPE}
      onPointerDown={claimGesture}
      // On a screen held sideways the keyboard's height would leave no page above it: the preview
      // then takes at most half the screen, as a keyboard shown in landscape does.
      style={{ width: '100%', height, maxHeight: '50dvh', touchAction: 'none', overscrollBehavior: 'contain' }}
    />
  );
}

/** Whether the live preview is open. */
export const previewOpen = (store: SettingsStore): boolean => store.flag('preview_open');

/** Opens and closes the live preview; opening it first puts the on-screen keyboard away. */
export function KeyboardPreviewButton({ store }: { store: SettingsStore }) {
  const tokens = useTokens();
  const open = useStoreValue(store, previewOpen);
  const ink = tokens.color(open ? 'app-paper' : 'app-ink');
  const toggle = () => {
    // Taking the focus from a field puts the on-screen keyboard away; the button itself, pressed
    // from a hardware keyboard, keeps it, or the focus would fall to the page.
    const active = document.activeElement;
    if (!open && active instanceof HTMLElement && active.matches(editableSelector)) active.blur();
    void store.set('preview_open', !open);
  };
  return (
    // Closing leaves the focus where it is (a field keeps it, and the on-screen keyboard stays up):
    // the press must not move it to the button, nor, for a finger, to what the closing slides under it.
    <div style={{ display: 'contents' }} onPointerDown={open ? (event) => event.preventDefault() : undefined}>
      <VelmoraPressable
        onPressed={toggle}
        haptic="light"
        semanticLabel={open ? 'Hide the keyboard preview' : 'Show the keyboard preview'}
        style={{ flex: 'none' }}
        builder={(state) => (
          <VelmoraFocusRing visible={state.focused} radius={tokens.radius('md')} gap={2} width={2}>
            <div
              style={{
                ...textStyleCss(pageText(tokens, tokens.fontSize('sm'), { weight: 'medium', color: ink })),
                height: tokens.len('velmora-control-height-md'),
                padding: `0 ${tokens.space(3)}px`,
                borderRadius: tokens.radius('md'),
                background: colorCss(tokens.color(open ? 'app-ink' : 'app-paper-2')),
                display: 'flex',
                alignItems: 'center',
                gap: tokens.space(2),
                opacity: state.pressed ? 0.7 : 1,
                whiteSpace: 'nowrap',
              }}
            >
              <AppIcon icon={icons.keyboard} size={18} strokeWidth={2} color={ink} />
              Preview
            </div>
          </VelmoraFocusRing>
        )}
      />
    </div>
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
