import { expect, test } from 'vitest';
import { keyLabel } from './typing_stats.ts';

test.each([
  { char: 'a', label: 'A' },
  { char: 'A', label: 'A' },
  { char: 'é', label: 'É' },
  { char: 'e\u0301', label: 'E\u0301' },
  { char: 'ж', label: 'Ж' },
  { char: 'ǆ', label: 'Ǆ' },
  { char: ' ', label: 'Space' },
  { char: '\n', label: 'Enter' },
  { char: '7', label: '7' },
  // Capitals that are more than one character, or that belong to another key, leave the key as it is.
  { char: 'ß', label: 'ß' },
  { char: 'ŉ', label: 'ŉ' },
  { char: 'ǰ', label: 'ǰ' },
  { char: 'ı', label: 'ı' },
  { char: 'ς', label: 'ς' },
  { char: 'स्ते', label: 'स्ते' },
  { char: '👩\u200D💻', label: '👩\u200D💻' },
])('the key "$char" is listed as "$label"', ({ char, label }) => {
  expect(keyLabel(char)).toBe(label);
});

test('keys that differ only by case are listed together, and distinct keys apart', () => {
  const labels = ['i', 'I', 'ı', 'İ', 's', 'S', 'ß', 'σ', 'Σ', 'ς'].map(keyLabel);
  expect(new Set(labels)).toEqual(new Set(['I', 'ı', 'İ', 'S', 'ß', 'Σ', 'ς']));
});
