import { afterEach, describe, expect, test } from 'vitest';
import { setTextClipboard } from './clipboard.ts';
import { _shouldShowHandles, FieldEditing, type SelectionCause } from './field_editing.ts';
import { noSelection, VelmoraTextController, type TextSelection } from './text_controller.ts';

// 😀 takes 0–2, 👩‍💻 2–7, é 7–9 (e and its accent), x 9–10.
const text = '\u{1F600}\u{1F469}\u200D\u{1F4BB}e\u0301x';

// A text with no half of a surrogate pair left on its own.
const wellFormed = (s: string): boolean => !/\p{Cs}/u.test(s);

function editing(
  selection: TextSelection,
  over = text,
): { field: FieldEditing; controller: VelmoraTextController; changes: string[]; handles: boolean[]; toolbar: boolean[] } {
  const controller = new VelmoraTextController(over, selection);
  const changes: string[] = [];
  const handles: boolean[] = [];
  // Whether the toolbar is shown after each call that sets it; it starts shown.
  const toolbar: boolean[] = [];
  const setToolbar = (shown: boolean | ((shown: boolean) => boolean)): void => void toolbar.push(typeof shown === 'function' ? shown(toolbar.at(-1) ?? true) : shown);
  const field = new FieldEditing({ controller, onChanged: (t) => changes.push(t), setHandles: (shown) => handles.push(shown), setToolbar });
  return { field, controller, changes, handles, toolbar };
}

// An input that holds a selection, as the field's own does.
function inputWith(selection: TextSelection): HTMLInputElement {
  const el = {
    selectionStart: selection.start,
    selectionEnd: selection.end,
    setSelectionRange(start: number, end: number): void {
      el.selectionStart = start;
      el.selectionEnd = end;
    },
  };
  return el as unknown as HTMLInputElement;
}

// A promise that settles when the test says.
function later<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
const flush = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

let restoreClipboard: (() => void) | null = null;
afterEach(() => {
  restoreClipboard?.();
  restoreClipboard = null;
});

describe('edits never split a character', () => {
  test.each([
    { name: 'a cursor inside an emoji types after it', at: { start: 1, end: 1 }, out: '\u{1F600}P\u{1F469}\u200D\u{1F4BB}e\u0301x', cursor: 3 },
    { name: 'a cursor inside a joined emoji sequence types after the sequence', at: { start: 4, end: 4 }, out: '\u{1F600}\u{1F469}\u200D\u{1F4BB}Pe\u0301x', cursor: 8 },
    { name: 'a cursor between a letter and its accent types after the accent', at: { start: 8, end: 8 }, out: '\u{1F600}\u{1F469}\u200D\u{1F4BB}e\u0301Px', cursor: 10 },
    { name: 'a range cutting two characters replaces both whole', at: { start: 1, end: 8 }, out: 'Px', cursor: 1 },
    { name: 'a range of whole characters replaces just those', at: { start: 2, end: 7 }, out: '\u{1F600}Pe\u0301x', cursor: 3 },
    { name: 'without a selection the text goes at the end', at: noSelection, out: `${text}P`, cursor: 11 },
  ])('$name', ({ at, out, cursor }) => {
    const { field, controller, changes } = editing(at);
    field.replaceSelection('P');
    expect(controller.text).toBe(out);
    expect(controller.selection).toEqual({ start: cursor, end: cursor });
    expect(changes).toEqual([out]);
  });

  test.each([
    { name: 'halves of emoji', at: { start: 1, end: 4 }, copied: '\u{1F600}\u{1F469}\u200D\u{1F4BB}', left: 'e\u0301x' },
    { name: 'a letter without its accent', at: { start: 7, end: 8 }, copied: 'e\u0301', left: '\u{1F600}\u{1F469}\u200D\u{1F4BB}x' },
  ])('cut and copy over $name take the whole characters', async ({ at, copied, left }) => {
    const written: string[] = [];
    restoreClipboard = setTextClipboard({ write: async (t) => void written.push(t), read: async () => null });
    const { field, controller } = editing(at);
    const action = (kind: string) => field.actions(controller.text, controller.selection, false).find((a) => a.kind === kind)!;
    action('copy').onPressed();
    action('cut').onPressed();
    await new Promise((r) => setTimeout(r, 0));
    expect(written).toEqual([copied, copied]);
    expect(controller.text).toBe(left);
    expect(written.every(wellFormed) && wellFormed(controller.text)).toBe(true);
  });
});

