// What a kit field does with its text and selection, apart from how it looks: the user's edits,
// what caused each selection change, the actions of the selection toolbar and the clipboard.
import { textClipboard } from './clipboard.ts';
import type { SelectionAction } from './selection_layout.ts';
import { isValidSelection, wholeCharacters, type TextSelection, type VelmoraTextController } from './text_controller.ts';

const _MODIFIERS = new Set(['Alt', 'AltGraph', 'Control', 'Meta', 'Shift', 'CapsLock', 'Fn', 'OS']);

/**
 * A text pasted into a field of one line: its line breaks taken out, however it is pasted, so that a
 * key or code copied across lines comes in whole.
 */
function oneLine(text: string): string {
  return text.replace(/[\r\n]/g, '');
}

/** What started a selection change; only gestures show handles. */
export type SelectionCause = 'tap' | 'doubleTap' | 'longPress' | 'forcePress' | 'drag' | 'toolbar' | 'stylusHandwriting' | 'keyboard' | 'scribble';

const _handleCauses: ReadonlySet<SelectionCause> = new Set(['tap', 'doubleTap', 'longPress', 'forcePress', 'drag', 'toolbar', 'stylusHandwriting']);

/** Whether a selection change shows the handles: after a gesture, over some text (any text for a long press). */
export function _shouldShowHandles(cause: SelectionCause, text: string): boolean {
  return (text.length > 0 || cause === 'longPress') && _handleCauses.has(cause);
}

/** Listens on the window; returns what stops listening. */
function onWindow<K extends keyof WindowEventMap>(type: K, listener: (event: WindowEventMap[K]) => void, capture = false): () => void {
  window.addEventListener(type, listener, capture);
  return () => window.removeEventListener(type, listener, capture);
}

/** What the editing state reports to its view. */
export interface FieldEditingView {
  /** The controller in use now. */
  readonly controller: VelmoraTextController;
  /** Called with the text after each edit by the user. */
  readonly onChanged?: (text: string) => void;
  /** Shows or hides the handles. */
  readonly setHandles: (shown: boolean) => void;
  /** Shows or hides the toolbar. */
  readonly setToolbar: (shown: boolean | ((shown: boolean) => boolean)) => void;
}

/** One field's editing behaviour; its view hands it the input element and its latest callbacks. */
export class FieldEditing {
  /** What caused the latest selection change. */
  cause: SelectionCause = 'keyboard';
  /** The input element while it is shown. */
  input: HTMLInputElement | null = null;
  /** The view's latest controller and callbacks. */
  view: FieldEditingView;
  private _alive = true;
  // The last selection read from the input: the input has it already, and pushing it back later
  // would undo a newer one the engine made meanwhile.
  private _fromInput: TextSelection | null = null;
  private _stopGesture: (() => void) | null = null;

  constructor(view: FieldEditingView) {
    this.view = view;
  }

  /** Takes the view's latest controller and callbacks. */
  update(view: FieldEditingView): void {
    this.view = view;
  }

  /** The field lost the focus: focus that comes back without a touch in it (Tab, a focus from code) is no gesture. */
  blurred(): void {
    this.cause = 'keyboard';
  }

  /** Attaches the input element, or detaches it with null; a ref callback. */
  attach(input: HTMLInputElement | null): void {
    this.input = input;
  }

  /** The input's selection now, or null without an input. */
  readSelection(): TextSelection | null {
    const el = this.input;
    if (!el || el.selectionStart === null || el.selectionEnd === null) return null;
    return { start: el.selectionStart, end: el.selectionEnd };
  }

  /** Takes the input's selection into the controller and decides on the handles. */
  syncSelection(): void {
    const s = this.readSelection();
    if (!s) return;
    const { controller } = this.view;
    this._fromInput = s;
    controller.setValue(controller.text, s);
    this.view.setHandles(_shouldShowHandles(this.cause, controller.text));
  }

