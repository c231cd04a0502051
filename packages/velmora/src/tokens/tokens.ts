// The resolved tokens of one scope of the interface: which declarations apply, reference
// substitution, evaluation by kind, and the caches that make every read after the first a lookup.
import type { Color } from './color.ts';
import { CssContext, CssFormatException, evalNumber } from './css_number.ts';
import { evalColor, evalCurve, evalDuration, evalShadows, toBoxShadow, type BoxShadow, type CssShadow } from './css_value.ts';
import type { EasingCurve } from './easing.ts';
import type { NameSet, TokenSheet } from './sheet.ts';
import { splitTop } from './split.ts';
import {
  interLineHeight,
  velmoraTypography,
  type FontWeight,
  type NormalLineHeight,
  type VelmoraTextStyle,
  type VelmoraTypography,
} from './text_style.ts';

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

// Evaluated values by kind; each scope keeps one map per kind, keyed by the token name as asked.
interface Kinds {
  color: Color;
  len: number;
  weight: FontWeight;
  families: readonly string[];
  cssShadows: readonly CssShadow[];
  shadow: readonly BoxShadow[];
  curve: EasingCurve;
  duration: number;
}

type Caches = { [K in keyof Kinds]: Map<string, Kinds[K]> };

const _evaluators: { [K in keyof Kinds]: (t: Tokens, text: string, name: string) => Kinds[K] } = {
  color: (t, text) => evalColor(text, t.ctx).toColor(),
  len: (t, text, name) => _snap(name, evalNumber(text, t.ctx), t.ctx.pixelRatio),
  weight: (t, text, name) => _weight(evalNumber(text, t.ctx), name),
  families: (_t, text) => _families(text),
  cssShadows: (t, text) => evalShadows(text, t.ctx),
  shadow: (t, text) => evalShadows(text, t.ctx).filter((s) => !s.inset).map(toBoxShadow),
  curve: (_t, text) => evalCurve(text),
  duration: (_t, text) => evalDuration(text),
};

const _boundedSize = 2048;

// The names being resolved, each with its depth, and the shallowest of them that a cycle ran into.
class _Resolution {
  readonly depth = new Map<string, number>();
  minHit = Infinity;
}

/** The tokens of one scope: colours, lengths, text styles, shadows, curves and durations. */
export class Tokens {
  /** The rules every scope of this tree reads. */
  readonly sheet: TokenSheet;
  /** The enclosing scope; undefined at the root. */
  readonly parent: Tokens | undefined;
  /** The parent's attributes with this scope's own set over them. */
  readonly attributes: ReadonlyMap<string, string>;
  /** The parent's classes plus this scope's own; empty at the root. */
  readonly classes: ReadonlySet<string>;
  /** Values for `env()` (the safe-area insets), shared by all scopes of a theme. */
  readonly env: ReadonlyMap<string, string>;
  /** True when the platform asks for reduced motion. */
  readonly reduceMotion: boolean;
  /** The context lengths are evaluated in. */
  readonly ctx: CssContext;
  /** Font features and extra fallbacks of all kit text. */
  readonly typography: VelmoraTypography;
  /** What the rules that apply to this scope itself declare, by custom property name. */
  readonly declared: ReadonlyMap<string, string>;

  private readonly _normalLineHeight: NormalLineHeight;
  private readonly _raw = new Map<string, string | null>();
  private readonly _values: Caches = {
    color: new Map(),
    len: new Map(),
    weight: new Map(),
    families: new Map(),
    cssShadows: new Map(),
    shadow: new Map(),
    curve: new Map(),
    duration: new Map(),
  };
  private _lengths = new Map<string, number>();
  private _colors = new Map<string, Color>();

  private constructor(
    sheet: TokenSheet,
    parent: Tokens | undefined,
    attributes: ReadonlyMap<string, string>,
    classes: ReadonlySet<string>,
    env: ReadonlyMap<string, string>,
    reduceMotion: boolean,
    ctx: CssContext,
    typography: VelmoraTypography,
    normalLineHeight: NormalLineHeight,
    own: { keys: NameSet; classes: NameSet } | undefined,
  ) {
    this.sheet = sheet;
    this.parent = parent;
    this.attributes = attributes;
    this.classes = classes;
    this.env = env;
    this.reduceMotion = reduceMotion;
    this.ctx = ctx;
    this.typography = typography;
    this._normalLineHeight = normalLineHeight;
    this.declared = _collect(sheet, attributes, classes, reduceMotion, own);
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
    return new Tokens(
      sheet,
      undefined,
      _toMap(attributes),
      new Set(),
      env,
      reduceMotion,
      ctx,
      options.typography ?? velmoraTypography,
      options.normalLineHeight ?? interLineHeight,
      undefined,
    );
  }