describe('when a selection change shows the handles', () => {
  test.each<[SelectionCause, string, boolean]>([
    ['longPress', '', true],
    ['tap', '', false],
    ['drag', '', false],
    ['tap', 'a', true],
    ['longPress', 'a', true],
    ['keyboard', 'a', false],
    ['scribble', '', false],
  ])('a %s over %j shows handles: %s', (cause, over, shown) => {
    expect(_shouldShowHandles(cause, over)).toBe(shown);
  });
});

describe('an edit decides the handles again over the new text', () => {
  test.each<{ name: string; cause: SelectionCause; over: string; at: TextSelection; edit: (field: FieldEditing) => void; shown: boolean }>([
    { name: 'cutting the whole text from a double tap', cause: 'doubleTap', over: 'hello', at: { start: 0, end: 5 }, edit: (f) => f.actions('hello', { start: 0, end: 5 }, false)[0]!.onPressed(), shown: false },
    { name: 'cutting the whole text from a long press', cause: 'longPress', over: 'hello', at: { start: 0, end: 5 }, edit: (f) => f.actions('hello', { start: 0, end: 5 }, false)[0]!.onPressed(), shown: false },
    { name: 'cutting a word out of more', cause: 'doubleTap', over: 'hello you', at: { start: 0, end: 5 }, edit: (f) => f.actions('hello you', { start: 0, end: 5 }, false)[0]!.onPressed(), shown: true },
    { name: 'pasting into an empty field', cause: 'longPress', over: '', at: { start: 0, end: 0 }, edit: (f) => f.actions('', { start: 0, end: 0 }, false)[0]!.onPressed(), shown: true },
    { name: 'deleting the last letter after a tap', cause: 'tap', over: 'a', at: { start: 1, end: 1 }, edit: (f) => f.inputEdit('', { start: 0, end: 0 }), shown: false },
    { name: 'typing after a tap', cause: 'tap', over: 'a', at: { start: 1, end: 1 }, edit: (f) => f.inputEdit('ab', { start: 2, end: 2 }), shown: true },
    { name: 'typing on a hardware keyboard', cause: 'keyboard', over: 'a', at: { start: 1, end: 1 }, edit: (f) => f.inputEdit('ab', { start: 2, end: 2 }), shown: false },
  ])('$name: handles shown $shown', async ({ cause, over, at, edit, shown }) => {
    restoreClipboard = setTextClipboard({ write: async () => {}, read: async () => 'pasted' });
    const { field, handles } = editing(at, over);
    field.cause = cause;
    edit(field);
    await new Promise((r) => setTimeout(r, 0));
    expect(handles.at(-1)).toBe(shown);
  });
});

