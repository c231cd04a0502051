// The real token sheets, for tests and benchmarks.
import kit from '../../assets/css/tokens.css?raw';
import ink from '../../../../app/assets/css/ink.css?raw';
import app from '../../../../app/assets/css/app.css?raw';
import { TokenSheet } from '../tokens/sheet.ts';

/** The three sheet texts in the order they are read. */
export const sheetTexts: readonly string[] = [kit, ink, app];

/** The three sheets read in their order, once; do not append to it. */
export const realSheet: TokenSheet = TokenSheet.parseAll(sheetTexts);

/** A sheet of its own for a test that appends rules. */
export function freshSheet(): TokenSheet {
  return TokenSheet.parseAll(sheetTexts);
}
