// The kit's on/off control: a pill track in the accent colour when on, with a glassy knob that
// springs to the end. Controlled: it shows `value` and reports taps; the knob moves when the owner
// passes the new value back. The knob's motion is written straight to its style, frame by frame.
import { useLayoutEffect, useRef } from 'react';
import { useAnimatedValue } from '../motion/animated_value.ts';
import { Spring, SpringSimulation, type Tolerance } from '../motion/spring.ts';
import { colorCss } from '../tokens/color.ts';
import { useOverrides } from '../tokens/overrides.tsx';
import { useTokens } from '../tokens/theme.tsx';
import { cssShadowsOf, outerCss, VelmoraInsetShadows } from './css_effects.tsx';
import { VelmoraFocusRing } from './focus_ring.tsx';
import { VelmoraPressable } from './pressable.tsx';
import { directionSign } from './text_direction.ts';

/** Switch sizes; the app uses `md`. */
export type VelmoraSwitchSize = 'sm' | 'md';

// Track, padding and knob in rem, so they follow the root size, and the knob's travel with them.
const _dimensions: Record<VelmoraSwitchSize, { width: string; height: string; knob: string }> = {
  sm: { width: '2.5rem', height: '1.5rem', knob: '1.25rem' },
  md: { width: '2.75rem', height: '1.625rem', knob: '1.375rem' },
};
const _padding = '0.125rem';

/** When the knob's spring counts as arrived. */
export const knobTolerance: Tolerance = { distance: 0.5, time: 0.001, velocity: 2.0 };

/** Props of a switch. */
export interface VelmoraSwitchProps {
  /** On or off. */
  value: boolean;
  /** Called with the value a tap asks for. */
  onChanged: (value: boolean) => void;
  /** The switch's size; the app uses `md`. */
  size?: VelmoraSwitchSize;
  /** What accessibility services read for the switch. */
  semanticLabel?: string;
}

/** An on/off switch for a boolean setting. */
export function VelmoraSwitch({ value, onChanged, size = 'md', semanticLabel }: VelmoraSwitchProps) {
  const tokens = useTokens();
  const overrides = useOverrides();
  const dims = _dimensions[size];
  const padding = tokens.lenOf(_padding);
  const knobSize = tokens.lenOf(dims.knob);
  // How far the knob travels from off to on: the track less its padding and the knob.
  const rest = value ? tokens.lenOf(dims.width) - 2 * padding - knobSize : 0;

  const track = useRef<HTMLDivElement>(null);
  const knob = useRef<HTMLDivElement>(null);
  const target = useRef(rest);
  const offset = useAnimatedValue(rest);

  // Placed before the first paint, and again whenever the reading direction may have changed.
  useLayoutEffect(() => {
    const sign = directionSign(track.current);
    const place = (x: number): void => {
      if (knob.current) knob.current.style.transform = `translateX(${sign * x}px)`;
    };
    offset.listen(place);
    place(offset.value);
  });

  // Settling: the knob heads for the rest position of the value it was given.
  useLayoutEffect(() => {
    if (rest === target.current) return;
    target.current = rest;
    if (tokens.reduceMotion) offset.jumpTo(rest);
    else offset.animateWith(new SpringSimulation(Spring.snappy, offset.value, rest, offset.velocity, knobTolerance, true));
  }, [rest, tokens, offset]);

  const glass = cssShadowsOf(tokens);
  const transition = `background-color ${tokens.duration('velmora-duration-fast') / 1000}ms ${tokens.curve('velmora-ease-out').css}`;
  return (
    <VelmoraPressable
      onPressed={() => onChanged(!value)}
      haptic="selection"
      semanticLabel={semanticLabel}
      button={false}
      toggled={value}
      focusable
      style={{ display: 'inline-flex' }}
      builder={(state) => (
        <VelmoraFocusRing visible={state.focused} gap={2} width={2}>
          <div
            ref={track}
            data-switch-track
            style={{
              position: 'relative',
              boxSizing: 'border-box',
              width: tokens.lenOf(dims.width),
              height: tokens.lenOf(dims.height),
              padding,
              borderRadius: tokens.radius('full'),
              backgroundColor: colorCss(tokens.color(value ? 'velmora-accent-solid' : 'velmora-border')),
              transition,
            }}
          >
            <div
              ref={knob}
              data-switch-knob
              style={{
                position: 'absolute',
                top: '50%',
                insetInlineStart: padding,
                width: knobSize,
                height: knobSize,
                marginTop: -knobSize / 2,
                borderRadius: knobSize / 2,
                backgroundColor: colorCss(overrides ? overrides.knob(tokens) : tokens.colorOf('oklch(0.995 0 0)')),
                boxShadow: outerCss(glass),
                willChange: 'transform',
              }}
            >
              <VelmoraInsetShadows shadows={glass} radius={knobSize / 2} style={{ width: '100%', height: '100%' }} />
            </div>
          </div>
        </VelmoraFocusRing>
      )}
    />
  );
}
