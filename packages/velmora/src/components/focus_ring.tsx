// The kit's focus ring: a stroke around a child, drawn in front of it, that never changes the
// child's place in the tree (so the child keeps its state when the ring comes and goes).
import type { CSSProperties, ReactNode } from 'react';
import { colorCss } from '../tokens/color.ts';
import { useTokens } from '../tokens/theme.tsx';

/** Props of the focus ring. */
export interface VelmoraFocusRingProps {
  /** Whether the ring is drawn. */
  visible: boolean;
  /** The child's corner radius; absent for a pill or circle, which gets a fully rounded ring. */
  radius?: number | null;
  /** Distance between the child and the ring (negative lays it inside the child). */
  gap: number;
  /** The stroke width. */
  width: number;
  /** Layout of the wrapper, which takes the child's size. */
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * The ring's path is the child's bounds grown by `gap` + 1, its corners `radius` + `gap` + 1 (or
 * half the shorter side); the stroke is centred on that path, so the box drawn is half a stroke
 * larger on every side.
 */
export function focusRingBox(gap: number, width: number, radius: number | null): { inset: number; borderRadius: number | string } {
  const grow = gap + 1;
  return {
    inset: -(grow + width / 2),
    // An oversized radius is clamped by the engine to half the shorter side, which is the pill.
    borderRadius: radius === null ? 9999 : Math.max(0, radius + grow) + width / 2,
  };
}

/** Draws the kit's focus ring around its child while `visible`. */
export function VelmoraFocusRing({ visible, radius = null, gap, width, style, children }: VelmoraFocusRingProps) {
  const tokens = useTokens();
  const { inset, borderRadius } = focusRingBox(gap, width, radius);
  return (
    <div style={{ position: 'relative', ...style }}>
      {children}
      {visible && (
        <div
          aria-hidden
          data-focus-ring
          style={{
            position: 'absolute',
            inset,
            borderRadius,
            border: `${width}px solid ${colorCss(tokens.color('velmora-focus-ring'))}`,
            pointerEvents: 'none',
            boxSizing: 'border-box',
          }}
        />
      )}
    </div>
  );
}
