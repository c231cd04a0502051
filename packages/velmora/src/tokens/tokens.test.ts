import { describe, expect, test } from 'vitest';
import { CssContext, CssFormatException } from './css_number.ts';
import { evalColor } from './css_value.ts';
import { TokenSheet } from './sheet.ts';
import { textStyleCss, type VelmoraTextStyle } from './text_style.ts';
import { Tokens } from './tokens.ts';

const rootOf = (css: string, attributes: Record<string, string> = {}, extra: Partial<{ ctx: CssContext; env: Map<string, string>; reduceMotion: boolean }> = {}) =>
  Tokens.root(TokenSheet.parse(css), attributes, extra.ctx, extra.env, extra.reduceMotion);
const failure = (run: () => unknown): string => {
  try {
    run();
  } catch (e) {
    expect(e).toBeInstanceOf(CssFormatException);
    return (e as Error).message;
  }
  throw new Error('expected a failure');
};

const hues = `
  [data-hue='blue'] { --hue: #0a6fe0; --hue-dark: #4ea1ff; }
  [data-hue='red'] { --hue: #dd3a30; --hue-dark: #ff6b61; }
  :root[data-theme='dark'] [data-hue] { --hue: var(--hue-dark); }
  .card { --track: var(--paper-3); }
  :root { --paper-3: #ddd; --x: root; }
  :root[data-theme='dark'] { --paper-3: #333; }
`;

describe('which rules a scope takes', () => {
  test('a child that sets hue takes its hue rule; under a dark root the dark rule wins', () => {
    const light = rootOf(hues, { theme: 'light' }).child({ hue: 'blue' });
    const dark = rootOf(hues, { theme: 'dark' }).child({ hue: 'blue' });
    expect(light.raw('hue')).toBe('#0a6fe0');
    expect(dark.raw('--hue')).toBe('#4ea1ff');
  });

  test('a child that sets only theme, below a scope that set hue, does not take the hue-subject rule', () => {
    const scope = rootOf(hues, { theme: 'light' }).child({ hue: 'red' }).child({ theme: 'dark' });
    expect(scope.raw('hue')).toBe('#dd3a30');
    expect(scope.isDark).toBe(true);
  });

  test('the root never takes class rules; a child with the class does, resolving in its own scope', () => {
    const root = rootOf(hues, { theme: 'dark' });
    expect(root.raw('track')).toBeUndefined();
    expect(root.child({}, ['card']).raw('track')).toBe('#333');
    expect(root.child({ hue: 'blue' }).raw('track')).toBeUndefined();
  });

  test('attributes and classes merge down the tree', () => {
    const scope = rootOf('', { platform: 'mobile' }).child({ hue: 'x' }, ['a']).child({ hue: 'y' }, ['b']);
    expect([...scope.attributes]).toEqual([
      ['platform', 'mobile'],
      ['hue', 'y'],
    ]);
    expect([...scope.classes]).toEqual(['a', 'b']);
  });

  test('a rule about classes two scopes add in turn applies where both are merged', () => {
    const scope = rootOf(':root { --x: 0 } .a .b { --x: 2 }').child({}, ['a']).child({}, ['b']);
    expect(scope.raw('x')).toBe('2');
  });

  test.each<{ name: string; attributes: Record<string, string>; dark: boolean }>([
    { name: 'no theme', attributes: {}, dark: false },
    { name: 'a light theme', attributes: { theme: 'light' }, dark: false },
    { name: 'a dark theme', attributes: { theme: 'dark' }, dark: true },
  ])('a scope with $name is dark: $dark', ({ attributes, dark }) => {
    expect(rootOf('', attributes).isDark).toBe(dark);
  });

  test.each([
    [false, '200ms'],
    [true, '0ms'],
  ])('reduceMotion %s picks reduced-motion blocks or leaves them', (reduceMotion, value) => {
    const css = ':root { --d: 200ms } @media (prefers-reduced-motion: reduce) { :root { --d: 0ms } }';
    expect(rootOf(css, {}, { reduceMotion }).raw('d')).toBe(value);
  });

  test('negated tests hold when the attribute is absent', () => {
    const css = ":root:not([data-theme='dark']) { --x: light } :root { --x: any }";
    expect(rootOf(css).raw('x')).toBe('light');
    expect(rootOf(css, { theme: 'dark' }).raw('x')).toBe('any');
  });
});

