import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { TokenCondition, TokenSheet, type TokenRule } from './sheet.ts';

const only = (text: string): TokenRule => {
  const rules = TokenSheet.parse(text).rules;
  expect(rules).toHaveLength(1);
  return rules[0] as TokenRule;
};
const cond = (c: TokenCondition) => ({ name: c.name, value: c.value, negated: c.negated, isClass: c.isClass });

describe('reading blocks', () => {
  test.each([
    ['an empty text', ''],
    ['only comments', '/* a */\n/* { --x: 1 } */'],
    ['a block without custom properties', ':root { color: red }'],
    ['a nested block', '.a { .b { --x: 1 } --y: 2 }'],
    ['a nested block after a declaration', '.a { --x: 1; .b { --y: 2 } }'],
    ['a media query for a width', '@media (min-width: 600px) { :root { --x: 1 } }'],
    ['a supports block', '@supports (display: grid) { :root { --x: 1 } }'],
    ['a supports block about reduced motion', '@supports (prefers-reduced-motion: reduce) { :root { --x: 1 } }'],
    ['keyframes', '@keyframes k { from { --x: 1 } }'],
    ['a child combinator', '.a > .b { --x: 1 }'],
    ['a type selector', 'div { --x: 1 }'],
    ['an attribute without data-', "[hue='x'] { --x: 1 }"],
    ['another operator', "[data-x^='a'] { --x: 1 }"],
    ['another pseudo-class', '.a:hover { --x: 1 }'],
    ['upper-case data prefix', '[DATA-x] { --x: 1 }'],
  ])('%s gives no rules', (_, text) => {
    expect(TokenSheet.parse(text).rules).toEqual([]);
  });

  test('imports, charsets and comments are removed before reading', () => {
    const rule = only('@charset "utf-8";\n@import url("x.css");\n/* } */ :root /* { */ { --x: 1 }');
    expect([...rule.declarations]).toEqual([['--x', '1']]);
  });

  test('an unclosed comment stays and spoils the selector it runs into', () => {
    expect(TokenSheet.parse('/* open :root { --x: 1 }').rules).toEqual([]);
  });

  test('a selector list gives one rule per selector, sharing one declarations map', () => {
    const [a, b] = TokenSheet.parse('.a, .b { --x: 1 }').rules as [TokenRule, TokenRule];
    expect([a.order, b.order]).toEqual([0, 1]);
    expect(a.declarations).toBe(b.declarations);
  });

  test('an unreadable selector drops only itself from its list', () => {
    expect(only('.a > .b, .c { --x: 1 }').conditions.map((c) => c.name)).toEqual(['c']);
  });

  test('declarations: only custom properties, names and values trimmed, white space folded, later ones win', () => {
    const rule = only(':root { color: red; color: var(--a); --a:  1px \n  2px ; --b: 1; --b: 2; --c; --d: "q" !important; ; --e\t : 3px }');
    expect([...rule.declarations]).toEqual([
      ['--a', '1px 2px'],
      ['--b', '2'],
      ['--d', '"q" !important'],
      ['--e', '3px'],
    ]);
  });

  test('values may hold semicolons inside parentheses', () => {
    expect(only(':root { --a: f(1;2) }').declarations.get('--a')).toBe('f(1;2)');
  });

  test('an unclosed block takes the rest of the text', () => {
    expect(only(':root { --a: 1; --b: 2').declarations.get('--b')).toBe('2');
  });

  test('text between blocks becomes part of the next head', () => {
    const rules = TokenSheet.parse(':root { --a: 1 } stray .b { --b: 2 } .c { --c: 3 }').rules;
    expect(rules.map((r) => [...r.declarations.keys()])).toEqual([['--a'], ['--c']]);
  });

  test.each([
    ['reduce', '@media (prefers-reduced-motion: reduce) { :root { --d: 0ms } }', 1],
    ['no-preference counts alike', '@media (prefers-reduced-motion: no-preference) { :root { --d: 0ms } .a { --e: 1 } }', 2],
  ])('a reduced-motion block (%s) yields marked rules', (_, text, count) => {
    const rules = TokenSheet.parse(text).rules;
    expect(rules).toHaveLength(count);
    expect(rules.every((r) => r.reducedMotion)).toBe(true);
  });

  test('reduced-motion blocks nested any depth are read without failing; beyond any real nesting they are passed over', () => {
    const nested = (depth: number) => '@media (prefers-reduced-motion: reduce) { '.repeat(depth) + ':root { --d: 0ms }' + ' }'.repeat(depth);
    expect(TokenSheet.parse(nested(3)).rules).toHaveLength(1);
    expect(TokenSheet.parse(nested(12000) + ' :root { --e: 1 }').rules.map((r) => [...r.declarations.keys()])).toEqual([['--e']]);
  });

  test('rules outside a media block are not marked', () => {
    expect(only(':root { --d: 1 }').reducedMotion).toBe(false);
  });
});

