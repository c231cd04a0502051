import { describe, expect, test } from 'vitest';
import { colorCss, Tokens } from 'velmora';
import { freshSheet } from '../../../packages/velmora/src/testing/sheets.ts';
import { installSettingsStyles } from './settings_css.ts';
import { pageText } from './kit/settings_type.ts';

const hex = (c: { r: number; g: number; b: number }) =>
  '#' + [c.r, c.g, c.b].map((v) => Math.round(v * 255).toString(16).padStart(2, '0')).join('');

function installed() {
  const sheet = freshSheet();
  installSettingsStyles(sheet);
  return sheet;
}

describe('installing the settings sheet', () => {
  test('appends its 23 rules once per sheet, numbered on from the sheet’s own', () => {
    const sheet = freshSheet();
    const before = sheet.rules.length;
    installSettingsStyles(sheet);
    installSettingsStyles(sheet);
    expect(sheet.rules.length).toBe(before + 23);
    const orders = sheet.rules.filter((r) => r.order >= before).map((r) => r.order).sort((a, b) => a - b);
    expect(orders).toEqual(Array.from({ length: 23 }, (_, i) => before + i));
    const other = freshSheet();
    installSettingsStyles(other);
    expect(other.rules.length).toBe(before + 23);
  });

  test('keeps the whole list sorted by specificity, then order', () => {
    const rules = installed().rules;
    for (let i = 1; i < rules.length; i++) {
      const [a, b] = [rules[i - 1]!, rules[i]!];
      expect(a.specificity < b.specificity || (a.specificity === b.specificity && a.order < b.order)).toBe(true);
    }
  });
});

describe('hues', () => {
  const sheet = installed();
  test.each([
    { theme: 'light', hue: 'blue', colour: '#0a6fe0' },
    { theme: 'dark', hue: 'blue', colour: '#4ea1ff' },
    { theme: 'light', hue: 'slate', colour: '#4a5a70' },
    { theme: 'dark', hue: 'rose', colour: '#ff7aa8' },
  ])('a $hue scope in the $theme theme resolves --hue to $colour', ({ theme, hue, colour }) => {
    const tokens = Tokens.root(sheet, { platform: 'mobile', theme }).child({ hue });
    expect(hex(tokens.colorOf('var(--hue, var(--app-ink))'))).toBe(colour);
  });

  test('a hue outside the table leaves --hue undeclared, so the ink stands in', () => {
    const root = Tokens.root(sheet, { platform: 'mobile', theme: 'dark' });
    const tokens = root.child({ hue: 'chartreuse' });
    expect(colorCss(tokens.colorOf('var(--hue, var(--app-ink))'))).toBe(colorCss(root.color('app-ink')));
  });
});

test.each(['setk__card', 'settingsScreen__group'])('inside a %s the segment track steps to app-paper-3', (cls) => {
  const root = Tokens.root(installed(), { platform: 'mobile', theme: 'light' });
  const card = root.child({}, [cls]);
  expect(colorCss(card.color('velmora-segment-track'))).toBe(colorCss(root.color('app-paper-3')));
  expect(colorCss(root.color('velmora-segment-track'))).not.toBe(colorCss(root.color('app-paper-3')));
});

test('page text defaults to regular weight, no tracking, the kit text colour and the normal line height', () => {
  const tokens = Tokens.root(installed(), { platform: 'mobile', theme: 'dark' });
  const style = pageText(tokens, 16);
  const plain = tokens.textAt({ fontSize: 16, weight: 'regular' });
  expect(style.fontWeight).toBe(tokens.weight('regular'));
  expect(style.letterSpacing).toBe(0);
  expect(colorCss(style.color)).toBe(colorCss(tokens.color('velmora-text')));
  expect(style.height).toBe(plain.height);
});
