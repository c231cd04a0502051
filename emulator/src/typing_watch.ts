// What the user really types in the page's text fields, as the keyboard would see it: characters,
// erasures, finished words and finished pieces of text. Password fields and the emulator's own
// screens are never watched; searches, addresses and names are counted but never kept as text.
import { graphemes } from './graphemes.ts';
import { EMULATOR_UI_ATTRIBUTE } from './emulator_ui.ts';
import type { StyleSample } from './style_profile.ts';

/** Told what is typed. */
export interface TypingListener {
  /** A character was typed, one as the reader sees it (an accented letter, a whole emoji); a space is " ". */
  key(char: string): void;
  /** The character before the caret was erased. */
  erase(): void;
  /** A word was finished. */
  word(): void;
  /** A piece of text was finished: sent with enter, or left behind. */
  text(sample: StyleSample): void;
  /** Something was copied or cut in the page. */
  copy(): void;
}

export { EMULATOR_UI_ATTRIBUTE };

const TEXT_INPUTS = new Set(['text', 'search', 'email', 'url', 'tel', '']);
// Fields whose text is a search or an address, by their type.
const UNKEPT_TYPES = new Set(['search', 'email', 'url', 'tel']);
// A character that starts with one of these belongs to a word; marks carry vowel signs and accents.
const WORD_CHAR = /^[\p{L}\p{M}\p{N}'’]/u;
// Enough of the text before the caret to hold the character the typing may join.
const CONTEXT = 64;

type Field = HTMLInputElement | HTMLTextAreaElement | HTMLElement;

/** The text field `target` is in, when typing there counts. */
export function countedField(target: EventTarget | null): Field | null {
  if (!(target instanceof HTMLElement) || target.closest(`[${EMULATOR_UI_ATTRIBUTE}]`)) return null;
  if (target instanceof HTMLInputElement) return TEXT_INPUTS.has(target.getAttribute('type')?.toLowerCase() ?? '') ? target : null;
  if (target instanceof HTMLTextAreaElement) return target;
  return target.isContentEditable ? target : null;
}

/** Whether what is written in `field` may be kept as a sample of the user's writing. */
function keepsText(field: Field): boolean {
  if (field instanceof HTMLInputElement && UNKEPT_TYPES.has(field.type)) return false;
  // Every autofill hint but on and off names personal data: a name, an address, a card, a code.
  const autofill = field.getAttribute('autocomplete')?.trim().toLowerCase() ?? '';
  return autofill === '' || autofill === 'on' || autofill === 'off';
}

function fieldText(field: Field): string {
  return field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement ? field.value : (field.textContent ?? '');
}

/** The end of the text before the caret (or the selection) in `field`. */
function textBeforeCaret(field: Field): string {
  if (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) {
    // Fields without a caret position (email) are typed at the end.
    const caret = field.selectionStart ?? field.value.length;
    return field.value.slice(Math.max(0, caret - CONTEXT), caret);
  }
  const selection = field.ownerDocument.getSelection();
  const caret = selection && selection.rangeCount > 0 ? selection.getRangeAt(0) : null;
  if (!caret || !field.contains(caret.startContainer)) return '';
  const before = field.ownerDocument.createRange();
  before.selectNodeContents(field);
  before.setEnd(caret.startContainer, caret.startOffset);
  return before.toString().slice(-CONTEXT);
}

/**
 * The characters that `data`, typed after `before`, adds. A piece that only extends the character
 * before it (a combining accent, a vowel sign, the joiner and the rest of an emoji sequence) adds
 * none: that character was counted when it began.
 */
function addedCharacters(before: string, data: string): string[] {
  const added: string[] = [];
  for (const { segment, index } of graphemes().segment(before + data)) if (index >= before.length) added.push(segment);
  return added;
}

/** Watches `doc` for typing; returns what stops watching. */
export function watchTyping(doc: Document, listener: TypingListener): () => void {
  const inWord = new WeakMap<Field, boolean>();
  const lastSample = new WeakMap<Field, string>();

  const endWord = (field: Field) => {
    if (inWord.get(field)) listener.word();
    inWord.set(field, false);
  };
  const endText = (field: Field) => {
    endWord(field);
    if (!keepsText(field)) return;
    const text = fieldText(field).trim();
    if (text === '' || lastSample.get(field) === text) return;
    lastSample.set(field, text);
    listener.text({ text, kind: field instanceof HTMLInputElement ? 'chat' : 'writing' });
  };

  const typed = (field: Field, before: string, data: string) => {
    for (const char of addedCharacters(before, data)) {
      listener.key(char);
      if (WORD_CHAR.test(char)) inWord.set(field, true);
      else endWord(field);
    }
  };

  const onBeforeInput = (event: InputEvent) => {
    const field = countedField(event.target);
    // What an input method composes is counted once, when it is committed.
    if (!field || event.isComposing) return;
    if (event.inputType === 'insertText' && event.data) {
      typed(field, textBeforeCaret(field), event.data);
    } else if (event.inputType === 'deleteContentBackward') {
      listener.erase();
    } else if (event.inputType === 'insertLineBreak' || event.inputType === 'insertParagraph') {
      listener.key('\n');
      endWord(field);
    }
  };
  const onCompositionEnd = (event: CompositionEvent) => {
    const field = countedField(event.target);
    if (!field || !event.data) return;
    // The committed text is in the field already, just before the caret.
    const before = textBeforeCaret(field);
    typed(field, before.endsWith(event.data) ? before.slice(0, -event.data.length) : '', event.data);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    // Enter in a one-line field sends the message without inserting anything.
    const field = countedField(event.target);
    if (field instanceof HTMLInputElement && event.key === 'Enter') endText(field);
  };
  const onFocusOut = (event: FocusEvent) => {
    const field = countedField(event.target);
    if (field) endText(field);
  };
  const onCopy = (event: ClipboardEvent) => {
    const target = event.target;
    if (target instanceof HTMLInputElement && target.type === 'password') return;
    if (target instanceof HTMLElement && target.closest(`[${EMULATOR_UI_ATTRIBUTE}]`)) return;
    listener.copy();
  };

  doc.addEventListener('beforeinput', onBeforeInput, true);
  doc.addEventListener('compositionend', onCompositionEnd, true);
  doc.addEventListener('keydown', onKeyDown, true);
  doc.addEventListener('focusout', onFocusOut, true);
  doc.addEventListener('copy', onCopy, true);
  doc.addEventListener('cut', onCopy, true);
  return () => {
    doc.removeEventListener('beforeinput', onBeforeInput, true);
    doc.removeEventListener('compositionend', onCompositionEnd, true);
    doc.removeEventListener('keydown', onKeyDown, true);
    doc.removeEventListener('focusout', onFocusOut, true);
    doc.removeEventListener('copy', onCopy, true);
    doc.removeEventListener('cut', onCopy, true);
  };
}