  /** Selects `selection` as the given cause would (a handle drag, the toolbar), never inside a character. */
  select(selection: TextSelection, cause: SelectionCause): void {
    this.cause = cause;
    const { start, end } = wholeCharacters(this.view.controller.text, selection);
    this.input?.setSelectionRange(start, end);
    this.syncSelection();
  }

  /** Whether `selection` is one the input reported itself (and so needs no pushing back). */
  cameFromInput(selection: TextSelection): boolean {
    return selection === this._fromInput;
  }

  /** An edit the user made in the input itself, with the input's selection after it. */
  inputEdit(text: string, selection: TextSelection): void {
    this._fromInput = selection;
    this.userEdit(text, selection);
  }

  /**
   * An edit by the user: through the controller, so the input shows it, then to the owner. The
   * handles are decided again over the new text: an emptied field keeps none.
   */
  userEdit(text: string, selection: TextSelection): void {
    this.view.controller.setValue(text, selection);
    this.view.setHandles(_shouldShowHandles(this.cause, text));
    this.view.onChanged?.(text);
  }

  /**
   * Replaces the selection (or inserts at the end when there is none) with `insert`, as the user.
   * The field holds one line: line breaks are taken out (`oneLine`), so that the text held is the
   * text shown. A selection that ends inside a character (half of an emoji, a letter without its
   * accent) takes in that whole character, so no edit leaves a piece of one behind.
   */
  replaceSelection(pasted: string): void {
    const insert = oneLine(pasted);
    const { text, selection } = this.view.controller;
    const { start, end } = isValidSelection(selection) ? wholeCharacters(text, selection) : { start: text.length, end: text.length };
    const at = start + insert.length;
    this.userEdit(text.slice(0, start) + insert + text.slice(end), { start: at, end: at });
  }

  /**
   * The engine's own paste (Ctrl+V, the system's menu): where the engine would put spaces for the
   * line breaks, they are taken out, as with the toolbar's Paste. Inserted as the engine inserts,
   * so its undo still takes the paste back.
   */
  enginePaste(event: ClipboardEvent): void {
    const pasted = event.clipboardData?.getData('text/plain') ?? '';
    const line = oneLine(pasted);
    if (line === pasted) return;
    event.preventDefault();
    document.execCommand('insertText', false, line);
  }

  /** The actions the field offers over `selection` of `text`, in the toolbar's order. */
  actions(text: string, selection: TextSelection, obscure: boolean): SelectionAction[] {
    const { start, end } = wholeCharacters(text, selection);
    const items: SelectionAction[] = [];
    // A hidden text is never copied out.
    if (start !== end && !obscure) {
      const selected = text.slice(start, end);
      items.push({ kind: 'cut', onPressed: () => this._cut(selected, text) });
      items.push({ kind: 'copy', onPressed: () => this._copy(selected) });
    }
    items.push({ kind: 'paste', onPressed: () => this._paste() });
    if (text.length > 0 && !(start === 0 && end === text.length)) {
      items.push({ kind: 'selectAll', onPressed: () => this.select({ start: 0, end: this.view.controller.text.length }, 'toolbar') });
    }
    return items;
  }

