// The system clipboard, behind one function that tests can swap.

/** What puts text on the clipboard. */
export type ClipboardWriter = (text: string) => Promise<void>;

// The plugin loads on the first copy, so start-up does not wait for it.
const _capacitor: ClipboardWriter = async (text) => {
  const { Clipboard } = await import('@capacitor/clipboard');
  await Clipboard.write({ string: text });
};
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
