// One slider of the colour picker: a label row, a gradient track of the colours along the slider,
// and a thumb. Values during a gesture go out with `ended` false, and once more with `ended` true
// when the finger lifts or the key is let go.
//
// A mouse or pen press sets the value at once and drags. A touch may be the page scrolling under
// the finger (the sliders span the page), so it changes nothing until it is known to be the
// slider's: a lift before moving past the slop is a tap, a mostly sideways move past it starts a
// drag, and a mostly vertical move, or the browser cancelling the touch for a scroll, leaves the
// value as it was.
import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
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
  /**
   * Called with each new value; `ended` is true once, when the gesture is over. A touch the page
   * takes for a scroll after it has dragged ends instead with the value from before it, `ended` false.
   */
  onChange: (value: number, ended: boolean) => void;
  /** The compact measures (size `sm`). */
  compact: boolean;
}

const _steps: Readonly<Record<string, number>> = { ArrowRight: 0.01, ArrowUp: 0.01, ArrowLeft: -0.01, ArrowDown: -0.01, PageUp: 0.1, PageDown: -0.1 };

/** How far (px) a touch moves before it is a drag of the slider or a scroll of the page. */
const _slop = 10;

/** A press on the slider. Kept outside render: several events can arrive before the next redraw. */
interface _Gesture {
  readonly pointer: number;
  /** A touch, which waits to be known as the slider's. */
  readonly touch: boolean;
  /** Where the press began. */
  readonly x: number;
  readonly y: number;
  /** The value before the press. */
  readonly from: number;
  /** The latest value sent out. */
  latest: number;
  dragged: boolean;
}

/** The picker's slider for one OKLCH channel. */
export function ColorChannel({ label, value, min, max, valueText, colorAt, onChange, compact }: ChannelProps) {
  const tokens = useTokens();
  const gesture = useRef<_Gesture | null>(null);
  const [focused, setFocused] = useState(false);
  const highlights = useFocusHighlights(focused);
  const t = compact ? 14 : 18;
  const k = t + 8;
  const fontSize = compact ? 12 : 13;

  const valueAt = (event: PointerEvent<HTMLDivElement>): number => {
    const r = event.currentTarget.getBoundingClientRect();
    return valueAtX(event.clientX - r.left, min, max, k, Math.max(1, r.width - k));
  };
  const follow = (g: _Gesture, event: PointerEvent<HTMLDivElement>): void => {
    g.latest = valueAt(event);
    onChange(g.latest, false);
  };
  const down = (event: PointerEvent<HTMLDivElement>): void => {
    if (gesture.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // A synthesised pointer cannot be captured; its moves still arrive while over the slider.
    }
    const touch = event.pointerType === 'touch';
    const g: _Gesture = { pointer: event.pointerId, touch, x: event.clientX, y: event.clientY, from: value, latest: value, dragged: false };
    gesture.current = g;
    if (!touch) follow(g, event);
  };
  const move = (event: PointerEvent<HTMLDivElement>): void => {
    const g = gesture.current;
    if (g?.pointer !== event.pointerId) return;
    if (g.touch && !g.dragged) {
      const dx = event.clientX - g.x;
      const dy = event.clientY - g.y;
      if (Math.hypot(dx, dy) <= _slop) return;
      // Mostly vertical: the page's scroll; this touch is no longer the slider's.
      if (Math.abs(dy) >= Math.abs(dx)) {
        gesture.current = null;
        return;
      }
    }
    g.dragged = true;
    follow(g, event);
  };
  const up = (event: PointerEvent<HTMLDivElement>): void => {
    const g = gesture.current;
    if (g?.pointer !== event.pointerId) return;
    gesture.current = null;
    if (event.type !== 'pointercancel') onChange(valueAt(event), true);
    // A cancelled touch went to the page: put back any value it dragged to, telling the owner nothing.
    else if (g.touch) {
      if (g.dragged) onChange(g.from, false);
    } else onChange(g.latest, true);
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
          style={{ position: 'relative', height: k, touchAction: 'pan-y', userSelect: 'none', WebkitUserSelect: 'none', outline: 'none', cursor: 'pointer' }}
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
