// The three token sheets that ship with the app define every token the code asks for, in both
// themes, with values of the right kind and readable text colours.
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { askedTokens } from './asked_tokens.ts';
import { contrastRatio } from './color.ts';
import { CssContext } from './css_number.ts';
import { evalShadows } from './css_value.ts';
import { TokenSheet } from './sheet.ts';
import { Tokens } from './tokens.ts';

const repo = new URL('../../../../', import.meta.url);
const sheetTexts = ['packages/velmora/assets/css/tokens.css', 'app/assets/css/ink.css', 'app/assets/css/app.css'].map((p) =>
  readFileSync(new URL(p, repo), 'utf8'),
);
const sheet = TokenSheet.parseAll(sheetTexts);
const ctx = new CssContext({ pixelRatio: 3, textPixelRatio: 3 });
const scope = (theme: string, reduceMotion = false): Tokens =>
  Tokens.root(sheet, { platform: 'mobile', theme }, ctx, new Map(), reduceMotion);

const finite = (v: number): void => expect(Number.isFinite(v)).toBe(true);
const a = askedTokens;

// Every asked name through the operation of its kind, with what a valid value of that kind looks like.
const asks: [string, readonly (string | number)[], (t: Tokens, name: string) => void][] = [
  ['color', a.color, (t, n) => expect(t.color(n).a).toBeGreaterThan(0)],
  ['len', a.len, (t, n) => expect(t.len(n)).toBeGreaterThan(0)],
  ['len with em', a.lenWithEm, (t, n) => finite(t.len(n, 15))],
  ['space', a.space, (t, n) => expect(t.space(Number(n))).toBeGreaterThan(0)],
  ['radius', a.radius, (t, n) => expect(t.radius(n)).toBeGreaterThan(0)],
  ['fontSize', a.fontSize, (t, n) => expect(t.fontSize(n)).toBeGreaterThan(0)],
  [
    'text',
    a.text,
    (t, n) => {
      const style = t.text(n, 'regular');
      expect(style.height).toBeGreaterThan(1);
      finite(style.letterSpacing as number);
    },
  ],
  ['weight', a.weight, (t, n) => expect(t.weight(n)).toBeGreaterThanOrEqual(100)],
  ['families', ['velmora-font-sans'], (t) => expect(t.families[0]).toBe('Inter Variable')],
  ['shadow', a.shadow, (t, n) => expect(t.shadow(n).length).toBeGreaterThan(0)],
  ['curve', a.curve, (t, n) => expect(t.curve(n).transform(0.5)).toBeGreaterThan(0.5)],
  ['duration', a.duration, (t, n) => expect(t.duration(n)).toBeGreaterThan(0)],
  ['inline colour', a.inlineColor, (t, text) => expect(t.colorOf(text).a).toBeGreaterThan(0)],
  ['inline length', a.inlineLength, (t, text) => expect(t.lenOf(text)).toBeGreaterThan(0)],
  ['inline shadow', a.inlineShadow, (t, text) => expect(evalShadows(t.resolve(text), t.ctx).length).toBeGreaterThan(0)],
];

describe.each(['light', 'dark'])('the %s theme on mobile', (theme) => {
  test.each(asks)('every %s token is defined and valid', (_, names, ask) => {
    const tokens = scope(theme);
    for (const name of names) {
      try {
        ask(tokens, String(name));
      } catch (e) {
        throw new Error(`${theme}: ${name}: ${(e as Error).message}`, { cause: e });
      }
    }
  });

  const texts = ['velmora-text', 'velmora-text-muted', 'velmora-text-subtle', 'app-ink', 'app-ink-2', 'app-ink-3', 'app-ink-4'];
  const grounds = ['velmora-bg', 'velmora-surface', 'velmora-surface-raised', 'app-paper', 'app-paper-2'];
  test('text colours reach 4.5:1 on page and card grounds', () => {
    const tokens = scope(theme);
    const low = texts.flatMap((text) =>
      grounds
        .map((ground) => [text, ground, contrastRatio(tokens.color(text), tokens.color(ground))] as const)
        .filter(([, , ratio]) => ratio < 4.5),
    );
    expect(low).toEqual([]);
  });

  // What tells a control and its state from what is around it: an off switch's track and its knob,
  // a field's edge, and the focus ring, also where it is drawn on a segmented control's inked thumb.
  const edges: [string, string[]][] = [
    ['velmora-border', ['velmora-bg', 'velmora-surface', 'app-paper', 'app-paper-2', 'app-paper-3']],
    ['velmora-border-strong', ['velmora-bg', 'velmora-surface', 'app-paper', 'app-paper-2', 'app-paper-3']],
    ['velmora-focus-ring', ['velmora-bg', 'velmora-surface', 'app-paper-2', 'app-paper-3', 'velmora-segment-thumb', 'velmora-accent-solid']],
  ];
  test('control edges and the focus ring reach 3:1 against what they touch', () => {
    const tokens = scope(theme);
    const low = edges.flatMap(([edge, around]) =>
      around.map((ground) => [edge, ground, contrastRatio(tokens.color(edge), tokens.color(ground))] as const).filter(([, , ratio]) => ratio < 3),
    );
    expect(low).toEqual([]);
    // A field's edge strengthens under the mouse.
    const against = tokens.color('velmora-surface');
    expect(contrastRatio(tokens.color('velmora-border-strong'), against)).toBeGreaterThan(contrastRatio(tokens.color('velmora-border'), against));
  });

  test('less motion shortens every duration', () => {
    for (const name of ['velmora-duration-fast', 'velmora-duration-normal']) {
      expect(scope(theme, true).duration(name)).toBeLessThan(scope(theme).duration(name));
    }
  });
});

test('the themes differ where they should', () => {
  expect(scope('dark').color('velmora-bg')).not.toEqual(scope('light').color('velmora-bg'));
  expect(scope('dark').color('app-ink')).not.toEqual(scope('light').color('app-ink'));
});
