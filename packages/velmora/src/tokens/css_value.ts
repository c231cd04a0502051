// Evaluation of token value texts (after references are substituted) as colours, shadows, easing
// curves and durations, on top of the number reader. Pure functions; every failure is a
// CssFormatException quoting the text.
import { colorCss, type Color } from './color.ts';
import { CssContext, CssFormatException, evalNumber, maxDepth, quoted } from './css_number.ts';
import { CubicBezier, linearCurve, type EasingCurve } from './easing.ts';
import { Oklch, wrapDegrees } from './oklch.ts';
import { splitTop } from './split.ts';

/** One shadow as written in CSS: the blur is the CSS blur length. */
export interface CssShadow {
  /** Horizontal and vertical offset in logical pixels. */
  readonly offset: { readonly x: number; readonly y: number };
  /** The CSS blur length (0 when not given). */
  readonly blur: number;
  /** The spread (0 when not given). */
  readonly spread: number;
  /** The shadow colour, ready to draw. */
  readonly color: Color;
  /** True for an inner shadow. */
  readonly inset: boolean;
}

/** A shadow for a drawing layer whose blur is a radius rather than the CSS blur length. */
export interface BoxShadow {
  /** Horizontal and vertical offset in logical pixels. */
  readonly offset: { readonly x: number; readonly y: number };
  /** The drawing layer's blur radius. */
  readonly blurRadius: number;
  /** The spread in logical pixels. */
  readonly spreadRadius: number;
  /** The shadow colour. */
  readonly color: Color;
}

// The platform's own number format failure, for texts that must be plain decimal or hexadecimal.
function _decimal(text: string): number {
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) throw new SyntaxError(`Invalid number: ${quoted(text)}`);
  return Number(text);
}

function _hexPair(text: string): number {
  if (!/^[0-9a-fA-F]{2}$/.test(text)) throw new SyntaxError(`Invalid hexadecimal number: ${quoted(text)}`);
  return parseInt(text, 16);
}

/** Evaluates a colour: keywords, hex, rgb()/rgba(), oklch() (also relative, `from`) and color-mix(). */
export function evalColor(text: string, ctx: CssContext = CssContext.fallback): Oklch {
  return _color(text, ctx, 0);
}

function _color(text: string, ctx: CssContext, depth: number): Oklch {
  const t = text.trim();
  switch (t.toLowerCase()) {
    case 'transparent':
      return Oklch.transparent;
    case 'white':
      return Oklch.white;
    case 'black':
    case 'currentcolor':
      return Oklch.black;
  }
  if (t.startsWith('#')) return _hex(t);
  const call = depth < maxDepth ? _call(t) : undefined;
  if (call !== undefined) {
    switch (call.name) {
      case 'oklch':
        return _oklch(call.args, ctx, depth + 1);
      case 'rgb':
      case 'rgba':
        return _rgb(call.args, ctx);
      case 'color-mix':
        return _mix(call.args, ctx, depth + 1);
    }
  }
  throw new CssFormatException(`not a colour: ${quoted(text)}`);
}

// A whole-text function call `name(args)`, with the first "(" closing at the last character.
function _call(t: string): { name: string; args: string } | undefined {
  const open = t.indexOf('(');
  if (open <= 0 || !t.endsWith(')') || !/^[a-zA-Z-]+$/.test(t.slice(0, open))) return undefined;
  let depth = 0;
  for (let i = open; i < t.length; i++) {
    const ch = t[i];
    if (ch === '(') depth++;
    else if (ch === ')' && --depth === 0) {
      if (i !== t.length - 1) return undefined;
      return { name: t.slice(0, open).toLowerCase(), args: t.slice(open + 1, -1) };
    }
  }
  return undefined;
}

function _hex(t: string): Oklch {
  let digits = t.slice(1);
  if (digits.length === 3 || digits.length === 4) digits = [...digits].map((d) => d + d).join('');
  if (digits.length !== 6 && digits.length !== 8) throw new CssFormatException(`not a colour: ${quoted(t)}`);
  const pair = (i: number): number => _hexPair(digits.slice(i * 2, i * 2 + 2)) / 255;
  return Oklch.fromSrgb(pair(0), pair(1), pair(2), digits.length === 8 ? pair(3) : 1);
}