describe('references', () => {
  const css = `:root {
    --a: var(--missing, var(--also-missing, 4px));
    --b: var(--missing);
    --c: calc(var(--unit) * 2);
    --unit: 3px;
    --p: var(--q); --q: var(--p);
    --own: var(--own, 1px);
    --s: var(--t); --t: var(--s, 5px);
    --plain: somevar(--unit) env(none, 9px);
    --glued: x-var(--unit) 2var(--unit) _var(--unit) x-env(safe-area-inset-top);
    --dead-fallback: var(--missing, var(--also-missing)) 1px;
    --inset: env(safe-area-inset-top);
    --noprefix: var(unit, 7px);
    --spaced: var( --unit , 8px);
    --nested-fallback: var(--missing, calc(var(--unit) + 1px));
    --open: var(--unit
  }`;
  const root = rootOf(css, {}, { env: new Map([['safe-area-inset-top', '24px']]) });

  test.each([
    ['a', '4px'],
    ['b', undefined],
    ['c', 'calc(3px * 2)'],
    ['p', undefined],
    ['q', undefined],
    ['own', '1px'],
    ['plain', 'somevar(--unit) 9px'],
    ['glued', 'x-var(--unit) 2var(--unit) _var(--unit) x-env(safe-area-inset-top)'],
    ['dead-fallback', undefined],
    ['inset', '24px'],
    ['noprefix', '7px'],
    ['spaced', '3px'],
    ['open', '3px'],
    ['nested-fallback', 'calc(3px + 1px)'],
    ['nothing', undefined],
  ])('raw(%j) is %j', (name, value) => {
    expect(root.raw(name)).toBe(value);
  });

  test('a token whose reference and fallback are both missing is no token to read', () => {
    expect(failure(() => root.len('dead-fallback'))).toBe('no token "--dead-fallback"');
  });

  test('resolve is lenient: a missing reference becomes empty text', () => {
    expect(root.resolve('1px var(--missing) 2px')).toBe('1px  2px');
    expect(root.resolve('var(--p)')).toBe('');
    expect(root.resolve('no references')).toBe('no references');
  });

  test('a cycle with a fallback gives the same answers whichever name is asked first', () => {
    const first = rootOf(css);
    const second = rootOf(css);
    const a = [first.raw('s'), first.raw('t')];
    const b = [second.raw('t'), second.raw('s')].reverse();
    expect(a).toEqual(b);
    expect(a).toEqual(['5px', '5px']);
  });

  test.each([
    { depth: 150, value: '1px' },
    { depth: 20000, value: '' },
  ])('fallbacks nested $depth deep resolve without failing, to "$value"', ({ depth, value }) => {
    expect(root.resolve('var(--m, '.repeat(depth) + '1px' + ')'.repeat(depth))).toBe(value);
  });

  test.each([
    { length: 150, value: '7px' },
    { length: 10000, value: undefined },
  ])('a chain of $length tokens, each referring to the next, reads without failing', ({ length, value }) => {
    const chain = Array.from({ length }, (_, i) => (i === length - 1 ? `--a${i}: 7px` : `--a${i}: var(--a${i + 1})`)).join('; ');
    const scope = rootOf(`:root { ${chain} }`);
    expect(scope.raw('a0')).toBe(value);
    // What the depth cut short is not kept: the chain's end still reads on its own.
    expect(scope.raw(`a${length - 100}`)).toBe('7px');
  });

  test('a root declaration that refers to a token a child redefines still resolves against the root', () => {
    const scoped = `:root { --size: 10px; --double: calc(var(--size) * 2) } [data-big] { --size: 20px }`;
    const child = rootOf(scoped).child({ big: '' });
    expect(child.raw('double')).toBe('calc(10px * 2)');
    expect(child.len('double')).toBe(20);
    expect(child.len('size')).toBe(20);
  });

  test('a child token that reaches its own name only through the parent is no cycle', () => {
    const child = rootOf(':root { --a: 1px; --b: var(--a) } .c { --a: var(--b) }').child({}, ['c']);
    expect(child.raw('a')).toBe('1px');
  });

  test('a child declaration sees ancestors, and the parent keeps its own value', () => {
    const scoped = `:root { --ink: #000 } [data-hue] { --text: color-mix(in srgb, var(--ink) 50%, white) }`;
    const root = rootOf(scoped);
    expect(root.child({ hue: 'x' }).color('text').r).toBeCloseTo(0.5, 6);
    expect(failure(() => root.color('text'))).toBe('no token "--text"');
  });
});

