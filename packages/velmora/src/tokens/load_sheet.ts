// Loading the token sheet assets that ship beside the app.
import { TokenSheet } from './sheet.ts';

/** The three sheets in the order they are read; later ones win ties of specificity. */
export const TOKEN_SHEET_ASSETS = ['packages/velmora/assets/css/tokens.css', 'assets/css/ink.css', 'assets/css/app.css'] as const;

const _texts = new Map<string, Promise<string>>();

/** The text of an asset file, fetched once; a failure is not kept, so a later call tries again. */
export function loadAsset(name: string, base: string = document.baseURI): Promise<string> {
  const url = new URL(name, base).href;
  let text = _texts.get(url);
  if (!text) {
    text = (async () => {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`The asset "${name}" could not be loaded (HTTP ${response.status}).`);
      // A server that answers every unknown address with its page (a newer build of the app in place
      // of this one, say) sends that page for a file gone missing.
      if (/^text\/html\b/i.test(response.headers.get('content-type') ?? '')) throw new Error(`The asset "${name}" could not be loaded (a web page came instead).`);
      return response.text();
    })();
    text.catch(() => _texts.delete(url));
    _texts.set(url, text);
  }
  return text;
}

/** Loads the three sheets (fetched side by side) and reads them, in their order, into one token sheet. */
export async function loadTokenSheet(load: (name: string) => Promise<string> = (name) => loadAsset(name)): Promise<TokenSheet> {
  return TokenSheet.parseAll(await Promise.all(TOKEN_SHEET_ASSETS.map(load)));
}
