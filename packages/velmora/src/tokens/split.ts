// Splitting token texts at a separator that stands outside parentheses and brackets.

const isBlank = (ch: string): boolean => ch === ' ' || ch === '\n' || ch === '\t';

/**
 * Splits `text` at `separator` wherever the nesting of "(" and "[" is back at zero. Pieces come back
 * trimmed. The separator " " splits at any space, line feed or tab and drops empty pieces; any other
 * separator keeps empty pieces, so "a;;b;" gives four. Quotes are not special.
 */
export function splitTop(text: string, separator: string): string[] {
  const blank = separator === ' ';
  const pieces: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i] as string;
    if (ch === '(' || ch === '[') depth++;
    else if (ch === ')' || ch === ']') depth--;
    else if (depth === 0 && (blank ? isBlank(ch) : ch === separator)) {
      pieces.push(text.slice(start, i).trim());
      start = i + 1;
    }
  }
  pieces.push(text.slice(start).trim());
  return blank ? pieces.filter((p) => p !== '') : pieces;
}