  /**
   * A pointer went down on the input: a tap, unless it moves far enough to be a drag. A word picked
   * by a double tap, or a stretch dragged over, gets the toolbar once the pointer lifts. By touch
   * the engine moves the caret only on the mouse events it sends after the finger lifts, so a tap
   * is judged on its click, once the selection has settled; a drag sends none and is judged at once.
   */
  pointerDown(event: PointerEvent): void {
    this.cause = event.pointerType === 'mouse' && event.button === 2 ? 'longPress' : 'tap';
    this.view.setToolbar(false);
    this._stopGesture?.();
    const { clientX: x, clientY: y } = event;
    // What the press listens to until it lifts, then what a tap waits on until it is judged.
    const pressing: (() => void)[] = [];
    const waiting: (() => void)[] = [];
    const moved = (e: PointerEvent): void => {
      if (this.cause === 'tap' && Math.hypot(e.clientX - x, e.clientY - y) > 4) this.cause = 'drag';
    };
    const settled = (): void => {
      this._stopGesture?.();
      this.syncSelection();
      const now = this.readSelection();
      if (now && now.start !== now.end && _shouldShowHandles(this.cause, this.view.controller.text)) this.view.setToolbar(true);
    };
    // Any other press or key before then is a gesture of its own: this one is no longer judged.
    const overtaken = (): void => this._stopGesture?.();
    const ended = (e: PointerEvent): void => {
      if (e.type === 'pointercancel' || this.cause === 'drag' || e.pointerType !== 'touch') return settled();
      for (const stop of pressing.splice(0)) stop();
      // A tap that brings no click is judged a little later.
      const timer = setTimeout(settled, 600);
      waiting.push(onWindow('click', settled, true), onWindow('pointerdown', overtaken, true), onWindow('keydown', overtaken, true), () => clearTimeout(timer));
    };
    pressing.push(onWindow('pointermove', moved), onWindow('pointerup', ended), onWindow('pointercancel', ended));
    this._stopGesture = () => {
      for (const stop of [...pressing.splice(0), ...waiting.splice(0)]) stop();
      this._stopGesture = null;
    };
  }

  /** A mouse button went down; a second click in a row picks a word. */
  mouseDown(button: number, clicks: number): void {
    if (button === 0 && clicks >= 2) this.cause = 'doubleTap';
  }

  /**
   * The system would open its context menu: the kit's toolbar shows instead. A long press or a right
   * click shows the handles too; a menu opened from the keyboard (the menu key, Shift+F10) follows
   * its key with no pointer going down in between, and shows none.
   */
  contextMenu(): void {
    // The menu is the press's answer: the press is not judged again when it lifts.
    this._stopGesture?.();
    if (this.cause !== 'keyboard') this.cause = 'longPress';
    this.syncSelection();
    this.view.setHandles(this.cause === 'longPress');
    this.view.setToolbar(true);
  }

  /**
   * A key went down: what it selects shows no handles, and the toolbar goes. A modifier alone
   * changes nothing yet, and Alt+Left, the app's Back, leaves the toolbar to Back, which closes it
   * before anything else.
   */
  keyDown(key: string, altKey = false): void {
    if (_MODIFIERS.has(key) || (altKey && key === 'ArrowLeft')) return;
    this.cause = 'keyboard';
    this.view.setToolbar(false);
  }

  /** A handle was let go: a tap on it toggles the toolbar, a drag over text brings it back. */
  handleReleased(moved: boolean): void {
    const now = this.readSelection();
    if (!moved) this.view.setToolbar((shown) => !shown);
    else if (now && now.start !== now.end) this.view.setToolbar(true);
  }

  /** Ends pending work: gestures stop listening and answers that arrive later change nothing. */
  dispose(): void {
    this._alive = false;
    this._stopGesture?.();
    this.input = null;
  }

  private _copy(selected: string): void {
    this.view.setToolbar(false);
    textClipboard().write(selected).catch(() => {});
  }

  private _cut(selected: string, text: string): void {
    this.view.setToolbar(false);
    // The text goes only once it is safely on the clipboard, and only if nothing changed meanwhile.
    textClipboard()
      .write(selected)
      .then(() => {
        if (!this._alive || this.view.controller.text !== text) return;
        this.cause = 'toolbar';
        this.replaceSelection('');
      })
      .catch(() => {});
  }

  private _paste(): void {
    this.view.setToolbar(false);
    textClipboard()
      .read()
      .then((pasted) => {
        if (!this._alive || !pasted) return;
        this.cause = 'toolbar';
        this.replaceSelection(pasted);
      })
      // A refused permission leaves the field as it was.
      .catch(() => {});
  }
}
