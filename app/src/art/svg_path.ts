// SVG path data: a reader for path texts, the immutable path it yields (absolute lines, quadratic
// and cubic curves only), and the cache that lets every icon share one parsed path per text.

/** One absolute segment of a parsed path; arcs, `H`, `V`, `S` and `T` are already resolved. */
export type PathSegment =
  | { readonly op: 'M' | 'L'; readonly x: number; readonly y: number }
  | { readonly op: 'Q'; readonly x1: number; readonly y1: number; readonly x: number; readonly y: number }
  | {
      readonly op: 'C';
      readonly x1: number;
      readonly y1: number;
      readonly x2: number;
      readonly y2: number;
      readonly x: number;
      readonly y: number;
    }
  | { readonly op: 'Z' };

/** The error a malformed path text raises; its message quotes the whole text. */
export class SvgPathFormatError extends Error {
  override readonly name = 'SvgPathFormatError';
}

/** A parsed path: shared by everyone who draws the same text, so it never changes. */
export class SvgPath {
  /** The segments in drawing order. */
  readonly segments: readonly PathSegment[];
  #d: string | undefined;

  constructor(segments: PathSegment[]) {
    this.segments = Object.freeze(segments);
    Object.freeze(this);
  }

  /** The path as normalised SVG path text: absolute M, L, Q, C and Z, shortest numbers. */
  toD(): string {
    if (this.#d === undefined) this.#d = _format(this.segments);
    return this.#d;
  }

  /** A new canvas path with these segments (the caller may change it freely). */
  toPath2D(): Path2D {
    const p = new Path2D();
    for (const s of this.segments) {
      switch (s.op) {
        case 'M': p.moveTo(s.x, s.y); break;
        case 'L': p.lineTo(s.x, s.y); break;
        case 'Q': p.quadraticCurveTo(s.x1, s.y1, s.x, s.y); break;
        case 'C': p.bezierCurveTo(s.x1, s.y1, s.x2, s.y2, s.x, s.y); break;
        case 'Z': p.closePath(); break;
      }
    }
    return p;
  }
}

function _format(segments: readonly PathSegment[]): string {
  let d = '';
  for (const s of segments) {
    switch (s.op) {
      case 'M':
      case 'L': d += `${s.op}${s.x} ${s.y}`; break;
      case 'Q': d += `Q${s.x1} ${s.y1} ${s.x} ${s.y}`; break;
      case 'C': d += `C${s.x1} ${s.y1} ${s.x2} ${s.y2} ${s.x} ${s.y}`; break;
      case 'Z': d += 'Z'; break;
    }
  }
  return d;
}

const _close: PathSegment = Object.freeze({ op: 'Z' });

const _capacity = 4096;
const _evictCount = 512;
const _paths = new Map<string, SvgPath>();

/** The parsed path for `text`, from the shared cache when it was parsed before. */
export function svgPath(text: string): SvgPath {
  const hit = _paths.get(text);
  if (hit !== undefined) return hit;
  if (_paths.size >= _capacity) {
    // Map iteration is insertion order, so the first keys are the oldest.
    let left = _evictCount;
    for (const key of _paths.keys()) {
      _paths.delete(key);
      if (--left === 0) break;
    }
  }
  const path = parseSvgPath(text);
  _paths.set(text, path);
  return path;
}

// Character codes the reader compares against.
const SPACE = 32, TAB = 9, CR = 13, LF = 10, COMMA = 44;
const PLUS = 43, MINUS = 45, DOT = 46, ZERO = 48, NINE = 57, ONE = 49;
const UPPER_E = 69, LOWER_E = 101;

const _isSeparator = (c: number): boolean =>
  c === SPACE || c === COMMA || c === LF || c === CR || c === TAB;
const _isDigit = (c: number): boolean => c >= ZERO && c <= NINE;
const _isLetter = (c: number): boolean => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);

/** Parses one path text into a new path; throws `SvgPathFormatError` when it is malformed. */
export function parseSvgPath(text: string): SvgPath {
  return new _Reader(text).read();
}

class _Reader {
  private pos = 0;
  private x = 0;
  private y = 0;
  private startX = 0;
  private startY = 0;
  // The last cubic's second control point and the last quadratic's control point, when the
  // previous segment was of that kind (NaN otherwise).
  private cubicX = NaN;
  private cubicY = NaN;
  private quadX = NaN;
  private quadY = NaN;
  private readonly out: PathSegment[] = [];

