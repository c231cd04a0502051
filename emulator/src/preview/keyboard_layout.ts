// The keys of the drawn keyboard, row by row, from the settings that shape it.

/** One key. `code` matches a physical key (`KeyboardEvent.key`, lower case). */
export interface Key {
  readonly code: string;
  readonly label: string;
  readonly kind: 'letter' | 'function' | 'action' | 'space';
  /** Width in key pitches. */
  readonly span: number;
  /** The long-press character shown in the corner. */
  readonly hint?: string;
}

const DIGITS = '1234567890';
const TOP = 'qwertyuiop';
const TOP_SYMBOLS = '%^~|[]<>{}';
const HOME = 'asdfghjkl';
const HOME_SYMBOLS = '@#&*-+=()';
const BOTTOM = 'zxcvbnm';
const BOTTOM_SYMBOLS = '_$"\':;/';

function letters(row: string, hints: string | null): Key[] {
  return [...row].map((c, i) => ({ code: c, label: c, kind: 'letter' as const, span: 1, ...(hints ? { hint: hints[i] } : {}) }));
}

/** The rows of keys; the top row's hints are digits when there is no number row. */
export function keyboardRows(numberRow: boolean, hints: boolean): Key[][] {
  const rows: Key[][] = [];
  if (numberRow) rows.push(letters(DIGITS, null));
  rows.push(letters(TOP, hints ? (numberRow ? TOP_SYMBOLS : DIGITS) : null));
  rows.push(letters(HOME, hints ? HOME_SYMBOLS : null));
  rows.push([
    { code: 'shift', label: '⇧', kind: 'function', span: 1.5 },
    ...letters(BOTTOM, hints ? BOTTOM_SYMBOLS : null),
    { code: 'backspace', label: '⌫', kind: 'function', span: 1.5 },
  ]);
  rows.push([
    { code: 'symbols', label: '?123', kind: 'function', span: 1.5 },
    { code: ',', label: ',', kind: 'letter', span: 1 },
    { code: ' ', label: '', kind: 'space', span: 5 },
    { code: '.', label: '.', kind: 'letter', span: 1 },
    { code: 'enter', label: '↵', kind: 'action', span: 1.5 },
  ]);
  return rows;
}

/** Row heights by `key_height`; any other value is normal. */
export function rowHeight(keyHeight: string): number {
  return keyHeight === 'short' ? 52 : keyHeight === 'tall' ? 68 : 60;
}

/** The room under the bottom row by `bottom_space`. */
export function bottomSpace(choice: string): number {
  return choice === 'none' ? 0 : choice === 'more' ? 28 : 12;
}

/** The key a physical key press lights, by `KeyboardEvent.key`. */
export function keyCodeOf(eventKey: string, numberRow: boolean): string {
  const key = eventKey.toLowerCase();
  if (!numberRow && key.length === 1 && DIGITS.includes(key)) return TOP[DIGITS.indexOf(key)] ?? key;
  return key;
}