describe('reading by kind', () => {
  const css = `:root {
    --ink: oklch(0.3 0.02 250);
    --line: 0.5px; --line-thick: 1.5px;
    --space-unit: 0.25rem;
    --velmora-space-2: calc(2 * var(--space-unit));
    --velmora-radius-md: 10px;
    --velmora-font-size-sm: 0.875rem;
    --velmora-leading-sm: 1.4;
    --velmora-tracking-sm: 0.01em;
    --velmora-font-weight-regular: 450;
    --velmora-font-weight-thin: 50;
    --velmora-font-weight-black: 1000;
    --velmora-font-weight-odd: 0/0;
    --velmora-font-sans: 'Inter Variable', Inter, ui-sans-serif, system-ui, sans-serif;
    --velmora-text: #111;
    --velmora-shadow-3: 0 1px 2px #0003, inset 0 0 0 1px #fff, 0 8px 24px #0002;
    --velmora-ease-out: cubic-bezier(0.2, 0, 0, 1);
    --velmora-duration-fast: 0.12s;
    --empty: var(--nothing, );
    --bad: 12 px;
  }`;
  const ctx = new CssContext({ pixelRatio: 3 });
  const root = rootOf(css, { theme: 'dark' }, { ctx });

  test('colour, length, space, radius, font size, curve, duration', () => {
    expect(root.color('ink')).toEqual(evalColor('oklch(0.3 0.02 250)').toColor());
    expect(root.space(2)).toBe(8);
    expect(root.radius('md')).toBe(10);
    expect(root.fontSize('sm')).toBe(14);
    expect(root.curve('velmora-ease-out').css).toBe('cubic-bezier(0.2, 0, 0, 1)');
    expect(root.duration('--velmora-duration-fast')).toBe(120_000);
    expect(root.isDark).toBe(true);
  });

  test('with em, a length uses that font size and is not cached', () => {
    expect(root.len('velmora-tracking-sm', 14)).toBeCloseTo(0.14, 12);
    expect(root.len('velmora-tracking-sm', 20)).toBeCloseTo(0.2, 12);
    expect(root.len('velmora-tracking-sm')).toBeCloseTo(0.16, 12);
  });

  test.each([
    { name: 'a hairline in em at ratio 3', css: '--velmora-hairline: 0.02em', ctx: new CssContext({ pixelRatio: 3 }), em: 10, length: 1 / 3 },
    { name: 'a hairline in em at ratio 2', css: '--velmora-hairline: 0.1em', ctx: new CssContext({ pixelRatio: 2 }), em: 13, length: 1 },
    { name: 'a length in vw', css: '--w: 10vw', ctx: new CssContext({ width: 1000 }), em: 20, length: 100 },
  ])('with em, $name keeps the rest of the context', ({ css, ctx: own, em, length }) => {
    const name = css.slice(2, css.indexOf(':'));
    expect(rootOf(`:root { ${css} }`, {}, { ctx: own }).len(name, em)).toBeCloseTo(length, 12);
  });

  test('without a context, hairlines snap to one pixel', () => {
    expect(rootOf(':root { --velmora-hairline: 0.5px }').len('velmora-hairline')).toBe(1);
  });

  test.each([
    [0.5, 3, 1 / 3],
    [0.5, 1, 1],
    [1.5, 2, 1.5],
    [1.2, 2, 1],
    [0, 2, 0],
  ])('a hairline of %d at pixel ratio %d is %d', (width, ratio, snapped) => {
    const t = rootOf(`:root { --velmora-hairline: ${width}px; --app-line: ${width}px; --other: ${width}px }`, {}, { ctx: new CssContext({ pixelRatio: ratio }) });
    expect(t.len('velmora-hairline')).toBeCloseTo(snapped, 12);
    expect(t.len('app-line')).toBeCloseTo(snapped, 12);
    expect(t.len('other')).toBe(width);
  });

  test.each([
    ['regular', 500],
    ['thin', 100],
    ['black', 900],
  ])('the weight %s is class %d', (name, weight) => {
    expect(root.weight(name)).toBe(weight);
  });

  test('a weight that is not a number fails as a bad value', () => {
    expect(failure(() => root.weight('odd'))).toBe('not a weight: "--velmora-font-weight-odd"');
  });

  test('families leave out system and generic names', () => {
    expect(root.families).toEqual(['Inter Variable', 'Inter']);
  });

  test.each([
    'Segoe UI',
    'Menlo',
    'SF Mono',
    'SFMono-Regular',
    'UI-Monospace',
    'UI-Serif',
    '-Apple-System',
    'System-UI',
    'Sans-Serif',
    'Serif',
    'MONOSPACE',
  ])('families leave out the system name %s in any case', (name) => {
    const t = rootOf(`:root { --velmora-font-sans: Inter, ${name}, "${name}" }`);
    expect(t.families).toEqual(['Inter']);
  });

  test('shadows: as written, and outer ones for a drawing layer', () => {
    expect(root.cssShadows()).toHaveLength(3);
    const drawn = root.shadow();
    expect(drawn.map((s) => s.offset.y)).toEqual([1, 8]);
    expect(drawn[1]?.blurRadius).toBeCloseTo((12 - 0.5) / 0.57735, 12);
  });

  test.each([
    ['an undefined token', () => root.color('nope'), 'no token "--nope"'],
    ['a token that resolves to empty text', () => root.len('empty'), 'no token "--empty"'],
    ['a length with a spaced unit', () => root.len('bad'), 'unexpected "px" in "12 px"'],
    ['a colour that is a length', () => root.color('--line'), 'not a colour: "0.5px"'],
  ])('%s fails', (_, run, message) => {
    expect(failure(run)).toBe(message);
  });

  test('inline values resolve then evaluate', () => {
    expect(root.lenOf('calc(var(--space-unit) * 3)')).toBe(12);
    expect(root.colorOf('color-mix(in oklch, var(--ink) 22%, transparent)').a).toBeCloseTo(0.22, 12);
    expect(root.lenOf('2.75rem')).toBe(44);
  });
});

