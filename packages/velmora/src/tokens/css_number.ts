// Numbers of token values: a recursive-descent reader of arithmetic with units and calc, clamp, min
// and max; and the context and the failure that every evaluator of token values shares.

/** What lengths are evaluated against: font size for em and ch, viewport for vw and vh, pixel ratios. */
export class CssContext {
  /** Logical pixels in one rem; always 16. */
  readonly rem = 16;
  /** The font size that "em" and "ch" refer to, in logical pixels. */
  readonly em: number;
  /** Viewport width in logical pixels, for "vw". */
  readonly width: number;
  /** Viewport height in logical pixels, for "vh". */
  readonly height: number;
  /** Device pixels per logical pixel, for snapping hairlines. */
  readonly pixelRatio: number;
  /** The pixel ratio text line boxes are snapped to. */
  readonly textPixelRatio: number;

  /** The context used when none is given: a 390 by 844 phone at pixel ratio 1. */
  static readonly fallback = new CssContext();

  constructor(fields: Partial<Omit<CssContext, 'rem' | 'withEm' | 'equals' | 'hash'>> = {}) {
    this.em = fields.em ?? 16;
    this.width = fields.width ?? 390;
    this.height = fields.height ?? 844;
    this.pixelRatio = fields.pixelRatio ?? 1;
    this.textPixelRatio = fields.textPixelRatio ?? 1;
  }

  /** A copy with another font size for "em". */
  withEm(em: number): CssContext {
    return new CssContext({ ...this, em });
  }

  /** Whether every field is exactly the same (so a scope built on `other` would resolve alike). */
  equals(other: CssContext): boolean {
    return (
      this.em === other.em &&
      this.width === other.width &&
      this.height === other.height &&
      this.pixelRatio === other.pixelRatio &&
      this.textPixelRatio === other.textPixelRatio
    );
  }

  /** A hash consistent with `equals`, for fingerprints of scope inputs. */
  get hash(): number {
    return _hashNumbers([this.rem, this.em, this.width, this.height, this.pixelRatio, this.textPixelRatio]);
  }
}

const _bits = new Float64Array(1);
const _words = new Int32Array(_bits.buffer);

function _hashNumbers(values: readonly number[]): number {
  let h = 17;
  for (const v of values) {
    _bits[0] = v === 0 ? 0 : v; // -0 equals 0, so it must hash alike
    h = (Math.imul(h, 31) + (_words[0] as number)) | 0;
    h = (Math.imul(h, 31) + (_words[1] as number)) | 0;
  }
  return h;
}

/** A bad token value: the message quotes the text that could not be evaluated. */
export class CssFormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CssFormatException';
  }
}

/** A text in straight double quotes, as the failure messages quote texts. */
export const quoted = (text: string): string => `"${text}"`;

/** Nesting deeper than any sheet writes would only exhaust the stack; it fails like other bad text. */
export const maxDepth = 200;

