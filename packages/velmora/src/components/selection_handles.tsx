// The kit's selection handles: drops in the field's accent colour whose point sits on the
// selection's end they stand for.
import { memo } from 'react';
import { colorCss, type Color } from '../tokens/color.ts';
import { getHandleAnchor, handleSize, handleTurn, type HandleType, type Point } from './selection_layout.ts';

/** Draws the drop: the circle filling the box united with the box's top-left quarter. */
export const _HandlePainter = memo(function _HandlePainter({ color, turn }: { color: Color; turn: number }) {
  return (
    <div
      aria-hidden
      data-handle-drop
      style={{
        width: handleSize,
        height: handleSize,
        // Rounding every corner but the top-left one is exactly that union.
        borderRadius: `0 ${handleSize / 2}px ${handleSize / 2}px ${handleSize / 2}px`,
        backgroundColor: colorCss(color),
        transform: turn ? `rotate(${turn}deg)` : undefined,
        pointerEvents: 'none',
      }}
    />
  );
}, (a, b) => a.turn === b.turn && colorCss(a.color) === colorCss(b.color));

/** The handles' look for the kit's fields: one colour, equal to another of the same colour. */
export class VelmoraTextSelectionControls {
  /** The handles' colour (the field passes `velmora-accent-solid`). */
  readonly color: Color;

  constructor(color: Color) {
    this.color = color;
  }

  /** Whether two controls draw the same. */
  equals(other: VelmoraTextSelectionControls): boolean {
    return colorCss(this.color) === colorCss(other.color);
  }

  /** A handle's box: 22 by 22. */
  getHandleSize(): { width: number; height: number } {
    return { width: handleSize, height: handleSize };
  }

  /** The point of the handle's box that sits on the selection. */
  getHandleAnchor(type: HandleType): Point {
    return getHandleAnchor(type);
  }

  /** The handle's drawing, turned for its type. */
  buildHandle(type: HandleType) {
    return <_HandlePainter color={this.color} turn={handleTurn(type)} />;
  }
}