  /** A new scope below this one that sets these attributes and adds these classes. */
  child(attributes: TokenAttributes = {}, classes: Iterable<string> = []): Tokens {
    const ownKeys = _toMap(attributes);
    const ownClasses = new Set(classes);
    const merged = new Map(this.attributes);
    for (const [k, v] of ownKeys) merged.set(k, v);
    const allClasses = new Set(this.classes);
    for (const c of ownClasses) allClasses.add(c);
    return new Tokens(
      this.sheet,
      this,
      merged,
      allClasses,
      this.env,
      this.reduceMotion,
      this.ctx,
      this.typography,
      this._normalLineHeight,
      { keys: ownKeys, classes: ownClasses },
    );
  }

  /** True when the scope's `theme` attribute is "dark". */
  get isDark(): boolean {
    return this.attributes.get('theme') === 'dark';
  }

  /** The token's value with every reference resolved; undefined when it is missing or cannot resolve. */
  raw(name: string): string | undefined {
    const n = _name(name);
    const hit = this._raw.get(n);
    if (hit !== undefined) return hit ?? undefined;
    return this._rawOf(n, new _Resolution()) ?? undefined;
  }

  /** Any value text with its references resolved; a missing reference becomes empty text. Never fails. */
  resolve(text: string): string {
    return this._resolved(text, false, new _Resolution()) as string;
  }

  /** A colour token. */
  color(name: string): Color {
    return this._values.color.get(name) ?? this._value('color', name);
  }

  /** An inline colour value such as "color-mix(in oklch, var(--app-ink) 22%, transparent)". */
  colorOf(text: string): Color {
    const hit = this._colors.get(text);
    if (hit !== undefined) return hit;
    const c = evalColor(this.resolve(text), this.ctx).toColor();
    if (this._colors.size >= _boundedSize) this._colors = new Map();
    this._colors.set(text, c);
    return c;
  }

  /** A length token in logical pixels; with `em`, "em" means that size (and the result is not cached). */
  len(name: string, em?: number): number {
    if (em === undefined) return this._values.len.get(name) ?? this._value('len', name);
    const n = _name(name);
    return _snap(n, evalNumber(this._need(n), this.ctx.withEm(em)), this.ctx.pixelRatio);
  }

  /** An inline length value such as "2.75rem", in logical pixels. */
  lenOf(text: string): number {
    const hit = this._lengths.get(text);
    if (hit !== undefined) return hit;
    const v = evalNumber(this.resolve(text), this.ctx);
    if (this._lengths.size >= _boundedSize) this._lengths = new Map();
    this._lengths.set(text, v);
    return v;
  }

  /** Spacing step `n` (`velmora-space-<n>`). */
  space(n: number): number {
    return this.len(`velmora-space-${n}`);
  }

  /** A corner radius by size name (`velmora-radius-<size>`). */
  radius(size: string): number {
    return this.len(`velmora-radius-${size}`);
  }

  /** A font size by size name (`velmora-font-size-<size>`). */
  fontSize(size: string): number {
    return this.len(`velmora-font-size-${size}`);
  }

  /** The font weight class of a weight name (`velmora-font-weight-<name>`). */
  weight(name: string): FontWeight {
    const token = `velmora-font-weight-${name}`;
    return this._values.weight.get(token) ?? this._value('weight', token);
  }

  /** The font families of `velmora-font-sans` that the platform can know, in order. */
  get families(): readonly string[] {
    return this._values.families.get('velmora-font-sans') ?? this._value('families', 'velmora-font-sans');
  }

  /** The shadows of a shadow token as written in CSS. */
  cssShadows(name = 'velmora-shadow-3'): readonly CssShadow[] {
    return this._values.cssShadows.get(name) ?? this._value('cssShadows', name);
  }

  /** The outer shadows of a shadow token for a drawing layer (inset ones left out). */
  shadow(name = 'velmora-shadow-3'): readonly BoxShadow[] {
    return this._values.shadow.get(name) ?? this._value('shadow', name);
  }

  /** An easing curve token. */
  curve(name: string): EasingCurve {
    return this._values.curve.get(name) ?? this._value('curve', name);
  }

  /** A duration token in whole microseconds. */
  duration(name: string): number {
    return this._values.duration.get(name) ?? this._value('duration', name);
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
    const fontSize = this.fontSize(size);
    return this.textAt({
      height: this.len(`velmora-leading-${size}`),
      weight,
      fontSize,
      letterSpacing: this.len(`velmora-tracking-${size}`, fontSize),
      inherit: true,
    });
  }

  // A token that this scope does not declare has the parent's text in the same context, so the
  // parent's evaluated value serves here too.
  private _value<K extends keyof Kinds>(kind: K, name: string): Kinds[K] {
    const cache: Map<string, Kinds[K]> = this._values[kind];
    const hit = cache.get(name);
    if (hit !== undefined) return hit;
    const n = _name(name);
    const v =
      this.parent !== undefined && !this.declared.has(n)
        ? this.parent._value(kind, name)
        : _evaluators[kind](this, this._need(n), n);
    cache.set(name, v);
    return v;
  }

  private _need(n: string): string {
    const v = this.raw(n);
    if (!v) throw new CssFormatException(`no token "${n}"`);
    return v;
  }

