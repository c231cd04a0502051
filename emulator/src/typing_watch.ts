// What the user really types in the page's text fields, as the keyboard would see it: characters,
// erasures, finished words and finished pieces of text. Password fields and the emulator's own
// screens are never watched.
import type { StyleSample } from './style_profile.ts';

/** Told what is typed. */
export interface TypingListener {
  /** A character was typed (as typed; a space is " "). */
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

/** Marks the emulator's own elements, whose typing is not the user's writing. */
export const EMULATOR_UI_ATTRIBUTE = 'data-selka-emulator';

const TEXT_INPUTS = new Set(['text', 'search', 'email', 'url', 'tel', '']);
const WORD_CHAR = /[\p{L}\p{N}'’]/u;

type Field = HTMLInputElement | HTMLTextAreaElement | HTMLElement;

/** The text field `target` is in, when typing there counts. */
export function countedField(target: EventTarget | null): Field | null {
  if (!(target instanceof HTMLElement) || target.closest(`[${EMULATOR_UI_ATTRIBUTE}]`)) return null;
  if (target instanceof HTMLInputElement) return TEXT_INPUTS.has(target.getAttribute('type')?.toLowerCase() ?? '') ? target : null;
  if (target instanceof HTMLTextAreaElement) return target;
  return target.isContentEditable ? target : null;
}

function fieldText(field: Field): string {
  return field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement ? field.value : (field.textContent ?? '');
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
    const text = fieldText(field).trim();
    if (text === '' || lastSample.get(field) === text) return;
    lastSample.set(field, text);
    listener.text({ text, kind: field instanceof HTMLInputElement ? 'chat' : 'writing' });
  };

  const onBeforeInput = (event: InputEvent) => {
    const field = countedField(event.target);
    if (!field) return;
    if (event.inputType === 'insertText' && event.data) {
      for (const char of event.data) {
        listener.key(char);
        if (WORD_CHAR.test(char)) inWord.set(field, true);
        else endWord(field);
      }
    } else if (event.inputType === 'deleteContentBackward') {
      listener.erase();
    } else if (event.inputType === 'insertLineBreak' || event.inputType === 'insertParagraph') {
      listener.key('\n');
      endWord(field);
    }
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
  doc.addEventListener('keydown', onKeyDown, true);
  doc.addEventListener('focusout', onFocusOut, true);
  doc.addEventListener('copy', onCopy, true);
  doc.addEventListener('cut', onCopy, true);
  return () => {
    doc.removeEventListener('beforeinput', onBeforeInput, true);
    doc.removeEventListener('keydown', onKeyDown, true);
    doc.removeEventListener('focusout', onFocusOut, true);
    doc.removeEventListener('copy', onCopy, true);
    doc.removeEventListener('cut', onCopy, true);
  };
}
