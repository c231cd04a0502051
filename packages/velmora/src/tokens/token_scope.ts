// Which declarations apply to one scope of the interface, and the substitution of `var()` and
// `env()` references in token values, with the raw cache that makes each name resolve once.
import { CssFormatException, maxDepth, type CssContext } from './css_number.ts';
import type { NameSet, TokenSheet } from './sheet.ts';

// The names being resolved, each with its depth, and the shallowest of them that a cycle ran into.
class _Resolution {
  readonly depth = new Map<string, number>();
  minHit = Infinity;
  /** How many texts are being resolved one inside another (references and fallbacks). */
  nesting = 0;
}

/** What a scope is made from: its place in the tree, merged attributes and classes, and shared inputs. */
export type ScopeInputs = Pick<TokenScope, 'sheet' | 'parent' | 'attributes' | 'classes' | 'env' | 'reduceMotion' | 'ctx'> & {
  /** The attribute keys and classes a child sets itself; undefined at the root. */
  readonly own: { readonly keys: NameSet; readonly classes: NameSet } | undefined;
};

/** A scope's own declarations over its parent's, and the resolution of references in token values. */
export class TokenScope {
  /** The rules every scope of this tree reads. */
  readonly sheet: TokenSheet;
  /** The enclosing scope; undefined at the root. */
  readonly parent: TokenScope | undefined;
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
  /** What the rules that apply to this scope itself declare, by custom property name. */
  readonly declared: ReadonlyMap<string, string>;

  // A child's own declared names without their "--", to tell what it shares with its parent without
  // building a name per read.
  private readonly _bare: ReadonlySet<string>;
  private readonly _raw = new Map<string, string | null>();

  protected constructor(inputs: ScopeInputs) {
    this.sheet = inputs.sheet;
    this.parent = inputs.parent;
    this.attributes = inputs.attributes;
    this.classes = inputs.classes;
    this.env = inputs.env;
    this.reduceMotion = inputs.reduceMotion;
    this.ctx = inputs.ctx;
    this.declared = _collect(inputs);
    this._bare = new Set(inputs.parent === undefined ? [] : [...this.declared.keys()].map((k) => k.slice(2)));
  }

  /** True when the scope's `theme` attribute is "dark". */
  get isDark(): boolean {
    return this.attributes.get('theme') === 'dark';
  }

  /** The token's value with every reference resolved; undefined when it is missing or cannot resolve. */
  raw(name: string): string | undefined {
    const n = tokenName(name);
    const hit = this._raw.get(n);
    if (hit !== undefined) return hit ?? undefined;
    return this._rawOf(n, new _Resolution()) ?? undefined;
  }

  /** Any value text with its references resolved; a missing reference becomes empty text. Never fails. */
  resolve(text: string): string {
    return this._resolved(text, false, new _Resolution()) as string;
  }

  // Whether this scope declares the token itself (a name as callers pass it, with or without "--").
  protected declares(name: string): boolean {
    return name.startsWith('--') ? this.declared.has(name) : this._bare.has(name);
  }

  // Whether an inline text resolves here exactly as in the parent: it is a child that declares none of
  // the names the text refers to, and so references inside them resolve in the parent alike. A name
  // may hold any character a declaration's name may, so the text is searched for each declared name;
  // one found inside a longer name only costs evaluating the text here.
  protected sharesRefs(text: string): boolean {
    if (this.parent === undefined) return false;
    for (const name of this.declared.keys()) if (text.includes(name)) return false;
    return true;
  }

  // The token's resolved text; a missing, unresolvable or empty token is a failure naming it.
  protected need(n: string): string {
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
  // References and fallbacks nested deeper than any sheet writes have no value, as a cycle has none,
  // and what depended on that is not kept either.
  private _resolved(text: string, strict: boolean, r: _Resolution): string | null {
    if (!text.includes('var(') && !text.includes('env(')) return text;
    if (r.nesting >= maxDepth) {
      r.minHit = -Infinity;
      return strict ? null : '';
    }
    r.nesting++;
    const resolved = this._resolvedHere(text, strict, r);
    r.nesting--;
    return resolved;
  }

  private _resolvedHere(text: string, strict: boolean, r: _Resolution): string | null {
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
export function tokenName(name: string): string {
  return name.startsWith('--') ? name : `--${name}`;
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
function _collect({ sheet, attributes, classes, reduceMotion, own }: ScopeInputs): Map<string, string> {
  const declared = new Map<string, string>();
  for (const rule of sheet.rules) {
    if (rule.reducedMotion && !reduceMotion) continue;
    const applies =
      own === undefined ? !rule.hasClass : rule.asksFor(own.keys, own.classes) && rule.aboutScope(own.keys, own.classes);
    if (!applies) continue;
    if (!rule.matches(attributes, classes)) continue;
    for (const [k, v] of rule.declarations) declared.set(k, v);
  }
  return declared;
}
