// One slider of the colour picker: a label row, a gradient track of the colours along the slider,
// and a thumb. Values during a gesture go out with `ended` false, and once more with `ended` true
// when the finger lifts or the key is let go.
import { useState, type KeyboardEvent, type PointerEvent } from 'react';
import { colorCss } from '../tokens/color.ts';
import type { Oklch } from '../tokens/oklch.ts';
import { textStyleCss } from '../tokens/text_style.ts';
import { useTokens } from '../tokens/theme.tsx';
import { useFocusHighlights } from '../input_modality.ts';
import { gradientValues, thumbLeft, valueAtX } from './color_math.ts';
import { VelmoraFocusRing } from './focus_ring.tsx';
import { kitFont } from './kit_font.ts';
import { withCommandModifier } from './use_press.ts';

/** Props of one picker slider. */
export interface ChannelProps {
  /** The text at the left of the label row, and the slider's accessible label. */
  label: string;
  /** Where the thumb is. */
  value: number;
  /** The ends of the slider. */
  min: number;
  max: number;
  /** The text at the right of the label row, and the slider's accessible value. */
  valueText: string;
  /** The colour drawn at a slider value. */
  colorAt: (v: number) => Oklch;
  /** Called with each new value; `ended` is true once, when the gesture is over. */
  onChange: (value: number, ended: boolean) => void;
  /** The compact measures (size `sm`). */
  compact: boolean;
}

const _steps: Readonly<Record<string, number>> = { ArrowRight: 0.01, ArrowUp: 0.01, ArrowLeft: -0.01, ArrowDown: -0.01, PageUp: 0.1, PageDown: -0.1 };

/** The picker's slider for one OKLCH channel. */
export function ColorChannel({ label, value, min, max, valueText, colorAt, onChange, compact }: ChannelProps) {
  const tokens = useTokens();
  const [gesture, setGesture] = useState<{ pointer: number; dragged: boolean } | null>(null);
  const [focused, setFocused] = useState(false);
  const highlights = useFocusHighlights(focused);
  const t = compact ? 14 : 18;
  const k = t + 8;
  const fontSize = compact ? 12 : 13;

  const valueAt = (event: PointerEvent<HTMLDivElement>): number => {
    const r = event.currentTarget.getBoundingClientRect();
    return valueAtX(event.clientX - r.left, min, max, k, Math.max(1, r.width - k));
  };
  const down = (event: PointerEvent<HTMLDivElement>): void => {
    if (gesture || (event.pointerType === 'mouse' && event.button !== 0)) return;
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // A synthesised pointer cannot be captured; its moves still arrive while over the slider.
    }
    setGesture({ pointer: event.pointerId, dragged: false });
    onChange(valueAt(event), false);
  };
  const move = (event: PointerEvent<HTMLDivElement>): void => {
    if (gesture?.pointer !== event.pointerId) return;
    if (!gesture.dragged) setGesture({ ...gesture, dragged: true });
    onChange(valueAt(event), false);
  };
  const up = (event: PointerEvent<HTMLDivElement>): void => {
    if (gesture?.pointer !== event.pointerId) return;
    setGesture(null);
    onChange(gesture.dragged || event.type === 'pointercancel' ? value : valueAt(event), true);
  };
  const keyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (withCommandModifier(event)) return;
    const step = _steps[event.key];
    const to = step !== undefined ? value + step * (max - min) : event.key === 'Home' ? min : event.key === 'End' ? max : null;
    if (to === null) return;
    event.preventDefault();
    onChange(Math.min(max, Math.max(min, to)), false);
  };
  const keyUp = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (withCommandModifier(event)) return;
    if (_steps[event.key] !== undefined || event.key === 'Home' || event.key === 'End') onChange(value, true);
  };

  const stops = gradientValues(min, max).map((v) => colorCss(colorAt(v).toColor()));
  const f = thumbLeft(value, min, max, 1);
  const border = colorCss(tokens.color('velmora-border'));
  return (
    <div>
      <div aria-hidden style={{ display: 'flex', justifyContent: 'space-between', marginBottom: tokens.space(1) }}>
        <span style={textStyleCss(kitFont(tokens, tokens.color('velmora-text-muted'), fontSize))}>{label}</span>
        <span style={{ ...textStyleCss(kitFont(tokens, tokens.color('velmora-text-subtle'), fontSize)), fontVariantNumeric: 'tabular-nums' }}>{valueText}</span>
      </div>
      <VelmoraFocusRing visible={focused && highlights} gap={2} width={2}>
        <div
          role="slider"
          tabIndex={0}
          aria-label={label}
          aria-valuetext={valueText}
          aria-valuenow={value}
          aria-valuemin={min}
          aria-valuemax={max}
          onPointerDown={down}
          onPointerMove={move}
          onPointerUp={up}
          onPointerCancel={up}
          onKeyDown={keyDown}
          onKeyUp={keyUp}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          // Not selectable: a drag would leave its track selected, and the next press on the selection
          // would start the browser's own drag of it, which cancels the pointer.
          style={{ position: 'relative', height: k, touchAction: 'none', userSelect: 'none', WebkitUserSelect: 'none', outline: 'none', cursor: 'pointer' }}
        >
          <div
            data-track
            style={{
              position: 'absolute',
              left: k / 2 - t / 2,
              right: k / 2 - t / 2,
              top: (k - t) / 2,
              height: t,
              boxSizing: 'border-box',
              borderRadius: t / 2,
              border: `1px solid ${border}`,
              backgroundImage: `linear-gradient(to right, ${stops.join(', ')})`,
            }}
          />
          <div
            data-thumb
            style={{
              position: 'absolute',
              top: 0,
              // The thumb's left edge travels over the area's width less its own.
              left: `calc((100% - ${k}px) * ${f})`,
              width: k,
              height: k,
              boxSizing: 'border-box',
              borderRadius: '50%',
              border: '3px solid #FFFFFF',
              backgroundColor: colorCss(colorAt(value).toColor()),
              boxShadow: '0 1px 4px rgb(0 0 0 / 0.251)',
            }}
          />
        </div>
      </VelmoraFocusRing>
    </div>
  );
}
