// The one place the kit's fields reach the system clipboard: the Capacitor Clipboard plugin on the
// phone, the browser's Clipboard API on the web. Tests put in a clipboard of their own.
import { isNativePlatform } from '../native_platform.ts';

/** Plain-text access to the system clipboard. */
export interface TextClipboard {
  /** Puts `text` on the clipboard; rejects when the platform refuses. */
  write(text: string): Promise<void>;
  /** The clipboard's text, or null when it holds none; rejects when reading is refused. */
  read(): Promise<string | null>;
}

const systemClipboard: TextClipboard = {
  async write(text) {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  },
  async read() {
    // The browser asks the user the first time; a refusal rejects here.
    if (!isNativePlatform()) return navigator.clipboard.readText();
    // The plugin reports what kind of data it read; only text is pasted, never an image's data URL.
    const { Clipboard } = await import('@capacitor/clipboard');
    const { value, type } = await Clipboard.read();
    return type.startsWith('text/') ? value : null;
  },
};

let _clipboard: TextClipboard = systemClipboard;

/** The clipboard the fields use now. */
export function textClipboard(): TextClipboard {
  return _clipboard;
}

/** Uses `clipboard` until the returned function puts the system's back. */
export function setTextClipboard(clipboard: TextClipboard): () => void {
  _clipboard = clipboard;
  return () => {
    _clipboard = systemClipboard;
  };
}
