// The kit's progress bar: a thin full-width rounded track with a fill whose width follows the value
// smoothly (a transition the engine runs), reported to accessibility services as a progress bar.
import { useEffect, useRef } from 'react';
import { colorCss } from '../tokens/color.ts';
import { useTokens } from '../tokens/theme.tsx';

/** Track heights; the app uses `md`. */
export type VelmoraProgressBarSize = 'sm' | 'md' | 'lg';

/** Which colour the fill takes. */
export type VelmoraProgressBarTone = 'accent' | 'success' | 'warning' | 'danger';

const _heights: Record<VelmoraProgressBarSize, string> = { sm: '0.375rem', md: '0.625rem', lg: '0.875rem' };
const _tones: Record<VelmoraProgressBarTone, string> = {
  accent: 'velmora-accent-solid',
  success: 'velmora-success-solid',
  warning: 'velmora-warning-solid',
  danger: 'velmora-danger-solid',
};

/** The indeterminate sweep's period, milliseconds. */
export const indeterminatePeriod = 1400;

/** A progress value held to 0…100; a value that is not a number counts as 0. */
export function clampProgress(value: number): number {
  if (Number.isNaN(value)) return 0;
  // Adding 0 turns −0 into 0, so it is written "0".
  return Math.min(100, Math.max(0, value)) + 0;
}

/**
 * A progress value as accessibility services read it: whole numbers plain, others in their shortest
 * decimal form. Callers pass a fraction times 100, which leaves floating-point dust (0.55 × 100 is
 * 55.00000000000001); twelve significant digits keep every meant value and drop the dust.
 */
export function progressText(value: number): string {
  return String(Number(clampProgress(value).toPrecision(12)));
}

/** Props of a progress bar. */
export interface VelmoraProgressBarProps {
  /** Progress in per cent, 0 to 100 (values outside are held to the ends). */
  value: number;
  /** Whether progress is unknown: a sweep runs instead of a fill of a width. */
  indeterminate?: boolean;
  /** The track's height; the app uses `md`. */
  size?: VelmoraProgressBarSize;
  /** The fill's colour. */
  tone?: VelmoraProgressBarTone;
  /** What accessibility services read, such as "Download". */
  semanticLabel?: string;
}

/** A download's progress as a filling bar. */
export function VelmoraProgressBar({ value, indeterminate = false, size = 'md', tone = 'accent', semanticLabel }: VelmoraProgressBarProps) {
  const tokens = useTokens();
  const fill = useRef<HTMLDivElement>(null);
  const clamped = clampProgress(value);

  useEffect(() => {
    const element = fill.current;
    if (!indeterminate || !element || tokens.reduceMotion) return;
    const sweep = element.animate([{ transform: 'translateX(-100%)' }, { transform: 'translateX(250%)' }], {
      duration: indeterminatePeriod,
      iterations: Infinity,
      easing: tokens.curve('velmora-ease-out').css,
    });
    return () => sweep.cancel();
  }, [indeterminate, tokens]);

  const height = tokens.lenOf(_heights[size]);
  const radius = tokens.radius('full');
  const transition = `width ${tokens.duration('velmora-duration-normal') / 1000}ms ${tokens.curve('velmora-ease-out').css}`;
  return (
    <div
      role="progressbar"
      aria-label={semanticLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={indeterminate ? undefined : clamped}
      aria-valuetext={indeterminate ? undefined : progressText(clamped)}
      data-progress-track
      style={{
        display: 'flex',
        justifyContent: 'flex-start',
        width: '100%',
        height,
        borderRadius: radius,
        overflow: 'hidden',
        backgroundColor: colorCss(tokens.color('velmora-segment-track')),
      }}
    >
      <div
        ref={fill}
        data-progress-fill
        style={{
          width: indeterminate ? '40%' : `${clamped}%`,
          height: '100%',
          borderRadius: radius,
          backgroundColor: colorCss(tokens.color(_tones[tone])),
          transition: indeterminate ? undefined : transition,
        }}
      />
    </div>
  );
}