describe('text styles', () => {
  const css = `:root {
    --velmora-font-sans: 'Inter Variable', Inter, sans-serif;
    --velmora-text: #101010;
    --velmora-font-size-sm: 0.875rem;
    --velmora-leading-sm: 1.4;
    --velmora-tracking-sm: 0.01em;
    --velmora-font-weight-medium: 520;
  }`;

  test('text gives the size, leading, tracking in em of the size, weight axis and optical size', () => {
    const style = rootOf(css).text('sm', 'medium');
    expect(style).toMatchObject({
      inherit: true,
      fontFamily: 'Inter Variable',
      fontFamilyFallback: ['Inter'],
      fontSize: 14,
      fontWeight: 500,
      height: 1.4,
      leadingDistribution: 'even',
      decoration: 'none',
      fontFeatures: [
        { tag: 'cv11', value: 1 },
        { tag: 'ss01', value: 1 },
      ],
      fontVariations: [
        { axis: 'wght', value: 520 },
        { axis: 'opsz', value: 14 },
      ],
    });
    expect(style.letterSpacing).toBeCloseTo(0.14, 12);
    expect(style.color).toEqual(evalColor('#101010').toColor());
  });

  test.each([
    { name: 'velmora-text', value: '#fff', read: (s: VelmoraTextStyle) => s.color, want: evalColor('#fff').toColor() },
    { name: 'velmora-font-sans', value: 'Roboto', read: (s: VelmoraTextStyle) => s.fontFamily, want: 'Roboto' },
    { name: 'velmora-font-weight-medium', value: '700', read: (s: VelmoraTextStyle) => s.fontWeight, want: 700 },
    { name: 'velmora-leading-sm', value: '2', read: (s: VelmoraTextStyle) => s.height, want: 2 },
    { name: 'velmora-tracking-sm', value: '0.5em', read: (s: VelmoraTextStyle) => s.letterSpacing, want: 7 },
  ])('a child that redeclares only $name gets its own text style', ({ name, value, read, want }) => {
    const root = rootOf(`${css} .card { --${name}: ${value} }`);
    const card = root.child({}, ['card']).text('sm', 'medium');
    expect(read(card)).toEqual(want);
    expect(read(root.text('sm', 'medium'))).not.toEqual(want);
  });

  test('the optical size is the font size, unrounded', () => {
    const style = rootOf(css).textAt({ weight: 'medium', fontSize: 13.5 });
    expect(style.fontVariations.find((v) => v.axis === 'opsz')?.value).toBe(13.5);
  });

  test('without a line height, textAt takes the normal line height at the text pixel ratio', () => {
    const seen: number[] = [];
    const tokens = Tokens.root(TokenSheet.parse(css), {}, new CssContext({ textPixelRatio: 2.5 }), new Map(), false, {
      normalLineHeight: (style, ratio) => {
        seen.push(ratio);
        return style.fontSize * 1.25;
      },
    });
    const style = tokens.textAt({ weight: 'medium', fontSize: 16 });
    expect(style.height).toBe(1.25);
    expect(seen).toEqual([2.5]);
    expect(style.inherit).toBe(false);
    expect(tokens.textAt({ weight: 'medium', fontSize: 0 }).height).toBeNull();
  });

  test('the default normal line height is Inter on the device pixel grid', () => {
    const at = (ratio: number) =>
      Tokens.root(TokenSheet.parse(css), {}, new CssContext({ textPixelRatio: ratio })).textAt({ weight: 'medium', fontSize: 15 });
    // Ascent 0.96875 and descent 0.2412 per em: 14.53 and 3.62 at 15px, rounded to 15 and 4. At ratio 2
    // they are 29.06 and 7.24 device pixels; the descent would be cut, so it takes one from the ascent.
    expect((at(1).height as number) * 15).toBeCloseTo(19, 12);
    expect((at(2).height as number) * 15).toBeCloseTo(18, 12);
  });

  test('with no family the platform knows, the style has none and no fallbacks', () => {
    const style = rootOf(css.replace("'Inter Variable', Inter, sans-serif", 'system-ui, sans-serif')).textAt({ weight: 'medium', fontSize: 12 });
    expect([style.fontFamily, style.fontFamilyFallback]).toEqual([null, []]);
    expect(textStyleCss(style).fontFamily).toBeUndefined();
  });

  test('the CSS of a style', () => {
    const style = rootOf(css).textAt({ weight: 'medium', fontSize: 14, height: 1.4, letterSpacing: 0.2, color: { a: 0.5, r: 1, g: 0, b: 0 } });
    expect(textStyleCss(style)).toEqual({
      color: 'rgb(255 0 0 / 0.5)',
      fontFamily: '"Inter Variable", "Inter", sans-serif',
      fontSize: '14px',
      fontWeight: 500,
      fontFeatureSettings: '"cv11" 1, "ss01" 1',
      fontVariationSettings: '"wght" 520, "opsz" 14',
      letterSpacing: '0.2px',
      lineHeight: 1.4,
      textDecoration: 'none',
    });
  });

  test('a missing weight or text colour fails with the token name', () => {
    const tokens = rootOf(':root { --velmora-font-weight-medium: 500; --velmora-font-sans: Inter }');
    expect(failure(() => tokens.textAt({ weight: 'medium', fontSize: 12 }))).toBe('no token "--velmora-text"');
    expect(failure(() => tokens.textAt({ weight: 'bold', fontSize: 12, color: { a: 1, r: 0, g: 0, b: 0 } }))).toBe(
      'no token "--velmora-font-weight-bold"',
    );
  });
});