const _numberPattern = /(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?/y;
const _wordPattern = /[a-zA-Z%][a-zA-Z-]*/y;

class _Expr {
  private pos = 0;
  private depth = 0;
  private readonly text: string;
  private readonly ctx: CssContext;

  constructor(text: string, ctx: CssContext) {
    this.text = text;
    this.ctx = ctx;
  }

  run(): number {
    const v = this.sum();
    this.ws();
    if (this.pos < this.text.length) throw this.unexpected();
    return v;
  }

  private ws(): void {
    const t = this.text;
    while (this.pos < t.length) {
      const ch = t[this.pos];
      if (ch !== ' ' && ch !== '\n' && ch !== '\t') return;
      this.pos++;
    }
  }

  private unexpected(): CssFormatException {
    return new CssFormatException(`unexpected ${quoted(this.text.slice(this.pos))} in ${quoted(this.text)}`);
  }

  private sum(): number {
    if (++this.depth > maxDepth) throw this.unexpected();
    let v = this.product();
    for (;;) {
      this.ws();
      const ch = this.text[this.pos];
      if (ch === '+') {
        this.pos++;
        v += this.product();
      } else if (ch === '-') {
        this.pos++;
        v -= this.product();
      } else break;
    }
    this.depth--;
    return v;
  }

  private product(): number {
    let v = this.unary();
    for (;;) {
      this.ws();
      const ch = this.text[this.pos];
      if (ch === '*') {
        this.pos++;
        v *= this.unary();
      } else if (ch === '/') {
        this.pos++;
        v /= this.unary();
      } else return v;
    }
  }

  // Signs are counted rather than recursed into, so a long run of them cannot exhaust the stack.
  private unary(): number {
    let sign = 1;
    for (;;) {
      this.ws();
      const ch = this.text[this.pos];
      if (ch === '-') sign = -sign;
      else if (ch !== '+') break;
      this.pos++;
    }
    const v = this.primary();
    return sign < 0 ? -v : v;
  }

  private primary(): number {
    const t = this.text;
    if (this.pos >= t.length) throw new CssFormatException(`${quoted(t)} ends early`);
    if (t[this.pos] === '(') {
      this.pos++;
      const v = this.sum();
      this.close();
      return v;
    }
    _numberPattern.lastIndex = this.pos;
    const number = _numberPattern.exec(t);
    if (number) {
      this.pos = _numberPattern.lastIndex;
      const value = Number(number[0]);
      _wordPattern.lastIndex = this.pos;
      const unit = _wordPattern.exec(t);
      if (!unit) return value;
      this.pos = _wordPattern.lastIndex;
      return value * this.unit(unit[0]);
    }
    _wordPattern.lastIndex = this.pos;
    const word = _wordPattern.exec(t);
    if (!word) throw this.unexpected();
    this.pos = _wordPattern.lastIndex;
    const name = word[0].toLowerCase();
    if (t[this.pos] !== '(') throw new CssFormatException(`${quoted(name)} is not a number in ${quoted(t)}`);
    this.pos++;
    return this.call(name);
  }

  private close(): void {
    this.ws();
    if (this.text[this.pos] !== ')') throw new CssFormatException(`expected ${quoted(')')} in ${quoted(this.text)}`);
    this.pos++;
  }

  private unit(unit: string): number {
    switch (unit.toLowerCase()) {
      case 'px':
      case 'ms':
      case 'deg':
      case '%':
        return 1;
      case 'rem':
        return this.ctx.rem;
      case 'em':
        return this.ctx.em;
      case 'ch':
        return this.ctx.em * 0.5;
      case 'vw':
        return this.ctx.width / 100;
      case 'vh':
        return this.ctx.height / 100;
      case 's':
        return 1000;
      case 'turn':
        return 360;
      default:
        throw new CssFormatException(`unit ${quoted(unit)} in ${quoted(this.text)}`);
    }
  }

  private call(name: string): number {
    if (name !== 'calc' && name !== 'clamp' && name !== 'min' && name !== 'max') {
      throw new CssFormatException(`${quoted(`${name}()`)} is not a number in ${quoted(this.text)}`);
    }
    const args = [this.sum()];
    for (;;) {
      this.ws();
      if (this.text[this.pos] !== ',') break;
      this.pos++;
      args.push(this.sum());
    }
    this.close();
    switch (name) {
      case 'calc':
        return args[0] as number;
      case 'clamp': {
        if (args.length !== 3) throw new CssFormatException(`clamp() takes three in ${quoted(this.text)}`);
        const [lo, v, hi] = args as [number, number, number];
        return Math.max(lo, Math.min(v, hi));
      }
      case 'min':
        return Math.min(...args);
      default:
        return Math.max(...args);
    }
  }
}

/**
 * Evaluates a number: lengths come out in logical pixels, times in milliseconds, angles in degrees,
 * percentages as their bare number. Supports + - * /, parentheses, calc, clamp, min and max.
 */
export function evalNumber(text: string, ctx: CssContext = CssContext.fallback): number {
  return new _Expr(text.trim(), ctx).run();
}