  constructor(private readonly text: string) {}

  read(): SvgPath {
    const { text } = this;
    const n = text.length;
    let command = 0;
    for (;;) {
      this.skip();
      if (this.pos >= n) break;
      const c = text.charCodeAt(this.pos);
      if (_isLetter(c) && c !== UPPER_E && c !== LOWER_E) {
        command = c;
        this.pos++;
      } else if (command === 0) {
        throw new SvgPathFormatError(`no command in "${text}"`);
      } else if ((command | 32) === 122) {
        // A number straight after Z would repeat a command that reads nothing, forever.
        throw new SvgPathFormatError(`no command for the number at ${this.pos} in "${text}"`);
      }
      command = this.step(command);
    }
    return new SvgPath(this.out);
  }

  /** Draws one command; returns the command that repeats with further numbers. */
  private step(command: number): number {
    const relative = command >= 97;
    const ox = relative ? this.x : 0;
    const oy = relative ? this.y : 0;
    let cubicX = NaN, cubicY = NaN, quadX = NaN, quadY = NaN;
    let next = command;
    switch (command | 32) {
      case 109: { // m
        const x = ox + this.number(), y = oy + this.number();
        this.out.push(Object.freeze({ op: 'M', x, y }));
        this.x = this.startX = x;
        this.y = this.startY = y;
        next = relative ? 108 : 76; // further pairs are lines
        break;
      }
      case 108: { // l
        const x = ox + this.number(), y = oy + this.number();
        this.lineTo(x, y);
        break;
      }
      case 104: this.lineTo(ox + this.number(), this.y); break; // h
      case 118: this.lineTo(this.x, oy + this.number()); break; // v
      case 99: // c
      case 115: { // s: the first control mirrors the last cubic's second, when there was one
        const smooth = (command | 32) === 115;
        const mirrored = smooth && !Number.isNaN(this.cubicX);
        const x1 = smooth ? (mirrored ? 2 * this.x - this.cubicX : this.x) : ox + this.number();
        const y1 = smooth ? (mirrored ? 2 * this.y - this.cubicY : this.y) : oy + this.number();
        const x2 = ox + this.number(), y2 = oy + this.number();
        const x = ox + this.number(), y = oy + this.number();
        this.out.push(Object.freeze({ op: 'C', x1, y1, x2, y2, x, y }));
        this.x = x;
        this.y = y;
        cubicX = x2; cubicY = y2;
        break;
      }
      case 113: // q
      case 116: { // t: the control mirrors the last quadratic's, when there was one
        const smooth = (command | 32) === 116;
        const mirrored = smooth && !Number.isNaN(this.quadX);
        const x1 = smooth ? (mirrored ? 2 * this.x - this.quadX : this.x) : ox + this.number();
        const y1 = smooth ? (mirrored ? 2 * this.y - this.quadY : this.y) : oy + this.number();
        const x = ox + this.number(), y = oy + this.number();
        this.out.push(Object.freeze({ op: 'Q', x1, y1, x, y }));
        this.x = x;
        this.y = y;
        quadX = x1; quadY = y1;
        break;
      }
      case 97: { // a
        const rx = this.number(), ry = this.number(), rotation = this.number();
        const large = this.flag(), sweep = this.flag();
        const x = ox + this.number(), y = oy + this.number();
        this.arcTo(rx, ry, rotation, large, sweep, x, y);
        break;
      }
      case 122: // z
        this.out.push(_close);
        this.x = this.startX;
        this.y = this.startY;
        break;
      default:
        throw new SvgPathFormatError(
          `unknown command ${String.fromCharCode(command)} in "${this.text}"`,
        );
    }
    this.cubicX = cubicX; this.cubicY = cubicY;
    this.quadX = quadX; this.quadY = quadY;
    return next;
  }

  private skip(): void {
    const { text } = this;
    while (this.pos < text.length && _isSeparator(text.charCodeAt(this.pos))) this.pos++;
  }

