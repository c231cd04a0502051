// A handle on one focusable element that its owner keeps across renders: it can move focus there
// and decide whether Tab stops at it (roving focus inside a group).

/** A focus target that a control owns and hands to one of its pressables. */
export class FocusNode {
  /** A name for debugging, such as "segment 2". */
  readonly label: string;
  /** Whether Tab passes over this node (it still takes focus from code and clicks). */
  skipTraversal = false;
  private _element: HTMLElement | null = null;

  constructor(label: string) {
    this.label = label;
  }

  /** The element the node stands for, while it is shown. */
  get element(): HTMLElement | null {
    return this._element;
  }

  /** Attaches the node to its element, or detaches it with null; a ref callback. */
  readonly attach = (element: HTMLElement | null): void => {
    this._element = element;
  };

  /** Moves focus to the element. */
  requestFocus(): void {
    this._element?.focus();
  }

  /** Lets go of the element. */
  dispose(): void {
    this._element = null;
  }
}