  private _rawOf(name: string, r: _Resolution): string | null {
    const hit = this._raw.get(name);
    if (hit !== undefined) return hit;
    const value = this.declared.get(name);
    if (value === undefined) {
      const inherited = this.parent === undefined ? null : this.parent._rawOf(name, new _Resolution());
      this._raw.set(name, inherited);
      return inherited;
    }
    const depth = r.depth.size;
    r.depth.set(name, depth);
    const outer = r.minHit;
    r.minHit = Infinity;
    const result = this._resolved(value, true, r);
    // A cycle through a name resolved further out makes this result depend on where it was asked
    // from; only results that stand on their own are kept.
    const own = r.minHit >= depth;
    r.minHit = Math.min(outer, r.minHit);
    r.depth.delete(name);
    if (own) this._raw.set(name, result);
    return result;
  }

  // Strict resolution gives null when a reference has no value; lenient writes empty text instead.
  private _resolved(text: string, strict: boolean, r: _Resolution): string | null {
    if (!text.includes('var(') && !text.includes('env(')) return text;
    let out = '';
    let copied = 0;
    let from = 0;
    for (;;) {
      const at = _nextReference(text, from);
      if (at < 0) break;
      if (at > 0 && /[\w-]/.test(text[at - 1] as string)) {
        from = at + 1;
        continue;
      }
      let depth = 1;
      let end = at + 4;
      for (; end < text.length; end++) {
        const ch = text[end];
        if (ch === '(') depth++;
        else if (ch === ')' && --depth === 0) break;
      }
      const { name, fallback } = _topComma(text.slice(at + 4, end));
      let value: string | null;
      if (text.startsWith('env(', at)) value = this.env.get(name) ?? null;
      else {
        const seen = r.depth.get(name);
        if (seen !== undefined) {
          r.minHit = Math.min(r.minHit, seen);
          value = null;
        } else value = this._rawOf(name, r);
      }
      if (value === null && fallback !== undefined) value = this._resolved(fallback, strict, r);
      if (value === null) {
        if (strict) return null;
        value = '';
      }
      out += text.slice(copied, at) + value;
      copied = from = Math.min(end + 1, text.length);
    }
    return out + text.slice(copied);
  }
}

/** A token name with its leading "--". */
function _name(name: string): string {
  return name.startsWith('--') ? name : `--${name}`;
}

function _toMap(attributes: TokenAttributes): Map<string, string> {
  return attributes instanceof Map ? new Map(attributes) : new Map(Object.entries(attributes));
}

function _nextReference(text: string, from: number): number {
  const v = text.indexOf('var(', from);
  const e = text.indexOf('env(', from);
  return v < 0 ? e : e < 0 ? v : Math.min(v, e);
}

// The name before the first comma outside parentheses, and what follows it as the fallback.
function _topComma(arg: string): { name: string; fallback: string | undefined } {
  let depth = 0;
  for (let i = 0; i < arg.length; i++) {
    const ch = arg[i];
    if (ch === '(') depth++;
    else if (ch === ')') depth--;
    else if (ch === ',' && depth === 0) return { name: arg.slice(0, i).trim(), fallback: arg.slice(i + 1).trim() };
  }
  return { name: arg.trim(), fallback: undefined };
}

// A root takes every rule without a class test that matches; a child takes only rules about what it
// sets itself, and inherits the rest through its parent.
function _collect(
  sheet: TokenSheet,
  attributes: ReadonlyMap<string, string>,
  classes: ReadonlySet<string>,
  reduceMotion: boolean,
  own: { keys: NameSet; classes: NameSet } | undefined,
): Map<string, string> {
  const declared = new Map<string, string>();
  for (const rule of sheet.rules) {
    if (rule.reducedMotion && !reduceMotion) continue;
    if (own === undefined ? rule.hasClass : !rule.asksFor(own.keys, own.classes) || !rule.aboutScope(own.keys, own.classes)) {
      continue;
    }
    if (!rule.matches(attributes, classes)) continue;
    for (const [k, v] of rule.declarations) declared.set(k, v);
  }
  return declared;
}

// Hairlines land on whole device pixels, and never below one.
function _snap(name: string, length: number, ratio: number): number {
  if ((name !== '--velmora-hairline' && name !== '--app-line') || !(length > 0) || !(ratio > 0)) return length;
  return length * ratio < 1 ? 1 / ratio : Math.floor(length * ratio + 1e-6) / ratio;
}

const _weights: readonly FontWeight[] = [100, 200, 300, 400, 500, 600, 700, 800, 900];

function _weight(x: number, name: string): FontWeight {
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

// Generic and system names are left to the CSS form of a style; empty names would void the whole list.
function _families(text: string): string[] {
  return splitTop(text, ',')
    .map((p) => p.replace(/^['"]/, '').replace(/['"]$/, ''))
    .filter((p) => p !== '' && !_systemFamilies.has(p.toLowerCase()));
}
