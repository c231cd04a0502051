// Where the characters of a one-line input lie on screen. An <input> tells no positions of its
// text, so a hidden copy of the shown text in the same font is measured instead.
import { characterBoundaries } from './text_controller.ts';

// A character of the copy as drawn, from the copy's left edge.
interface _Edges {
  readonly left: number;
  readonly right: number;
}

// Two edges the engine drew at one x.
const _meet = (a: number, b: number): boolean => Math.abs(a - b) < 0.05;

// Whether the character `j` runs right to left: it meets the character before it on its own right
// side, or the one after it on its left side, and meets neither the left-to-right way. A
// character alone in its run shows no direction and counts as left to right (the field's own).
function _isRtl(edges: readonly (_Edges | undefined)[], j: number): boolean {
  const at = edges[j];
  if (!at) return false;
  const before = edges[j - 1];
  const after = edges[j + 1];
  const ltr = (before !== undefined && _meet(before.right, at.left)) || (after !== undefined && _meet(at.right, after.left));
  const rtl = (before !== undefined && _meet(at.right, before.left)) || (after !== undefined && _meet(after.right, at.left));
  return rtl && !ltr;
}

// The x of the caret between characters `i - 1` and `i` of `count`, from the copy's left edge;
// `edges` holds both characters and their neighbours, `end` is the right end of the line. Inside a
// run the two characters meet; where the runs change direction the engine draws the caret on the
// side that runs left to right, and the line's start and end count as such.
function _caretAt(edges: readonly (_Edges | undefined)[], i: number, count: number, end: number): number {
  const before = edges[i - 1];
  const after = edges[i];
  const afterRtl = i < count && _isRtl(edges, i);
  if (afterRtl && !(i > 0 && _isRtl(edges, i - 1))) return before ? before.right : 0;
  if (!after) return end;
  return afterRtl ? after.right : after.left;
}

/** Screen positions (client pixels) of an input's carets and its line, from its hidden copy. */
export class CaretGeometry {
  private readonly _input: HTMLInputElement;
  private readonly _copy: HTMLElement;

  constructor(input: HTMLInputElement, copy: HTMLElement) {
    this._input = input;
    this._copy = copy;
  }

  // The input's content box on screen.
  private _content(): { left: number; right: number; top: number; bottom: number } {
    const r = this._input.getBoundingClientRect();
    const s = getComputedStyle(this._input);
    const left = r.left + this._input.clientLeft + parseFloat(s.paddingLeft);
    const right = r.left + this._input.clientLeft + this._input.clientWidth - parseFloat(s.paddingRight);
    return { left, right, top: r.top, bottom: r.bottom };
  }

  // The copy's text and its caret stops, or null while there is no text. The copy shows each
  // character of the input's text once, as itself or as one bullet, so the k-th stop of the text
  // is the k-th stop of the copy.
  private _shown(): { node: Text; stops: number[] } | null {
    const node = this._copy.firstChild;
    return node instanceof Text ? { node, stops: characterBoundaries(node.data) } : null;
  }

  // The edges of the copy's characters `from` to `to` (indices into `stops`), with `left` the
  // copy's left edge on screen; one layout read each.
  private _edges(node: Text, stops: readonly number[], from: number, to: number, left: number): (_Edges | undefined)[] {
    const edges: (_Edges | undefined)[] = [];
    const range = document.createRange();
    for (let j = Math.max(0, from); j < Math.min(to, stops.length - 1); j++) {
      range.setStart(node, stops[j] as number);
      range.setEnd(node, stops[j + 1] as number);
      const r = range.getBoundingClientRect();
      edges[j] = { left: r.left - left, right: r.right - left };
    }
    return edges;
  }

  /** The caret's x before the character at `offset` (an offset inside a character counts as its start). */
  caretX(offset: number): number {
    const origin = this._content().left - this._input.scrollLeft;
    const shown = this._shown();
    if (!shown) return origin;
    const { node, stops } = shown;
    const own = characterBoundaries(this._input.value);
    const i = Math.min(Math.max(0, own.findLastIndex((stop) => stop <= offset)), stops.length - 1);
    const copy = this._copy.getBoundingClientRect();
    const edges = this._edges(node, stops, i - 2, i + 2, copy.left);
    return origin + _caretAt(edges, i, stops.length - 1, copy.width);
  }

  /**
   * Where a range from `start` to `end` is drawn to: the leading edge of its first character and the
   * trailing edge of its last, each by its own direction (a right-to-left character leads on its
   * right). Unlike a caret's, these never fall on the far side of a change of direction.
   */
  rangeX(start: number, end: number): { start: number; end: number } {
    const origin = this._content().left - this._input.scrollLeft;
    const shown = this._shown();
    const count = shown ? shown.stops.length - 1 : 0;
    if (!shown || count === 0) return { start: origin, end: origin };
    const { node, stops } = shown;
    const own = characterBoundaries(this._input.value);
    const index = (offset: number): number => Math.min(Math.max(0, own.findLastIndex((stop) => stop <= offset)), count);
    const first = Math.min(index(start), count - 1);
    const last = Math.max(first, index(end) - 1);
    const left = this._copy.getBoundingClientRect().left;
    const edge = (j: number, leading: boolean): number => {
      const edges = this._edges(node, stops, j - 1, j + 2, left);
      const at = edges[j] as _Edges;
      return origin + (_isRtl(edges, j) === leading ? at.right : at.left);
    };
    return { start: edge(first, true), end: edge(last, false) };
  }

  /** The line's top and bottom: the text line is centred in the input. */
  line(): { top: number; bottom: number } {
    const { top, bottom } = this._content();
    const height = this._copy.getBoundingClientRect().height;
    const middle = (top + bottom) / 2;
    return { top: middle - height / 2, bottom: middle + height / 2 };
  }

  /** The part of the screen where the input shows text. */
  visible(): { left: number; right: number; top: number; bottom: number } {
    return this._content();
  }

  /** The caret offset nearest to the screen x; always between two whole characters. */
  offsetAt(x: number): number {
    const shown = this._shown();
    if (!shown) return 0;
    const { node, stops } = shown;
    const own = characterBoundaries(this._input.value);
    const origin = this._content().left - this._input.scrollLeft;
    const copy = this._copy.getBoundingClientRect();
    const count = stops.length - 1;
    const edges = this._edges(node, stops, 0, count, copy.left);
    let best = 0;
    let bestDistance = Infinity;
    for (let i = 0; i < Math.min(own.length, stops.length); i++) {
      const d = Math.abs(origin + _caretAt(edges, i, count, copy.width) - x);
      if (d < bestDistance) {
        best = own[i] as number;
        bestDistance = d;
      }
    }
    return best;
  }
}
