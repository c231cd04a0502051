// The real token sheets, for tests and benchmarks that run in the browser.
import kit from '../../assets/css/tokens.css?raw';
import ink from '../../../../app/assets/css/ink.css?raw';
import app from '../../../../app/assets/css/app.css?raw';
import { TokenSheet } from '../tokens/sheet.ts';

/** The three sheets read in their order, once. */
export const realSheet: TokenSheet = TokenSheet.parseAll([kit, ink, app]);
