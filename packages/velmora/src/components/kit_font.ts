// The text style of the kit's controls.
import type { Color } from '../tokens/color.ts';
import type { VelmoraTextStyle } from '../tokens/text_style.ts';
import type { Tokens } from '../tokens/tokens.ts';

/**
 * The kit's control text: the tokens' families, the weight token `weight` also set on the "wght"
 * axis, no letter spacing, the face's normal line height. Unlike page text it sets no optical size
 * and no font features.
 */
export function kitFont(tokens: Tokens, color: Color, size: number, weight = 'regular'): VelmoraTextStyle {
  const style = tokens.textAt({ color, weight, fontSize: size, letterSpacing: 0 });
  return {
    ...style,
    fontFeatures: [],
    fontVariations: [{ axis: 'wght', value: tokens.len(`velmora-font-weight-${weight}`) }],
  };
}