describe('selectors', () => {
  test.each([
    [':root', 1, [], []],
    ['', 0, [], []],
    ["[data-x=a]", 1, [{ name: 'x', value: 'a', negated: false, isClass: false }], ['x']],
    ["[data-x='a']", 1, [{ name: 'x', value: 'a', negated: false, isClass: false }], ['x']],
    ['[data-x="a"]', 1, [{ name: 'x', value: 'a', negated: false, isClass: false }], ['x']],
    ["[data-x='a\"]", 1, [{ name: 'x', value: 'a', negated: false, isClass: false }], ['x']],
    ["[data-x='']", 1, [{ name: 'x', value: '', negated: false, isClass: false }], ['x']],
    ['[data-x]', 1, [{ name: 'x', value: undefined, negated: false, isClass: false }], ['x']],
    ['[data-a-b]', 1, [{ name: 'a-b', value: undefined, negated: false, isClass: false }], ['a-b']],
    ['.a-b', 1, [{ name: 'a-b', value: undefined, negated: false, isClass: true }], ['a-b']],
    ['._x', 1, [{ name: '_x', value: undefined, negated: false, isClass: true }], ['_x']],
    ['.settingsScreen__group', 1, [{ name: 'settingsScreen__group', value: undefined, negated: false, isClass: true }], ['settingsScreen__group']],
    [":root:not([data-theme='dark'])", 2, [{ name: 'theme', value: 'dark', negated: true, isClass: false }], []],
    [
      ":root[data-theme='dark'] [data-hue]",
      3,
      [
        { name: 'theme', value: 'dark', negated: false, isClass: false },
        { name: 'hue', value: undefined, negated: false, isClass: false },
      ],
      ['hue'],
    ],
    [
      ".a [data-b] .c:not([data-d])",
      4,
      [
        { name: 'a', value: undefined, negated: false, isClass: true },
        { name: 'b', value: undefined, negated: false, isClass: false },
        { name: 'c', value: undefined, negated: false, isClass: true },
        { name: 'd', value: undefined, negated: true, isClass: false },
      ],
      ['c'],
    ],
  ])('%j: specificity %i', (selector, specificity, conditions, subject) => {
    const rule = only(`${selector} { --x: 1 }`);
    expect(rule.specificity).toBe(specificity);
    expect(rule.conditions.map(cond)).toEqual(conditions);
    expect(rule.subject?.map((c) => c.name)).toEqual(subject);
  });
});

