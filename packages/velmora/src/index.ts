// The Velmora UI kit: design tokens and the controls built on them.
export type { Color } from './tokens/color.ts';
export { color, colorCss, withOpacity } from './tokens/color.ts';
export { splitTop } from './tokens/split.ts';
export { TokenCondition, TokenRule, TokenSheet, type NameSet } from './tokens/sheet.ts';
export { CssContext, CssFormatException, evalNumber } from './tokens/css_number.ts';
export {
  boxShadowCss,
  evalColor,
  evalCurve,
  evalDuration,
  evalShadows,
  toBoxShadow,
  type BoxShadow,
  type CssShadow,
} from './tokens/css_value.ts';
export { CubicBezier, linearCurve, type EasingCurve } from './tokens/easing.ts';
export { Oklch } from './tokens/oklch.ts';
export {
  interLineHeight,
  textStyleCss,
  velmoraTypography,
  type FontFeature,
  type FontVariation,
  type FontWeight,
  type NormalLineHeight,
  type VelmoraTextStyle,
  type VelmoraTypography,
} from './tokens/text_style.ts';
export { Tokens, type TextAtOptions, type TokenAttributes, type TokensRootOptions } from './tokens/tokens.ts';
