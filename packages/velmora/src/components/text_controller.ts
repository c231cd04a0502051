// The text and selection of one field, held outside the view so that a screen can read and set
// them; the field listens and redraws.

/** A selection as UTF-16 offsets into the text; start > end never; -1 in either means none. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** The selection "none yet": a field that takes focus puts the cursor at the end instead. */
export const noSelection: TextSelection = { start: -1, end: -1 };

/** Whether a selection points into a text (neither end negative). */
export function isValidSelection(s: TextSelection): boolean {
  return s.start >= 0 && s.end >= 0;
}

let _graphemes: Intl.Segmenter | null = null;

/**
 * The offsets a cursor may take in `text`, in order from 0 to its length: the boundaries of the
 * characters a reader sees (an emoji of several code points, a letter with its accents), or of
 * code points where the engine cannot tell those.
 */
export function characterBoundaries(text: string): number[] {
  const stops: number[] = [];
  if (typeof Intl.Segmenter === 'function') {
    _graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    for (const { index } of _graphemes.segment(text)) stops.push(index);
  } else {
    for (let i = 0; i < text.length; i += (text.codePointAt(i) ?? 0) > 0xffff ? 2 : 1) stops.push(i);
  }
  stops.push(text.length);
  return stops;
}

/**
 * `selection` with neither end inside a character of `text` (nor past its end): a cursor moves to
 * the end of the character it is in, a range grows to take in the characters it cuts. An edit made
 * at such ends never splits a character. None stays none.
 */
export function wholeCharacters(text: string, selection: TextSelection): TextSelection {
  if (!isValidSelection(selection)) return selection;
  const stops = characterBoundaries(text);
  const after = (offset: number): number => stops.find((stop) => stop >= offset) ?? text.length;
  const before = (offset: number): number => stops.findLast((stop) => stop <= offset) ?? 0;
  const start = selection.start === selection.end ? after(selection.start) : before(selection.start);
  const end = after(selection.end);
  return start === selection.start && end === selection.end ? selection : { start, end };
}

/** A long-lived holder of a field's text and selection that notifies its listeners of changes. */
export class VelmoraTextController {
  private _text: string;
  private _selection: TextSelection;
  private _version = 0;
  private readonly _listeners = new Set<() => void>();

  constructor(text = '', selection: TextSelection = noSelection) {
    this._text = text;
    this._selection = selection;
  }

  /** The current text. */
  get text(): string {
    return this._text;
  }

  /** Replaces the text; the selection becomes none, as after any change made from outside. */
  set text(text: string) {
    this.setValue(text, noSelection);
  }

  /** The current selection. */
  get selection(): TextSelection {
    return this._selection;
  }

  /** Moves the selection, keeping the text. */
  set selection(selection: TextSelection) {
    this.setValue(this._text, selection);
  }

  /** Grows by one on every change; a snapshot for `useSyncExternalStore`. */
  get version(): number {
    return this._version;
  }

  /** Sets text and selection together, notifying once when either changed. */
  setValue(text: string, selection: TextSelection): void {
    if (text === this._text && selection.start === this._selection.start && selection.end === this._selection.end) return;
    this._text = text;
    this._selection = selection;
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }

  /** Calls `listener` after each change; returns the function that stops it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** Drops every listener; the owner calls this when it is done with the controller. */
  dispose(): void {
    this._listeners.clear();
  }
}
