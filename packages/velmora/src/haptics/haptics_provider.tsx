// One listener near the root that watches every touch beneath it, finds the haptic mark under a
// finger when it goes down, and plays that mark's kind when the same finger lifts close by and soon.
import { useEffect, useRef, type ReactNode } from 'react';
import { setHapticsOn, fireMotor } from './fire_motor.ts';
import { hapticKinds, type HapticKind } from './haptic_kind.ts';
import { hapticMarkAttribute } from './haptic_target.tsx';

/** How far a finger may move between down and up and still play, logical pixels along each axis. */
export const hapticSlop = 10;
/** How long a finger may stay down and still play, milliseconds. */
export const hapticMaxDuration = 700;

/** The kind the innermost mark under an element gives, or null when it is disabled or absent. */
export function kindAt(target: EventTarget | null): HapticKind | null {
  if (!(target instanceof Element)) return null;
  const value = target.closest(`[${hapticMarkAttribute}]`)?.getAttribute(hapticMarkAttribute);
  return hapticKinds.find((kind) => kind === value) ?? null;
}

interface Tracked {
  readonly pointer: number;
  readonly kind: HapticKind;
  readonly x: number;
  readonly y: number;
  readonly time: number;
}

/** Props of the haptics provider. */
export interface HapticsProviderProps {
  /** Whether touches vibrate; the app passes its `vibrate` setting. */
  enabled: boolean;
  children?: ReactNode;
}

/** Watches the touches on its children without taking part in hit testing, and plays their marks. */
export function HapticsProvider({ enabled, children }: HapticsProviderProps) {
  const area = useRef<HTMLDivElement>(null);
  const on = useRef(enabled);

  useEffect(() => {
    on.current = enabled;
    setHapticsOn(enabled);
  }, [enabled]);
  useEffect(() => () => setHapticsOn(false), []);

  useEffect(() => {
    const element = area.current;
    if (!element) return;
    let tracked: Tracked | null = null;
    const down = (event: PointerEvent): void => {
      // A second finger going down replaces the first, whose lift then plays nothing.
      tracked = null;
      if (!on.current || event.pointerType !== 'touch') return;
      const kind = kindAt(event.target);
      if (kind === null) return;
      tracked = { pointer: event.pointerId, kind, x: event.clientX, y: event.clientY, time: event.timeStamp };
    };
    const up = (event: PointerEvent): void => {
      if (!tracked || tracked.pointer !== event.pointerId) return;
      const { kind, x, y, time } = tracked;
      tracked = null;
      if (!on.current) return;
      if (Math.abs(event.clientX - x) > hapticSlop || Math.abs(event.clientY - y) > hapticSlop) return;
      // Event time stamps are coarsened to a tenth of a millisecond, so the limit is taken to the
      // millisecond: a 700 ms touch measured as 700.1 still plays.
      if (Math.round(event.timeStamp - time) <= hapticMaxDuration) fireMotor(kind);
    };
    const cancel = (): void => {
      tracked = null;
    };
    // Capturing listeners see every touch even where a control stops it from bubbling.
    element.addEventListener('pointerdown', down, true);
    element.addEventListener('pointerup', up, true);
    element.addEventListener('pointercancel', cancel, true);
    return () => {
      element.removeEventListener('pointerdown', down, true);
      element.removeEventListener('pointerup', up, true);
      element.removeEventListener('pointercancel', cancel, true);
    };
  }, []);

  return (
    <div ref={area} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
