// The tokens of one scope as the interface asks for them: values by kind, inline values and text
// styles, with the caches that make every read after the first a map lookup.
import type { Color } from './color.ts';
import { CssContext, evalNumber } from './css_number.ts';
import { evalColor, type BoxShadow, type CssShadow } from './css_value.ts';
import type { EasingCurve } from './easing.ts';
import type { TokenSheet } from './sheet.ts';
import {
  interLineHeight,
  velmoraTypography,
  type FontWeight,
  type NormalLineHeight,
  type VelmoraTextStyle,
  type VelmoraTypography,
} from './text_style.ts';
import { snapHairline, tokenKinds, type TokenKinds } from './token_kinds.ts';
import { TokenScope, tokenName, type ScopeInputs } from './token_scope.ts';

/** Scope attributes as a map or a plain record, such as { platform: 'mobile', theme: 'dark' }. */
export type TokenAttributes = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

/** What `textAt` is given; colour and line height factor default to the tokens' own. */
export interface TextAtOptions {
  /** The text colour; `velmora-text` when absent. */
  readonly color?: Color | null;
  /** Line height as a multiple of the font size; the face's normal line height when absent. */
  readonly height?: number | null;
  /** A weight name such as "regular" or "semibold" (the token `velmora-font-weight-<name>`). */
  readonly weight: string;
  /** Font size in logical pixels. */
  readonly fontSize: number;
  /** Letter spacing in logical pixels. */
  readonly letterSpacing?: number | null;
  /** Whether unset properties come from the enclosing default style. */
  readonly inherit?: boolean;
}

/** Options of a root scope beyond the sheet, attributes, context, environment and motion flag. */
export interface TokensRootOptions {
  readonly typography?: VelmoraTypography;
  /** How the normal line height of a style is found (measured by the engine where there is one). */
  readonly normalLineHeight?: NormalLineHeight;
}

type Caches = { [K in keyof TokenKinds]?: Map<string, TokenKinds[K]> };

const _boundedSize = 2048;

/** The tokens of one scope: colours, lengths, text styles, shadows, curves and durations. */
export class Tokens extends TokenScope {
  /** The enclosing scope; undefined at the root. */
  declare readonly parent: Tokens | undefined;
  /** Font features and extra fallbacks of all kit text. */
  readonly typography: VelmoraTypography;

  private readonly _normalLineHeight: NormalLineHeight;
  private readonly _values: Caches = {};
  private _lengths: _Bounded<number> | undefined;
  private _colors: _Bounded<Color> | undefined;
  private _emLengths: Map<string, Map<number, number>> | undefined;
  private _emCount = 0;
  private _spaces: Map<number, number> | undefined;
  private _radii: Map<string, number> | undefined;
  private _fontSizes: Map<string, number> | undefined;
  private _texts: Map<string, Map<string, VelmoraTextStyle>> | undefined;

  private constructor(
    inputs: ScopeInputs & { parent: Tokens | undefined },
    typography: VelmoraTypography,
    normalLineHeight: NormalLineHeight,
  ) {
    super(inputs);
    this.typography = typography;
    this._normalLineHeight = normalLineHeight;
  }

  /** The root scope of a theme. */
  static root(
    sheet: TokenSheet,
    attributes: TokenAttributes,
    ctx: CssContext = CssContext.fallback,
    env: ReadonlyMap<string, string> = new Map(),
    reduceMotion = false,
    options: TokensRootOptions = {},
  ): Tokens {
    const classes = new Set<string>();
    const inputs = { sheet, parent: undefined, attributes: _toMap(attributes), classes, env, reduceMotion, ctx, own: undefined };
    return new Tokens(inputs, options.typography ?? velmoraTypography, options.normalLineHeight ?? interLineHeight);
  }

  /** A new scope below this one that sets these attributes and adds these classes. */
  child(attributes: TokenAttributes = {}, classes: Iterable<string> = []): Tokens {
    const keys = _toMap(attributes);
    const ownClasses = new Set(classes);
    const merged = new Map(this.attributes);
    for (const [k, v] of keys) merged.set(k, v);
    const allClasses = new Set(this.classes);
    for (const c of ownClasses) allClasses.add(c);
    const { sheet, env, reduceMotion, ctx } = this;
    const own = { keys, classes: ownClasses };
    const inputs = { sheet, parent: this, attributes: merged, classes: allClasses, env, reduceMotion, ctx, own };
    return new Tokens(inputs, this.typography, this._normalLineHeight);
  }

