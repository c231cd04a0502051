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
): { field: FieldEditing; controller: VelmoraTextController; changes: string[]; handles: boolean[] } {
  const controller = new VelmoraTextController(over, selection);
  const changes: string[] = [];
  const handles: boolean[] = [];
  const field = new FieldEditing({ controller, onChanged: (t) => changes.push(t), setHandles: (shown) => handles.push(shown), setToolbar: () => {} });
  return { field, controller, changes, handles };
}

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
