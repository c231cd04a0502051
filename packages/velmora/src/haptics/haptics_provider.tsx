// One listener near the root that watches every touch beneath it, finds the haptic mark under a
// finger when it goes down, and plays that mark's kind when the same finger lifts close by and soon.
import { useEffect, useRef, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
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

/**
 * Watches the touches on its children without taking part in hit testing, and plays their marks.
 * It listens through React's own events, which reach it from children drawn elsewhere in the page
 * through a portal (the text selection toolbar) as they do from children drawn inside it.
 */
export function HapticsProvider({ enabled, children }: HapticsProviderProps) {
  const on = useRef(enabled);
  const tracked = useRef<Tracked | null>(null);

  useEffect(() => {
    on.current = enabled;
    setHapticsOn(enabled);
  }, [enabled]);
  useEffect(() => () => setHapticsOn(false), []);

  const down = (event: ReactPointerEvent): void => {
    // A second finger going down replaces the first, whose lift then plays nothing.
    tracked.current = null;
    if (!on.current || event.pointerType !== 'touch') return;
    const kind = kindAt(event.target);
    if (kind === null) return;
    tracked.current = { pointer: event.pointerId, kind, x: event.clientX, y: event.clientY, time: event.timeStamp };
  };
  const up = (event: ReactPointerEvent): void => {
    const touch = tracked.current;
    if (!touch || touch.pointer !== event.pointerId) return;
    tracked.current = null;
    if (!on.current) return;
    if (Math.abs(event.clientX - touch.x) > hapticSlop || Math.abs(event.clientY - touch.y) > hapticSlop) return;
    // Event time stamps are coarsened to a tenth of a millisecond, so the limit is taken to the
    // millisecond: a 700 ms touch measured as 700.1 still plays.
    if (Math.round(event.timeStamp - touch.time) <= hapticMaxDuration) fireMotor(touch.kind);
  };
  const cancel = (): void => {
    tracked.current = null;
  };

  // Capturing handlers see every touch even where a control stops it from bubbling.
  return (
    <div style={{ display: 'contents' }} onPointerDownCapture={down} onPointerUpCapture={up} onPointerCancelCapture={cancel}>
      {children}
    </div>
  );
}
