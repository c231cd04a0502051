// The system clipboard, behind one function that tests can swap.
import { Clipboard } from '@capacitor/clipboard';

/** What puts text on the clipboard. */
export type ClipboardWriter = (text: string) => Promise<void>;

const _capacitor: ClipboardWriter = (text) => Clipboard.write({ string: text });
let _writer: ClipboardWriter = _capacitor;

/** Puts `text` on the system clipboard. */
export function copyText(text: string): Promise<void> {
  return _writer(text);
}

/** Replaces the clipboard (for tests); returns the function that puts the real one back. */
export function setClipboardWriter(writer: ClipboardWriter): () => void {
  _writer = writer;
  return () => {
    _writer = _capacitor;
  };
}