describe('keys and selections made in code decide the handles', () => {
  // The field holds "hello" with "he" selected by a tap; then `act` runs and the input's selection is read again.
  test.each<{ name: string; act: (field: FieldEditing) => void; handles: boolean; toolbar: boolean[] }>([
    { name: 'Shift alone', act: (f) => f.keyDown('Shift'), handles: true, toolbar: [] },
    { name: 'Caps Lock alone', act: (f) => f.keyDown('CapsLock'), handles: true, toolbar: [] },
    { name: 'Control alone', act: (f) => f.keyDown('Control'), handles: true, toolbar: [] },
    { name: 'Alt+Left, the app\'s Back', act: (f) => f.keyDown('ArrowLeft', true), handles: true, toolbar: [] },
    { name: 'an arrow key', act: (f) => f.keyDown('ArrowRight'), handles: false, toolbar: [false] },
    { name: 'a letter', act: (f) => f.keyDown('a'), handles: false, toolbar: [false] },
  ])('after a tap, $name leaves handles $handles', ({ act, handles: shown, toolbar: bar }) => {
    const { field, handles, toolbar } = editing({ start: 0, end: 2 }, 'hello');
    field.attach(inputWith({ start: 0, end: 2 }));
    field.cause = 'tap';
    act(field);
    field.syncSelection();
    expect(handles.at(-1)).toBe(shown);
    expect(toolbar).toEqual(bar);
  });

  test.each<{ name: string; before: SelectionCause; act: (field: FieldEditing, controller: VelmoraTextController) => void; handles: boolean }>([
    { name: 'a handle drag after keys', before: 'keyboard', act: (f) => f.select({ start: 1, end: 3 }, 'drag'), handles: true },
    { name: 'a selection from the keyboard after a tap', before: 'tap', act: (f) => f.select({ start: 1, end: 3 }, 'keyboard'), handles: false },
    { name: 'Select all from a long-press toolbar', before: 'longPress', act: (f, c) => f.actions(c.text, c.selection, false).find((a) => a.kind === 'selectAll')!.onPressed(), handles: true },
    { name: 'Select all from a toolbar opened by keys', before: 'keyboard', act: (f, c) => f.actions(c.text, c.selection, false).find((a) => a.kind === 'selectAll')!.onPressed(), handles: true },
  ])('$name shows handles $handles', ({ before, act, handles: shown }) => {
    const { field, controller, handles } = editing({ start: 0, end: 1 }, 'hello');
    field.attach(inputWith({ start: 0, end: 1 }));
    field.cause = before;
    act(field, controller);
    expect(handles.at(-1)).toBe(shown);
  });
});

describe('toolbar actions answered by the clipboard later', () => {
  test.each([
    { name: 'an empty text', pasted: '' },
    { name: 'nothing', pasted: null },
  ])('pasting $name leaves the selected text and closes the toolbar', async ({ pasted }) => {
    restoreClipboard = setTextClipboard({ write: async () => {}, read: async () => pasted });
    const { field, controller, changes, toolbar } = editing({ start: 0, end: 5 }, 'hello you');
    field.actions(controller.text, controller.selection, false).find((a) => a.kind === 'paste')!.onPressed();
    expect(toolbar).toEqual([false]);
    await flush();
    expect([controller.text, controller.selection, changes]).toEqual(['hello you', { start: 0, end: 5 }, []]);
  });

  test('a paste closes the toolbar, then puts the text in', async () => {
    const read = later<string | null>();
    restoreClipboard = setTextClipboard({ write: async () => {}, read: () => read.promise });
    const { field, controller, changes, toolbar } = editing({ start: 0, end: 5 }, 'hello you');
    field.actions(controller.text, controller.selection, false).find((a) => a.kind === 'paste')!.onPressed();
    expect(toolbar).toEqual([false]);
    read.resolve('bye');
    await flush();
    expect(changes).toEqual(['bye you']);
  });

  // The field holds "hello you" with "hello" selected; the action is pressed, then `meanwhile` runs
  // before the clipboard answers.
  test.each<{ name: string; kind: string; meanwhile: (field: FieldEditing, controller: VelmoraTextController) => void; text: string }>([
    { name: 'a paste answered after the field went away', kind: 'paste', meanwhile: (f) => f.dispose(), text: 'hello you' },
    { name: 'a cut answered after the field went away', kind: 'cut', meanwhile: (f) => f.dispose(), text: 'hello you' },
    { name: 'a cut answered after the text changed', kind: 'cut', meanwhile: (_f, c) => c.setValue('hello there', { start: 0, end: 5 }), text: 'hello there' },
  ])('$name changes nothing', async ({ kind, meanwhile, text: left }) => {
    const read = later<string | null>();
    const write = later<undefined>();
    restoreClipboard = setTextClipboard({ write: async () => void (await write.promise), read: () => read.promise });
    const { field, controller, changes } = editing({ start: 0, end: 5 }, 'hello you');
    field.actions(controller.text, controller.selection, false).find((a) => a.kind === kind)!.onPressed();
    meanwhile(field, controller);
    read.resolve('pasted');
    write.resolve(undefined);
    await flush();
    expect([controller.text, changes]).toEqual([left, []]);
  });
});