describe('caches', () => {
  test('a token is evaluated once per scope, and a child reuses what it does not redeclare', () => {
    const root = rootOf(':root { --c: #123456 } [data-hue] { --d: #654321 }');
    const child = root.child({ hue: 'x' });
    expect(child.color('c')).toBe(root.color('c'));
    expect(child.color('c')).toBe(child.color('c'));
    expect(child.color('d')).toBe(child.color('d'));
  });

  test('a child shares values with its parent only where it declares none of the tokens involved', () => {
    const css = `:root {
      --ink: #000; --u: 2px; --velmora-font-sans: Inter; --velmora-text: #111; --velmora-font-weight-regular: 400;
      --velmora-font-size-sm: 14px; --velmora-leading-sm: 1.5; --velmora-tracking-sm: 0.1em;
    }
    [data-loud] { --ink: #f00; --u: 3px; --velmora-font-size-sm: 20px; }`;
    const root = rootOf(css);
    const quiet = root.child({ quiet: '' });
    const loud = root.child({ loud: '' });
    expect(quiet.colorOf('var(--ink)')).toBe(root.colorOf('var(--ink)'));
    expect(loud.colorOf('var(--ink)')).toEqual({ a: 1, r: 1, g: 0, b: 0 });
    expect(loud.colorOf('var(--missing, var(--ink))').r).toBe(1);
    expect([root.lenOf('calc(var(--u) * 2)'), loud.lenOf('calc(var(--u) * 2)')]).toEqual([4, 6]);
    expect(quiet.text('sm', 'regular')).toBe(root.text('sm', 'regular'));
    expect(loud.text('sm', 'regular')).toMatchObject({ fontSize: 20, letterSpacing: 2 });
    expect(root.text('sm', 'regular').letterSpacing).toBeCloseTo(1.4, 12);
    expect([root.len('velmora-tracking-sm', 10), loud.len('velmora-font-size-sm', 10)]).toEqual([1, 20]);
  });

  test.each(['--ink.x', '--grün', '--a/b'])('a child that redeclares %s evaluates inline values that refer to it itself', (name) => {
    const root = rootOf(`:root { ${name}: #ff0000; --w: 1px } [data-card] { ${name}: #0000ff; --w: 2px }`);
    const card = root.child({ card: '' });
    const rgb = (c: { r: number; g: number; b: number }) => [c.r, c.g, c.b].map((v) => Math.round(v * 255));
    expect(rgb(card.colorOf(`var(${name})`))).toEqual([0, 0, 255]);
    expect(card.lenOf(`calc(var(--w) * 3)`)).toBe(6);
    expect(rgb(root.colorOf(`var(${name})`))).toEqual([255, 0, 0]);
  });

  test('inline colours are evaluated once, and the cache starts again after 2048 texts', () => {
    const root = rootOf(':root { --a: 1px }');
    const first = root.colorOf('#102030');
    expect(root.colorOf('#102030')).toBe(first);
    for (let i = 0; i < 2047; i++) root.colorOf(`rgb(${i % 256} ${i >> 8} 0)`);
    expect(root.colorOf('#102030')).toBe(first);
    root.colorOf('rgb(0 0 9)');
    expect(root.colorOf('#102030')).not.toBe(first);
    expect(root.colorOf('#102030')).toEqual(first);
  });

  test('inline lengths are cached by text and bounded alike', () => {
    const root = rootOf(':root { --u: 2px }');
    expect(root.lenOf('calc(var(--u) * 2)')).toBe(4);
    for (let i = 0; i < 3000; i++) expect(root.lenOf(`${i}px`)).toBe(i);
  });
});