  /** A colour token. */
  color(name: string): Color {
    return this._values.color?.get(name) ?? this._value('color', name);
  }

  /** An inline colour value such as "color-mix(in oklch, var(--app-ink) 22%, transparent)". */
  colorOf(text: string): Color {
    const cache = (this._colors ??= new _Bounded());
    const evaluate = (resolved: string): Color => evalColor(resolved, this.ctx).toColor();
    return cache.get(text) ?? cache.set(text, this._inline(text, (t) => t.colorOf(text), evaluate));
  }

  /** A length token in logical pixels; with `em`, "em" means that size. */
  len(name: string, em?: number): number {
    if (em === undefined) return this._values.len?.get(name) ?? this._value('len', name);
    const hit = this._emLengths?.get(name)?.get(em);
    if (hit !== undefined) return hit;
    let v: number;
    if (this.parent !== undefined && !this.declares(name)) v = this.parent.len(name, em);
    else {
      const n = tokenName(name);
      v = snapHairline(n, evalNumber(this.need(n), this.ctx.withEm(em)), this.ctx.pixelRatio);
    }
    // Bounded like the inline caches: callers may pass any number of sizes.
    if (this._emLengths === undefined || this._emCount >= _boundedSize) {
      this._emLengths = new Map();
      this._emCount = 0;
    }
    let byEm = this._emLengths.get(name);
    if (byEm === undefined) this._emLengths.set(name, (byEm = new Map()));
    byEm.set(em, v);
    this._emCount++;
    return v;
  }

  /** An inline length value such as "2.75rem", in logical pixels. */
  lenOf(text: string): number {
    const cache = (this._lengths ??= new _Bounded());
    return cache.get(text) ?? cache.set(text, this._inline(text, (t) => t.lenOf(text), (v) => evalNumber(v, this.ctx)));
  }

  // An inline value: the parent's when the text resolves alike there, else evaluated here.
  private _inline<V>(text: string, fromParent: (parent: Tokens) => V, evaluate: (resolved: string) => V): V {
    return this.parent !== undefined && this.sharesRefs(text) ? fromParent(this.parent) : evaluate(this.resolve(text));
  }

  /** Spacing step `n` (`velmora-space-<n>`). */
  space(n: number): number {
    const hit = this._spaces?.get(n);
    if (hit !== undefined) return hit;
    return _remember((this._spaces ??= new Map()), n, this.len(`velmora-space-${n}`));
  }

  /** A corner radius by size name (`velmora-radius-<size>`). */
  radius(size: string): number {
    const hit = this._radii?.get(size);
    if (hit !== undefined) return hit;
    return _remember((this._radii ??= new Map()), size, this.len(`velmora-radius-${size}`));
  }

  /** A font size by size name (`velmora-font-size-<size>`). */
  fontSize(size: string): number {
    const hit = this._fontSizes?.get(size);
    if (hit !== undefined) return hit;
    return _remember((this._fontSizes ??= new Map()), size, this.len(`velmora-font-size-${size}`));
  }

  /** The font weight class of a weight name (`velmora-font-weight-<name>`). */
  weight(name: string): FontWeight {
    return this._values.weight?.get(name) ?? this._value('weight', name, 'velmora-font-weight-');
  }

  /** The font families of `velmora-font-sans` that the platform can know, in order. */
  get families(): readonly string[] {
    return this._values.families?.get('velmora-font-sans') ?? this._value('families', 'velmora-font-sans');
  }

  /** The shadows of a shadow token as written in CSS. */
  cssShadows(name = 'velmora-shadow-3'): readonly CssShadow[] {
    return this._values.cssShadows?.get(name) ?? this._value('cssShadows', name);
  }

