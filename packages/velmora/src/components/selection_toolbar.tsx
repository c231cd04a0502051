// The kit's toolbar over a selection: a small raised bar with one text button per offered action,
// scrolling sideways when the buttons do not fit the screen.
import { useLayoutEffect, useRef, type Ref } from 'react';
import { colorCss } from '../tokens/color.ts';
import { textStyleCss } from '../tokens/text_style.ts';
import { useTokens } from '../tokens/theme.tsx';
import type { Tokens } from '../tokens/tokens.ts';
import { paintKitBox } from './kit_box.ts';
import { kitFont } from './kit_font.ts';
import { VelmoraPressable } from './pressable.tsx';
import { toolbarButtons, type SelectionAction } from './selection_layout.ts';

/** The toolbar's measures: the gap to the selection, the margin to the screen's edges, the bar's height and border. */
export function toolbarMeasures(tokens: Tokens): { gap: number; margin: number; height: number; hairline: number } {
  return {
    gap: tokens.space(2),
    margin: tokens.space(2),
    height: tokens.len('velmora-control-height-sm'),
    hairline: tokens.len('velmora-hairline'),
  };
}

/** Props of the selection toolbar. */
export interface VelmoraTextSelectionToolbarProps {
  /** The actions the editable text offers, in its order; those without a label are left out. */
  items: readonly SelectionAction[];
  /** The widest the bar may be before it scrolls. */
  maxWidth: number;
  /** The bar's element, which its owner places. */
  barRef?: Ref<HTMLDivElement>;
}

/** The bar of buttons; nothing at all when no action has a label. */
export function VelmoraTextSelectionToolbar({ items, maxWidth, barRef }: VelmoraTextSelectionToolbarProps) {
  const tokens = useTokens();
  const box = useRef<HTMLDivElement>(null);
  const buttons = toolbarButtons(items);
  const { height: h, hairline: w } = toolbarMeasures(tokens);
  const radius = tokens.radius('md');
  useLayoutEffect(() => {
    if (box.current) {
      paintKitBox(box.current, {
        radius,
        fill: tokens.color('velmora-surface-raised'),
        border: tokens.color('velmora-border'),
        borderWidth: w,
        ring: null,
        ringWidth: 0,
        shadows: tokens.shadow(),
      });
    }
  });
  if (buttons.length === 0) return null;
  const label = textStyleCss(kitFont(tokens, tokens.color('velmora-text'), tokens.fontSize('sm'), 'medium'));
  return (
    <div ref={barRef} role="toolbar" aria-label="Text selection" style={{ position: 'fixed', left: 0, top: 0, maxWidth }}>
      <div ref={box} style={{ height: h, overflow: 'hidden' }}>
        <div data-toolbar-scroll style={{ display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none', height: h - 2 * w }}>
          {buttons.map(({ item, label: text }, i) => (
            <VelmoraPressable
              key={`${i}:${text}`}
              onPressed={item.onPressed}
              haptic="light"
              focusable={false}
              semanticLabel={text}
              style={{ flex: 'none' }}
              builder={(state) => (
                <div
                  style={{
                    ...label,
                    height: h - 2 * w,
                    padding: `0 ${tokens.space(3)}px`,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    whiteSpace: 'nowrap',
                    backgroundColor: state.pressed ? colorCss(tokens.color('velmora-active')) : 'transparent',
                  }}
                >
                  {text}
                </div>
              )}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
