// How a token's resolved text becomes a value of each kind a scope hands out.
import type { Color } from './color.ts';
import { CssFormatException, evalNumber, type CssContext } from './css_number.ts';
import { evalColor, evalCurve, evalDuration, evalShadows, toBoxShadow, type BoxShadow, type CssShadow } from './css_value.ts';
import type { EasingCurve } from './easing.ts';
import { splitTop } from './split.ts';
import type { FontWeight } from './text_style.ts';

/** The kinds of token values a scope caches by token name, with the type of each. */
export interface TokenKinds {
  color: Color;
  len: number;
  weight: FontWeight;
  families: readonly string[];
  cssShadows: readonly CssShadow[];
  shadow: readonly BoxShadow[];
  curve: EasingCurve;
  duration: number;
}

/** Evaluates a token's resolved text as each kind; `name` is the token name with its "--". */
export const tokenKinds: { [K in keyof TokenKinds]: (text: string, ctx: CssContext, name: string) => TokenKinds[K] } = {
  color: (text, ctx) => evalColor(text, ctx).toColor(),
  len: (text, ctx, name) => snapHairline(name, evalNumber(text, ctx), ctx.pixelRatio),
  weight: (text, ctx, name) => weightClass(evalNumber(text, ctx), name),
  families: (text) => fontFamilies(text),
  cssShadows: (text, ctx) => evalShadows(text, ctx),
  shadow: (text, ctx) => evalShadows(text, ctx).filter((s) => !s.inset).map(toBoxShadow),
  curve: (text) => evalCurve(text),
  duration: (text) => evalDuration(text),
};

/** Hairline tokens land on whole device pixels, and never below one; other lengths pass unchanged. */
export function snapHairline(name: string, length: number, ratio: number): number {
  if ((name !== '--velmora-hairline' && name !== '--app-line') || !(length > 0) || !(ratio > 0)) return length;
  return length * ratio < 1 ? 1 / ratio : Math.floor(length * ratio + 1e-6) / ratio;
}

const _weights: readonly FontWeight[] = [100, 200, 300, 400, 500, 600, 700, 800, 900];

/** The weight class (100 to 900) nearest a numeric weight such as 450 or 650. */
export function weightClass(x: number, name: string): FontWeight {
  const q = x / 100;
  const index = Math.sign(q) * Math.round(Math.abs(q)) - 1;
  // NaN (a weight such as 0/0) would select no class at all.
  if (Number.isNaN(index)) throw new CssFormatException(`not a weight: "${name}"`);
  return _weights[Math.min(8, Math.max(0, index))] as FontWeight;
}

const _systemFamilies = new Set([
  'ui-sans-serif',
  'ui-monospace',
  'ui-serif',
  'system-ui',
  '-apple-system',
  'segoe ui',
  'sf mono',
  'sfmono-regular',
  'menlo',
  'sans-serif',
  'serif',
  'monospace',
]);

/**
 * The families of a font list that a font system can know, unquoted and in order; generic and
 * system names are left out (the CSS form of a style adds its own generic), and so are empty names,
 * which would void a whole CSS family list.
 */
export function fontFamilies(text: string): string[] {
  return splitTop(text, ',')
    .map((p) => p.replace(/^['"]/, '').replace(/['"]$/, ''))
    .filter((p) => p !== '' && !_systemFamilies.has(p.toLowerCase()));
}