  private number(): number {
    this.skip();
    const { text } = this;
    const start = this.pos;
    let i = start;
    let c = text.charCodeAt(i);
    if (c === PLUS || c === MINUS) c = text.charCodeAt(++i);
    let dot = false;
    while (_isDigit(c) || (c === DOT && !dot)) {
      if (c === DOT) dot = true;
      c = text.charCodeAt(++i);
    }
    if (c === UPPER_E || c === LOWER_E) {
      let j = i + 1;
      let e = text.charCodeAt(j);
      if (e === PLUS || e === MINUS) e = text.charCodeAt(++j);
      if (_isDigit(e)) {
        while (_isDigit(text.charCodeAt(j))) j++;
        i = j;
      }
    }
    if (i === start) throw new SvgPathFormatError(`no number at ${start} in "${text}"`);
    const taken = text.slice(start, i);
    const value = Number(taken);
    // Only a lone sign or point (or a sign and point) gets here without digits.
    if (Number.isNaN(value)) {
      throw new SvgPathFormatError(`not a number: "${taken}" at ${start} in "${text}"`);
    }
    this.pos = i;
    return value;
  }

  private flag(): boolean {
    this.skip();
    if (this.pos >= this.text.length) return false;
    return this.text.charCodeAt(this.pos++) === ONE;
  }

  private lineTo(x: number, y: number): void {
    this.out.push(Object.freeze({ op: 'L', x, y }));
    this.x = x;
    this.y = y;
  }

  /** An elliptical arc as cubic curves, by the endpoint-to-centre conversion. */
  private arcTo(
    rxIn: number, ryIn: number, rotation: number, large: boolean, sweep: boolean,
    x2: number, y2: number,
  ): void {
    const x1 = this.x, y1 = this.y;
    let rx = Math.abs(rxIn), ry = Math.abs(ryIn);
    // A zero radius is a straight line; so is an arc that ends where it starts, which draws nothing.
    if (rx === 0 || ry === 0 || (x1 === x2 && y1 === y2)) {
      this.lineTo(x2, y2);
      return;
    }
    const phi = (rotation * Math.PI) / 180;
    const cos = Math.cos(phi), sin = Math.sin(phi);
    const hx = (x1 - x2) / 2, hy = (y1 - y2) / 2;
    const px = cos * hx + sin * hy;
    const py = -sin * hx + cos * hy;
    // Radii too small to reach the end point grow until they just do.
    const lambda = (px * px) / (rx * rx) + (py * py) / (ry * ry);
    if (lambda > 1) {
      const s = Math.sqrt(lambda);
      rx *= s;
      ry *= s;
    }
    const rxx = rx * rx, ryy = ry * ry;
    const den = rxx * py * py + ryy * px * px;
    const root = Math.sqrt(Math.max(0, (rxx * ryy - den) / den));
    const sign = large === sweep ? -1 : 1;
    const cxp = (sign * root * rx * py) / ry;
    const cyp = (-sign * root * ry * px) / rx;
    const cx = cos * cxp - sin * cyp + (x1 + x2) / 2;
    const cy = sin * cxp + cos * cyp + (y1 + y2) / 2;
    const theta1 = Math.atan2((py - cyp) / ry, (px - cxp) / rx);
    let delta = Math.atan2((-py - cyp) / ry, (-px - cxp) / rx) - theta1;
    if (sweep && delta < 0) delta += 2 * Math.PI;
    else if (!sweep && delta > 0) delta -= 2 * Math.PI;
    // Pieces of at most 45 degrees keep the cubic within about 1e-5 of the ellipse per unit radius.
    const pieces = Math.max(1, Math.ceil(Math.abs(delta) / (Math.PI / 4) - 1e-9));
    const step = delta / pieces;
    const k = (4 / 3) * Math.tan(step / 4);
    let a = theta1;
    let ax = x1, ay = y1;
    let ca = Math.cos(a), sa = Math.sin(a);
    for (let i = 1; i <= pieces; i++) {
      const b = i === pieces ? theta1 + delta : a + step;
      const cb = Math.cos(b), sb = Math.sin(b);
      const bx = i === pieces ? x2 : cx + rx * cos * cb - ry * sin * sb;
      const by = i === pieces ? y2 : cy + rx * sin * cb + ry * cos * sb;
      // Tangents of the ellipse at a and b, scaled by k.
      const tax = -rx * cos * sa - ry * sin * ca, tay = -rx * sin * sa + ry * cos * ca;
      const tbx = -rx * cos * sb - ry * sin * cb, tby = -rx * sin * sb + ry * cos * cb;
      this.out.push(Object.freeze({
        op: 'C',
        x1: ax + k * tax, y1: ay + k * tay,
        x2: bx - k * tbx, y2: by - k * tby,
        x: bx, y: by,
      }));
      a = b; ca = cb; sa = sb; ax = bx; ay = by;
    }
    this.x = x2;
    this.y = y2;
  }
}