  /** The outer shadows of a shadow token for a drawing layer (inset ones left out). */
  shadow(name = 'velmora-shadow-3'): readonly BoxShadow[] {
    return this._values.shadow?.get(name) ?? this._value('shadow', name);
  }

  /** An easing curve token. */
  curve(name: string): EasingCurve {
    return this._values.curve?.get(name) ?? this._value('curve', name);
  }

  /** A duration token in whole microseconds. */
  duration(name: string): number {
    return this._values.duration?.get(name) ?? this._value('duration', name);
  }

  /** A text style from a weight name, a font size and optional colour, line height and spacing. */
  textAt(o: TextAtOptions): VelmoraTextStyle {
    const families = this.families;
    const extra = families.flatMap((f) => this.typography.fallbacks.get(f) ?? []);
    const style: VelmoraTextStyle = {
      inherit: o.inherit ?? false,
      color: o.color ?? this.color('velmora-text'),
      fontFamily: families[0] ?? null,
      fontFamilyFallback: families.length ? [...families.slice(1), ...extra] : [],
      fontSize: o.fontSize,
      fontWeight: this.weight(o.weight),
      letterSpacing: o.letterSpacing ?? null,
      height: o.height ?? null,
      leadingDistribution: 'even',
      fontFeatures: this.typography.fontFeatures,
      fontVariations: [
        { axis: 'wght', value: this.len(`velmora-font-weight-${o.weight}`) },
        { axis: 'opsz', value: o.fontSize },
      ],
      decoration: 'none',
    };
    if (style.height !== null || !(o.fontSize > 0)) return style;
    return { ...style, height: this._normalLineHeight(style, this.ctx.textPixelRatio) / o.fontSize };
  }

  /** The text style of a size name (xs, sm, md) with its leading and tracking tokens, inheriting. */
  text(size: string, weight: string): VelmoraTextStyle {
    const hit = this._texts?.get(size)?.get(weight);
    if (hit !== undefined) return hit;
    const names = [`velmora-font-size-${size}`, `velmora-leading-${size}`, `velmora-tracking-${size}`];
    names.push(`velmora-font-weight-${weight}`, 'velmora-font-sans', 'velmora-text');
    let style: VelmoraTextStyle;
    if (this.parent !== undefined && !names.some((n) => this.declares(n))) style = this.parent.text(size, weight);
    else {
      const fontSize = this.fontSize(size);
      style = this.textAt({
        height: this.len(`velmora-leading-${size}`),
        weight,
        fontSize,
        letterSpacing: this.len(`velmora-tracking-${size}`, fontSize),
        inherit: true,
      });
    }
    const texts = (this._texts ??= new Map());
    let bySize = texts.get(size);
    if (bySize === undefined) texts.set(size, (bySize = new Map()));
    bySize.set(weight, style);
    return style;
  }

  // A token that this scope does not declare has the parent's text in the same context, so the
  // parent's evaluated value serves here too. `prefix` makes the token name from a short one.
  private _value<K extends keyof TokenKinds>(kind: K, key: string, prefix = ''): TokenKinds[K] {
    const cache: Map<string, TokenKinds[K]> = (this._values[kind] ??= new Map());
    const hit = cache.get(key);
    if (hit !== undefined) return hit;
    const name = prefix + key;
    let v: TokenKinds[K];
    if (this.parent !== undefined && !this.declares(name)) v = this.parent._value(kind, key, prefix);
    else {
      const n = tokenName(name);
      v = tokenKinds[kind](this.need(n), this.ctx, n);
    }
    cache.set(key, v);
    return v;
  }

}

// A cache of inline values by text that starts again from empty when it holds 2048 entries.
class _Bounded<V> {
  private _map = new Map<string, V>();

  get(text: string): V | undefined {
    return this._map.get(text);
  }

  set(text: string, value: V): V {
    if (this._map.size >= _boundedSize) this._map = new Map();
    this._map.set(text, value);
    return value;
  }
}

function _remember<K, V>(map: Map<K, V>, key: K, value: V): V {
  map.set(key, value);
  return value;
}

function _toMap(attributes: TokenAttributes): Map<string, string> {
  return attributes instanceof Map ? new Map(attributes) : new Map(Object.entries(attributes));
}

