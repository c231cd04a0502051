// The one text style of the settings, market and onboarding screens.
import type { Color, Tokens, VelmoraTextStyle } from 'velmora';

/** Optional parts of a page text style. */
export interface PageTextOptions {
  /** Text colour; the kit's text colour when absent. */
  color?: Color | null;
  /** Line height as a multiple of the size; the face's normal line height when absent. */
  height?: number | null;
  /** Letter spacing in logical pixels. */
  tracking?: number;
  /** A weight token name: "regular", "medium", "semibold" or "bold". */
  weight?: string;
}

/** The text style for settings screens at `size` logical pixels. */
export function pageText(tokens: Tokens, size: number, { color = null, height = null, tracking = 0, weight = 'regular' }: PageTextOptions = {}): VelmoraTextStyle {
  return tokens.textAt({ fontSize: size, weight, color, height, letterSpacing: tracking });
}