// Channels before an optional "/ alpha" part.
function _slash(args: string): { channels: string; alpha: string | undefined } {
  const parts = splitTop(args, '/');
  return { channels: parts[0] as string, alpha: parts[1] };
}

function _alpha(text: string | undefined, ctx: CssContext): number {
  if (text === undefined) return 1;
  const v = evalNumber(text, ctx);
  return text.trim().endsWith('%') ? v / 100 : v;
}

function _rgb(args: string, ctx: CssContext): Oklch {
  const { channels, alpha: slashAlpha } = _slash(args);
  const words = splitTop(channels, channels.includes(',') ? ',' : ' ');
  let alpha = slashAlpha;
  if (words.length === 4) alpha = words.pop();
  if (words.length !== 3) throw new CssFormatException(`rgb() takes three channels: ${quoted(args)}`);
  const [r, g, b] = words.map((w) => evalNumber(w, ctx) / (w.endsWith('%') ? 100 : 255)) as [number, number, number];
  return Oklch.fromSrgb(r, g, b, _alpha(alpha, ctx));
}

const _keyword = /(?<![\w.-])(alpha|l|c|h)(?![\w(-])/g;

function _oklch(args: string, ctx: CssContext, depth: number): Oklch {
  const { channels, alpha: alphaText } = _slash(args);
  let words = splitTop(channels, ' ');
  let origin: Oklch | undefined;
  if (words[0] === 'from' && words.length >= 2) {
    origin = _color(words[1] as string, ctx, depth);
    words = words.slice(2);
  }
  if (words.length !== 3) throw new CssFormatException(`oklch() takes three channels: ${quoted(args)}`);
  const bind = (w: string): string => {
    if (origin === undefined) return w;
    const o = origin;
    return w.replace(_keyword, (k) => String(k === 'alpha' ? o.alpha : o[k as 'l' | 'c' | 'h']));
  };
  const [lw, cw, hw] = words as [string, string, string];
  const l = evalNumber(bind(lw), ctx) / (lw.endsWith('%') ? 100 : 1);
  const c = cw.endsWith('%') ? (evalNumber(bind(cw), ctx) / 100) * 0.4 : evalNumber(bind(cw), ctx);
  const h = hw === 'none' ? 0 : wrapDegrees(evalNumber(bind(hw), ctx));
  const alpha = alphaText === undefined ? 1 : _alpha(bind(alphaText), ctx);
  return new Oklch(l, c, h, alpha);
}

// A colour of color-mix() with its optional percentage, written before or after it.
function _part(piece: string, ctx: CssContext, depth: number): { color: Oklch; p: number | undefined } {
  const words = splitTop(piece, ' ');
  if (words.length >= 2) {
    const last = words[words.length - 1] as string;
    const first = words[0] as string;
    if (last.endsWith('%')) {
      return { color: _color(words.slice(0, -1).join(' '), ctx, depth), p: evalNumber(last, ctx) / 100 };
    }
    if (first.endsWith('%')) {
      return { color: _color(words.slice(1).join(' '), ctx, depth), p: evalNumber(first, ctx) / 100 };
    }
  }
  return { color: _color(piece, ctx, depth), p: undefined };
}

function _mix(args: string, ctx: CssContext, depth: number): Oklch {
  const pieces = splitTop(args, ',');
  if (pieces.length !== 3) throw new CssFormatException(`color-mix() takes a space and two colours: ${quoted(args)}`);
  const [space, first, second] = pieces as [string, string, string];
  const x = _part(first, ctx, depth);
  const y = _part(second, ctx, depth);
  const p1 = x.p ?? (y.p !== undefined ? 1 - y.p : 0.5);
  const p2 = y.p ?? 1 - p1;
  const total = p1 + p2;
  if (!(total > 0)) return Oklch.transparent;
  const w1 = p1 / total;
  const w2 = p2 / total;
  let mixed: Oklch;
  if (space.toLowerCase().includes('srgb')) {
    const a = x.color.toColor();
    const b = y.color.toColor();
    const alpha = a.a * w1 + b.a * w2;
    if (!(alpha > 0)) return Oklch.transparent;
    const ch = (u: number, v: number): number => (u * a.a * w1 + v * b.a * w2) / alpha;
    mixed = Oklch.fromSrgb(ch(a.r, b.r), ch(a.g, b.g), ch(a.b, b.b), alpha);
  } else {
    mixed = Oklch.mix(x.color, y.color, w1, w2);
  }
  return total < 1 ? mixed.withAlpha(mixed.alpha * total) : mixed;
}

const _lengthWord = /^([-+.\d]|calc\(|clamp\(|min\(|max\()/;

/** Evaluates a comma-separated list of shadows; "none" or an empty text is no shadow. */
export function evalShadows(text: string, ctx: CssContext = CssContext.fallback): CssShadow[] {
  const t = text.trim();
  if (t === '' || t.toLowerCase() === 'none') return [];
  return splitTop(t, ',').map((piece) => {
    let inset = false;
    const lengths: number[] = [];
    const colour: string[] = [];
    for (const word of splitTop(piece, ' ')) {
      if (word.toLowerCase() === 'inset') inset = true;
      else if (colour.length === 0 && _lengthWord.test(word)) lengths.push(evalNumber(word, ctx));
      else colour.push(word);
    }
    if (lengths.length < 2) throw new CssFormatException(`not a shadow: ${quoted(piece)}`);
    const [x, y, blur = 0, spread = 0] = lengths as [number, number, number?, number?];
    const c = colour.length ? evalColor(colour.join(' '), ctx) : Oklch.black;
    return { offset: { x, y }, blur, spread, color: c.toColor(), inset };
  });
}

/**
 * The drawing-layer shadow for a CSS shadow. CSS blur B is a Gaussian of deviation B / 2; the drawing
 * layer's radius R gives 0.57735·R + 0.5, so R = (B / 2 − 0.5) / 0.57735. Inset has no counterpart.
 */
export function toBoxShadow(s: CssShadow): BoxShadow {
  const half = s.blur / 2;
  return {
    offset: s.offset,
    blurRadius: half <= 0.5 ? 0 : (half - 0.5) / 0.57735,
    spreadRadius: s.spread,
    color: s.color,
  };
}

/** Evaluates an easing: linear, the ease keywords, or cubic-bezier() of four plain numbers. */
export function evalCurve(text: string): EasingCurve {
  const t = text.trim().toLowerCase();
  switch (t) {
    case 'linear':
      return linearCurve;
    case 'ease':
      return new CubicBezier(0.25, 0.1, 0.25, 1);
    case 'ease-in':
      return new CubicBezier(0.42, 0, 1, 1);
    case 'ease-out':
      return new CubicBezier(0, 0, 0.58, 1);
    case 'ease-in-out':
      return new CubicBezier(0.42, 0, 0.58, 1);
  }
  if (t.startsWith('cubic-bezier(') && t.endsWith(')')) {
    const args = splitTop(t.slice('cubic-bezier('.length, -1), ',');
    if (args.length !== 4) throw new CssFormatException(`cubic-bezier() takes four: ${quoted(text)}`);
    const [x1, y1, x2, y2] = args.map(_decimal) as [number, number, number, number];
    return new CubicBezier(x1, y1, x2, y2);
  }
  throw new CssFormatException(`not an easing: ${quoted(text)}`);
}

/** Evaluates a duration ("0.2s", "200ms", "200") in whole microseconds. */
export function evalDuration(text: string): number {
  const us = evalNumber(text) * 1000;
  // An endless or undefined duration would only fail later, inside an animation.
  if (!Number.isFinite(us)) throw new CssFormatException(`not a duration: ${quoted(text)}`);
  return Math.sign(us) * Math.round(Math.abs(us)) || 0;
}

/** Shadows as CSS `box-shadow` text ("none" for none), for styles the engine draws itself. */
export function boxShadowCss(shadows: readonly CssShadow[]): string {
  if (shadows.length === 0) return 'none';
  return shadows
    .map((s) => {
      const lengths = `${s.offset.x}px ${s.offset.y}px ${s.blur}px ${s.spread}px`;
      return `${s.inset ? 'inset ' : ''}${lengths} ${colorCss(s.color)}`;
    })
    .join(', ');
}
