// The tiles' glass is written as white and black at a byte's opacity.
import { color, type Color } from 'velmora';

/** White at an opacity given as a byte, as the tiles' glass is written. */
export function white(alpha: number): Color {
  return color(1, 1, 1, alpha / 255);
}

/** Black at an opacity given as a byte. */
export function black(alpha: number): Color {
  return color(0, 0, 0, alpha / 255);
}
