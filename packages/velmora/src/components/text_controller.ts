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
