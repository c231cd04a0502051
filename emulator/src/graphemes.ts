// The characters a reader sees (an accented letter, a whole emoji), which the typing is counted by.

let _graphemes: Intl.Segmenter | null = null;

/** The grapheme segmenter, made on first use: setting one up costs the start-up a moment it does not need to spend. */
export function graphemes(): Intl.Segmenter {
  _graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return _graphemes;
}
