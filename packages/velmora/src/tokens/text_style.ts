// Text styles made from tokens, and their CSS form.
import type { CSSProperties } from 'react';
import { colorCss, type Color } from './color.ts';
import { lineBoxOf } from './line_height.ts';

/** An OpenType feature setting, such as cv11 = 1. */
export interface FontFeature {
  readonly tag: string;
  readonly value: number;
}

/** A variable-font axis setting, such as wght = 450. */
export interface FontVariation {
  readonly axis: string;
  readonly value: number;
}

/** The font features applied to all kit text, and extra fallback families by family name. */
export interface VelmoraTypography {
  readonly fontFeatures: readonly FontFeature[];
  readonly fallbacks: ReadonlyMap<string, readonly string[]>;
}

/** The kit's typography: Inter's alternate digits (cv11) and stylistic set 1 on, no extra fallbacks. */
export const velmoraTypography: VelmoraTypography = {
  fontFeatures: [
    { tag: 'cv11', value: 1 },
    { tag: 'ss01', value: 1 },
  ],
  fallbacks: new Map(),
};

/** A CSS font weight class. */
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A resolved text style; `textStyleCss` gives its CSS. Lengths are logical pixels. */
export interface VelmoraTextStyle {
  /** Whether unset properties come from the enclosing default style. */
  readonly inherit: boolean;
  readonly color: Color;
  /** The first family, or null when the families token names none the platform knows. */
  readonly fontFamily: string | null;
  readonly fontFamilyFallback: readonly string[];
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly letterSpacing: number | null;
  /** Line height as a multiple of the font size, or null for the engine's normal line height. */
  readonly height: number | null;
  /** The leading is split evenly above and below the glyphs (as CSS always does). */
  readonly leadingDistribution: 'even';
  readonly fontFeatures: readonly FontFeature[];
  readonly fontVariations: readonly FontVariation[];
  readonly decoration: 'none';
}

/** Gives the normal line height (logical pixels) of a style on a pixel grid of the given ratio. */
export type NormalLineHeight = (style: VelmoraTextStyle, pixelRatio: number) => number;

// Inter Variable's vertical metrics per em (typo ascender 1984 and descender 494 of 2048 units; the
// font asks for typo metrics), so that line boxes come out alike without measuring.
const _inter = { ascent: 1984 / 2048, descent: 494 / 2048 };

/** The normal line height of Inter Variable at the style's size, on the device pixel grid. */
export const interLineHeight: NormalLineHeight = (style, pixelRatio) => lineBoxOf(_inter, style.fontSize, pixelRatio).height;

const _family = (name: string): string => `"${name.replace(/["\\]/g, '\\$&')}"`;

/** The style as React CSS properties (a generic sans-serif closes the family list while fonts load). */
export function textStyleCss(style: VelmoraTextStyle): CSSProperties {
  const css: CSSProperties = {
    color: colorCss(style.color),
    fontSize: `${style.fontSize}px`,
    fontWeight: style.fontWeight,
    fontFeatureSettings: style.fontFeatures.map((f) => `"${f.tag}" ${f.value}`).join(', ') || 'normal',
    fontVariationSettings: style.fontVariations.map((v) => `"${v.axis}" ${v.value}`).join(', ') || 'normal',
    textDecoration: 'none',
  };
  if (style.fontFamily !== null) {
    css.fontFamily = [style.fontFamily, ...style.fontFamilyFallback].map(_family).join(', ') + ', sans-serif';
  }
  if (style.letterSpacing !== null) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.height !== null) css.lineHeight = style.height;
  return css;
}
