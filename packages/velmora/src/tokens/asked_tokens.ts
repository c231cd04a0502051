// Every token name that the program's code asks for, by the operation of its kind; the shipped
// sheets must define all of them for the mobile platform in both themes.
import type { Tokens } from './tokens.ts';

const _with = (prefix: string, names: readonly string[]): string[] => names.map((n) => prefix + n);

/** The asked names by kind: names for the operation of that kind, or value texts for the inline ones. */
export const askedTokens = {
  color: [
    ..._with('velmora-', ['text', 'text-muted', 'text-subtle', 'bg', 'surface', 'surface-raised', 'border', 'border-strong']),
    ..._with('velmora-', ['accent-solid', 'accent-soft', 'active', 'selection', 'focus-ring', 'glass-border']),
    ..._with('velmora-', ['segment-track', 'segment-thumb', 'success-solid', 'warning-solid', 'danger-solid']),
    ..._with('app-', ['ink', 'ink-2', 'ink-3', 'ink-4', 'paper', 'paper-2', 'paper-3', 'rule']),
  ],
  len: [
    ..._with('velmora-', ['hairline', 'blur-sm', 'glass-saturate', 'control-radius', 'leading-sm', 'space-1', 'space-5']),
    ..._with('velmora-control-height-', ['sm', 'md', 'lg']),
  ],
  lenWithEm: ['app-tracking-caps', 'app-tracking-title'],
  space: [1, 2, 3, 4, 5, 6, 8, 10],
  radius: ['sm', 'md', 'lg', 'full'],
  fontSize: ['xs', 'sm', 'md', 'lg', 'xl', '2xl', '3xl'],
  text: ['xs', 'sm', 'md'],
  weight: ['regular', 'medium', 'semibold', 'bold'],
  shadow: ['velmora-shadow-3'],
  curve: ['velmora-ease-out'],
  duration: ['velmora-duration-fast', 'velmora-duration-normal'],
  inlineColor: [
    'var(--app-ink)',
    'var(--hue, var(--app-ink))',
    'var(--velmora-glass-highlight)',
    'color-mix(in oklch, var(--app-ink) 22%, transparent)',
  ],
  inlineLength: _with('var(--velmora-', ['control-height-sm)', 'control-height-md)', 'control-height-lg)', 'hairline)']),
  inlineShadow: ['var(--velmora-shadow-2)'],
} as const;

/** Asks every listed token of a scope through its kind's operation; returns how many were asked. */
export function askEvery(t: Tokens): number {
  const a = askedTokens;
  for (const n of a.color) t.color(n);
  for (const n of a.len) t.len(n);
  for (const n of a.lenWithEm) t.len(n, 15);
  for (const n of a.space) t.space(n);
  for (const n of a.radius) t.radius(n);
  for (const n of a.fontSize) t.fontSize(n);
  for (const n of a.text) t.text(n, 'regular');
  for (const n of a.weight) t.weight(n);
  t.families.at(0);
  for (const n of a.shadow) t.shadow(n);
  for (const n of a.curve) t.curve(n);
  for (const n of a.duration) t.duration(n);
  for (const v of a.inlineColor) t.colorOf(v);
  for (const v of a.inlineLength) t.lenOf(v);
  for (const v of a.inlineShadow) t.resolve(v);
  return (
    a.color.length + a.len.length + a.lenWithEm.length + a.space.length + a.radius.length + a.fontSize.length +
    a.text.length + a.weight.length + 1 + a.shadow.length + a.curve.length + a.duration.length +
    a.inlineColor.length + a.inlineLength.length + a.inlineShadow.length
  );
}
