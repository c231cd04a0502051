// The mark that tells the haptics provider which vibration a touch on an area plays. It is an
// attribute on an element, so it adds nothing to layout or hit testing.
import type { ReactNode } from 'react';
import type { HapticKind } from './haptic_kind.ts';

/** The attribute that carries the mark: a kind, or empty text for a disabled area. */
export const hapticMarkAttribute = 'data-velmora-haptic';

/** The mark's attribute for an element: the kind when enabled, an empty (disabled) mark otherwise. */
export function hapticMark(kind: HapticKind, enabled: boolean): { [hapticMarkAttribute]: string } {
  return { [hapticMarkAttribute]: enabled ? kind : '' };
}

/** Props of a marked area. */
export interface HapticTargetProps {
  /** What a tap on the area plays. */
  kind: HapticKind;
  /** Whether a tap plays it; a disabled mark also hides marks further out. */
  enabled: boolean;
  children?: ReactNode;
}

/** Marks its children's area for the haptics provider; the wrapper has no box of its own. */
export function HapticTarget({ kind, enabled, children }: HapticTargetProps) {
  return (
    <div {...hapticMark(kind, enabled)} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
