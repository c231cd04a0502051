import { afterEach, describe, expect, test, vi } from 'vitest';
import { characterBoundaries, noSelection, VelmoraTextController, wholeCharacters } from './text_controller.ts';

const grin = '\u{1F600}';
const coder = '\u{1F469}\u200D\u{1F4BB}';
const flag = '\u{1F1EB}\u{1F1F7}';
const thumb = '\u{1F44D}\u{1F3FD}';
const accented = 'e\u0301';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('characterBoundaries', () => {
  test.each([
    { name: 'the empty text has the one stop at 0', text: '', stops: [0] },
    { name: 'plain letters, one stop each', text: 'abc', stops: [0, 1, 2, 3] },
    { name: 'an emoji outside the basic plane is one character of two units', text: `${grin}${grin}x`, stops: [0, 2, 4, 5] },
    { name: 'a letter keeps its combining accents', text: `${accented}a\u0301\u0302x`, stops: [0, 2, 5, 6] },
    { name: 'a joined emoji sequence is one character', text: `${coder}${coder}`, stops: [0, 5, 10] },
    { name: 'a flag and a skin tone belong to their emoji', text: `${flag}${thumb}x`, stops: [0, 4, 8, 9] },
  ])('$name', ({ text, stops }) => {
    expect(characterBoundaries(text)).toEqual(stops);
  });

  test('without a grapheme segmenter it still never cuts a surrogate pair', () => {
    vi.stubGlobal('Intl', Object.create(Intl, { Segmenter: { value: undefined } }));
    expect(characterBoundaries(`${grin}${accented}${coder}`)).toEqual([0, 2, 3, 4, 6, 7, 9]);
  });
});

describe('wholeCharacters', () => {
  // 😀 takes 0–2, é 2–4 (e and its accent), x 4–5.
  const text = `${grin}${accented}x`;

  test.each([
    { name: 'a cursor inside a surrogate pair goes after the emoji', at: { start: 1, end: 1 }, out: { start: 2, end: 2 } },
    { name: 'a cursor between a letter and its accent goes after the accent', at: { start: 3, end: 3 }, out: { start: 4, end: 4 } },
    { name: 'a range grows over the characters it cuts at both ends', at: { start: 1, end: 3 }, out: { start: 0, end: 4 } },
    { name: 'a range past the end stops at the end', at: { start: 4, end: 40 }, out: { start: 4, end: 5 } },
    { name: 'whole characters stay as they are', at: { start: 2, end: 4 }, out: { start: 2, end: 4 } },
    { name: 'none stays none', at: noSelection, out: noSelection },
  ])('$name', ({ at, out }) => {
    expect(wholeCharacters(text, at)).toEqual(out);
  });
});

describe('the text controller', () => {
  // The controller starts on "hello" with "ell" selected; `change` is made from outside the field.
  test.each<{ name: string; change: (c: VelmoraTextController) => void; text: string; selection: { start: number; end: number }; notified: number }>([
    { name: 'a new text drops the selection', change: (c) => (c.text = 'ab'), text: 'ab', selection: noSelection, notified: 1 },
    { name: 'the same text set again still drops the selection', change: (c) => (c.text = 'hello'), text: 'hello', selection: noSelection, notified: 1 },
    { name: 'a new selection keeps the text', change: (c) => (c.selection = { start: 0, end: 2 }), text: 'hello', selection: { start: 0, end: 2 }, notified: 1 },
    { name: 'the same text and selection change nothing', change: (c) => c.setValue('hello', { start: 1, end: 4 }), text: 'hello', selection: { start: 1, end: 4 }, notified: 0 },
  ])('$name', ({ change, text, selection, notified }) => {
    const controller = new VelmoraTextController('hello', { start: 1, end: 4 });
    let calls = 0;
    controller.subscribe(() => calls++);
    change(controller);
    expect([controller.text, controller.selection, calls]).toEqual([text, selection, notified]);
  });
});
