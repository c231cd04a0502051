// Where the characters of a one-line input lie on screen. An <input> tells no positions of its
// text, so a hidden copy of the shown text in the same font is measured instead.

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

  // The width of the shown text before `offset`.
  private _advance(offset: number): number {
    const node = this._copy.firstChild;
    if (!(node instanceof Text) || offset <= 0) return 0;
    const range = document.createRange();
    range.setStart(node, 0);
    range.setEnd(node, Math.min(offset, node.length));
    return range.getBoundingClientRect().width;
  }

  /** The caret's x before the character at `offset`. */
  caretX(offset: number): number {
    return this._content().left + this._advance(offset) - this._input.scrollLeft;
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

  /** The caret offset nearest to the screen x. */
  offsetAt(x: number): number {
    const length = this._input.value.length;
    let best = 0;
    let bestDistance = Infinity;
    for (let i = 0; i <= length; i++) {
      const d = Math.abs(this.caretX(i) - x);
      if (d < bestDistance) {
        best = i;
        bestDistance = d;
      }
    }
    return best;
  }
}