describe('conditions and rules against a scope', () => {
  const attrs = new Map([
    ['theme', 'dark'],
    ['hue', ''],
  ]);
  const classes = new Set(['card']);
  test.each([
    [new TokenCondition('theme', 'dark', false, false), true],
    [new TokenCondition('theme', 'Dark', false, false), false],
    [new TokenCondition('theme', undefined, false, false), true],
    [new TokenCondition('hue', '', false, false), true],
    [new TokenCondition('layout', undefined, false, false), false],
    [new TokenCondition('theme', 'dark', true, false), false],
    [new TokenCondition('layout', undefined, true, false), true],
    [new TokenCondition('card', undefined, false, true), true],
    [new TokenCondition('theme', undefined, false, true), false],
  ])('%o holds: %s', (c, holds) => {
    expect(c.holds(attrs, classes)).toBe(holds);
  });

  test('a rule without conditions matches anything but asks for nothing', () => {
    const rule = only(':root { --x: 1 }');
    expect(rule.matches(new Map(), new Set())).toBe(true);
    expect(rule.asksFor(new Set(['theme']), new Set(['card']))).toBe(false);
    expect(rule.aboutScope(new Set(), new Set())).toBe(true);
  });

  test('asksFor looks at non-negated tests of the right kind; aboutScope at the last compound', () => {
    const rule = only(":root:not([data-layout]) [data-theme='dark'] .card[data-hue] { --x: 1 }");
    expect(rule.asksFor(new Set(['layout']), new Set())).toBe(false);
    expect(rule.asksFor(new Set(['card']), new Set())).toBe(false);
    expect(rule.asksFor(new Set(), new Set(['card']))).toBe(true);
    expect(rule.asksFor(new Set(['theme']), new Set())).toBe(true);
    expect(rule.aboutScope(new Set(['hue']), new Set())).toBe(false);
    expect(rule.aboutScope(new Set(['hue']), new Set(['card']))).toBe(true);
    expect(rule.aboutScope(new Set(['theme', 'hue']), new Set(['hue']))).toBe(false);
  });
});

describe('ordering', () => {
  test('order counts on across sheets, and later sheets win ties by sorting after', () => {
    const sheet = TokenSheet.parseAll([':root { --x: 1 } .a, .b { --y: 1 }', ':root { --x: 2 }']);
    expect(sheet.rules.map((r) => [r.specificity, r.order])).toEqual([
      [1, 0],
      [1, 1],
      [1, 2],
      [1, 3],
    ]);
  });

  test('a rule with more conditions sorts after one with fewer, even when written first', () => {
    const sheet = TokenSheet.parse(":root[data-theme='dark'] { --x: 2 } :root { --x: 1 } { --x: 0 }");
    expect(sheet.rules.map((r) => r.declarations.get('--x'))).toEqual(['0', '1', '2']);
  });

  test('appended rules get numbered on, lose their subject and are sorted in', () => {
    const sheet = TokenSheet.parse(':root { --a: 1 } .x { --b: 1 }');
    sheet.appendRules(TokenSheet.parse('{ --c: 1 } [data-h] { --d: 1 }').rules);
    expect(sheet.rules.map((r) => [[...r.declarations.keys()][0], r.order, r.subject === undefined])).toEqual([
      ['--c', 2, true],
      ['--a', 0, false],
      ['--b', 1, false],
      ['--d', 3, true],
    ]);
  });

  test('appended rules keep their reduced-motion mark', () => {
    const sheet = TokenSheet.parse(':root { --d: 200ms }');
    sheet.appendRules(TokenSheet.parse('@media (prefers-reduced-motion: reduce) { :root { --d: 0ms } } :root { --e: 1 }').rules);
    expect(sheet.rules.map((r) => [[...r.declarations.keys()][0], r.reducedMotion])).toEqual([
      ['--d', false],
      ['--d', true],
      ['--e', false],
    ]);
  });
});

test('reading never throws, whatever the text', () => {
  const pieces = fc.constantFrom('{', '}', ':root', '.a', '[data-x', "='v'", ']', ':not(', ')', ',', ';', '--x', ':', ' ', '@media', 'prefers-reduced-motion', '/*', '*/', '@import', 'a');
  fc.assert(
    fc.property(fc.array(fc.oneof(fc.string(), fc.array(pieces, { maxLength: 60 }).map((p) => p.join(''))), { maxLength: 3 }), (texts) => {
      const rules = TokenSheet.parseAll(texts).rules;
      for (const r of rules) expect(r.declarations.size).toBeGreaterThan(0);
    }),
    { numRuns: 2000 },
  );
});
