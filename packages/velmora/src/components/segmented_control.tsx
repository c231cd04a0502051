// The kit's choice among a few options side by side: a full-width track of equal segments with a
// raised thumb behind the selected one that springs from segment to segment. Controlled, and a
// radio group for keyboards and accessibility services (roving focus, arrow keys that wrap).
import { useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { useAnimatedValue } from '../motion/animated_value.ts';
import { Spring, SpringSimulation, type SpringKind, type Tolerance } from '../motion/spring.ts';
import { colorCss } from '../tokens/color.ts';
import { useOverrides } from '../tokens/overrides.tsx';
import { textStyleCss } from '../tokens/text_style.ts';
import { useTokens } from '../tokens/theme.tsx';
import { cssShadowsOf, outerCss, VelmoraBackdrop, VelmoraInsetShadows } from './css_effects.tsx';
import { FocusNode } from './focus_node.ts';
import { VelmoraFocusRing } from './focus_ring.tsx';
import { VelmoraPressable } from './pressable.tsx';
import { directionSign } from './text_direction.ts';
import { withCommandModifier } from './use_press.ts';

/** One option of a segmented control. */
export interface VelmoraSegmentedOption {
  /** Identifies the option; the control's `value` names the selected one. */
  readonly value: string;
  /** What the segment shows. */
  readonly label: ReactNode;
  /** A disabled option cannot be chosen; taps and arrow keys pass over it. */
  readonly disabled?: boolean;
}

/** Segmented control sizes: each sets the segments' padding, text size and height. */
export type VelmoraSegmentedSize = 'sm' | 'md' | 'lg';

const _sizes: Record<VelmoraSegmentedSize, { space: number; text: string }> = {
  sm: { space: 3, text: 'xs' },
  md: { space: 4, text: 'sm' },
  lg: { space: 5, text: 'md' },
};

/** When the thumb's spring counts as arrived (in segments, so much finer than pixels). */
export const thumbTolerance: Tolerance = { distance: 0.0005, time: 0.001, velocity: 0.002 };

/** The index of the first option with `value`, or null when none has it. */
export function selectedIndex(options: readonly VelmoraSegmentedOption[], value: string): number | null {
  const i = options.findIndex((o) => o.value === value);
  return i < 0 ? null : i;
}

/** The option that a step from `from` lands on, wrapping at both ends and passing over disabled ones. */
export function steppedIndex(options: readonly VelmoraSegmentedOption[], from: number, step: 1 | -1): number {
  const n = options.length;
  let i = from;
  for (let tries = 0; tries < n; tries++) {
    i = (((i + step) % n) + n) % n;
    if (!options[i]?.disabled) return i;
  }
  return from;
}

// One focus node per option; only the target is reached by Tab.
class _FocusNodes {
  readonly nodes: FocusNode[] = [];

  sync(count: number, target: number): readonly FocusNode[] {
    while (this.nodes.length > count) this.nodes.pop()?.dispose();
    while (this.nodes.length < count) this.nodes.push(new FocusNode(`segment ${this.nodes.length}`));
    this.nodes.forEach((node, i) => {
      node.skipTraversal = i !== target;
    });
    return this.nodes;
  }

  dispose(): void {
    this.sync(0, -1);
  }
}

/** Props of a segmented control. */
export interface VelmoraSegmentedControlProps {
  /** The options, in display order. */
  options: readonly VelmoraSegmentedOption[];
  /** The selected option's value; when no option has it, nothing is selected. */
  value: string;
  /** Called with the value of the option the user chose. */
  onChanged: (value: string) => void;
  /** The segments' size. */
  size?: VelmoraSegmentedSize;
  /** The spring the thumb runs. */
  spring?: SpringKind;
  /** The group's accessibility label, such as "Light or dark". */
  semanticLabel?: string;
}

/** A choice among a few options shown side by side. */
export function VelmoraSegmentedControl({ options, value, onChanged, size = 'md', spring = 'snappy', semanticLabel }: VelmoraSegmentedControlProps) {
  const tokens = useTokens();
  const overrides = useOverrides();
  const n = options.length;
  const selected = selectedIndex(options, value);
  const firstEnabled = Math.max(0, options.findIndex((o) => !o.disabled));

  const [focus] = useState(() => new _FocusNodes());
  const nodes = focus.sync(n, selected ?? firstEnabled);
  useLayoutEffect(() => () => focus.dispose(), [focus]);

  const thumb = useRef<HTMLDivElement>(null);
  const span = useRef({ from: selected ?? 0, to: selected ?? 0 });
  const placed = useRef<number | null>(null);
  const t = useAnimatedValue(1);

  // The thumb's place, written before paint and again whenever the reading direction may have changed.
  useLayoutEffect(() => {
    const sign = directionSign(thumb.current);
    const place = (progress: number): void => {
      const { from, to } = span.current;
      if (thumb.current) thumb.current.style.transform = `translateX(${sign * (from + (to - from) * progress) * 100}%)`;
    };
    t.listen(place);
    place(t.value);
  });

  // Syncing: the thumb heads for the selected segment, springing from where it is now.
  useLayoutEffect(() => {
    if (selected === placed.current) return;
    const wasShown = placed.current !== null;
    const { from, to } = span.current;
    const position = from + (to - from) * t.value;
    placed.current = selected;
    t.stop();
    if (selected === null) return;
    if (wasShown && !tokens.reduceMotion) {
      span.current = { from: position, to: selected };
      t.jumpTo(0);
      t.animateWith(new SpringSimulation(Spring[spring], 0, 1, 0, thumbTolerance, true));
    } else {
      span.current = { from: selected, to: selected };
      t.jumpTo(1);
    }
  }, [selected, tokens, spring, t]);

  const choose = (i: number): void => {
    const option = options[i];
    if (option && option.value !== value) onChanged(option.value);
  };

  const onKey = (event: KeyboardEvent<HTMLDivElement>, i: number): void => {
    if (i >= n || withCommandModifier(event)) return;
    const forward = directionSign(event.currentTarget) === 1 ? 'ArrowRight' : 'ArrowLeft';
    const back = forward === 'ArrowRight' ? 'ArrowLeft' : 'ArrowRight';
    const step = event.key === 'ArrowDown' || event.key === forward ? 1 : event.key === 'ArrowUp' || event.key === back ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    if (n <= 1) return;
    const next = steppedIndex(options, i, step);
    choose(next);
    nodes[next]?.requestFocus();
  };

  const sizing = _sizes[size];
  const radius = tokens.len('velmora-control-radius');
  const hairline = tokens.len('velmora-hairline');
  const inner = tokens.lenOf('0.1875rem');
  const trackColor = tokens.color('velmora-segment-track');
  const glass = cssShadowsOf(tokens);
  const segmentHeight = tokens.lenOf(`calc(var(--velmora-control-height-${size}) - 0.375rem)`);
  const padding = tokens.space(sizing.space);
  const fade = `color ${tokens.duration('velmora-duration-fast') / 1000}ms ${tokens.curve('velmora-ease-out').css}`;
  const ringGap = tokens.space(1) + 1;

  return (
    <div role="radiogroup" aria-label={semanticLabel} style={{ width: '100%' }}>
      <VelmoraBackdrop radius={radius} enabled={trackColor.a < 1} style={{ borderRadius: radius }}>
        <div
          data-segment-track
          style={{
            position: 'relative',
            display: 'flex',
            boxSizing: 'border-box',
            width: '100%',
            padding: inner,
            backgroundColor: colorCss(trackColor),
            border: `${hairline}px solid ${colorCss(tokens.color('velmora-glass-border'))}`,
            borderRadius: radius,
          }}
        >
          {selected !== null && (
            <div
              ref={thumb}
              aria-hidden
              data-segment-thumb
              style={{
                position: 'absolute',
                top: inner,
                bottom: inner,
                insetInlineStart: inner,
                width: `calc((100% - ${2 * inner}px) / ${n})`,
                borderRadius: radius,
                backgroundColor: colorCss(tokens.color('velmora-segment-thumb')),
                boxShadow: outerCss(overrides ? overrides.thumbShadows() : glass),
                willChange: 'transform',
              }}
            >
              {!overrides && <VelmoraInsetShadows shadows={glass} radius={radius} style={{ width: '100%', height: '100%' }} />}
            </div>
          )}
          {options.map((option, i) => {
            const isSelected = i === selected;
            const labelColor = isSelected ? (overrides ? overrides.selectedLabel(tokens) : tokens.color('velmora-text')) : tokens.color('velmora-text-muted');
            const text = { ...tokens.text(sizing.text, isSelected ? 'semibold' : 'medium'), color: labelColor, height: 1 };
            return (
              <VelmoraPressable
                key={i}
                onPressed={option.disabled ? null : () => choose(i)}
                haptic="selection"
                pressScale="chip"
                button
                focusNode={nodes[i]}
                focusable
                childSemantics
                elementProps={{
                  role: 'radio',
                  'aria-checked': isSelected,
                  'aria-disabled': option.disabled || undefined,
                  onKeyDown: (event) => onKey(event, i),
                }}
                style={{ flex: '1 1 0', minWidth: 0 }}
                builder={(state) => (
                  <div
                    style={{
                      height: segmentHeight,
                      padding: `0 ${padding}px`,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    <VelmoraFocusRing visible={state.focused} radius={radius} gap={ringGap} width={2} style={{ display: 'flex' }}>
                      <span data-segment-label style={{ ...textStyleCss(text), whiteSpace: 'nowrap', transition: fade }}>
                        {option.label}
                      </span>
                    </VelmoraFocusRing>
                  </div>
                )}
              />
            );
          })}
        </div>
      </VelmoraBackdrop>
    </div>
  );
}
