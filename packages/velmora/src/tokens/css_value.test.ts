import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { CssContext, CssFormatException, evalNumber } from './css_number.ts';
import { boxShadowCss, evalColor, evalCurve, evalDuration, evalShadows, toBoxShadow } from './css_value.ts';
import { CubicBezier, linearCurve } from './easing.ts';
import { Oklch } from './oklch.ts';

const ctx = new CssContext({ em: 20, width: 400, height: 800, pixelRatio: 2 });
const fail = (run: () => unknown, message: string): void => {
  let thrown: unknown;
  try {
    run();
  } catch (e) {
    thrown = e;
  }
  expect(thrown).toBeInstanceOf(CssFormatException);
  expect((thrown as Error).message).toBe(message);
};
const near = (a: Oklch, b: Oklch): void => {
  expect(a.l).toBeCloseTo(b.l, 6);
  expect(a.c).toBeCloseTo(b.c, 6);
  expect(a.alpha).toBeCloseTo(b.alpha, 6);
  if (a.c > 1e-4) expect(a.h).toBeCloseTo(b.h, 3);
};

describe('numbers', () => {
  test.each([
    ['calc(100% - 2 * 0.5rem)', 84],
    ['-(2px + 3px)', -5],
    ['1.5e2', 150],
    ['1.5E+2', 150],
    ['.5rem', 8],
    ['2.', 2],
    ['  7  ', 7],
    ['1 - 2 - 3', -4],
    ['2 + 3 * 4', 14],
    ['12 / 3 / 2', 2],
    ['--2', 2],
    ['-+-3', 3],
    ['1s + 100ms', 1100],
    ['2 * 3px', 6],
    ['1em', 20],
    ['2ch', 20],
    ['10vw', 40],
    ['10vh', 80],
    ['0.5turn', 180],
    ['90DEG', 90],
    ['2REM', 32],
    ['clamp(1, 5, 3)', 3],
    ['clamp(4, 2, 8)', 4],
    // A minimum above the maximum wins.
    ['clamp(5, 1, 3)', 5],
    ['calc(1, 2)', 1],
    ['max(3)', 3],
    ['min(4, -1, 2)', -1],
    ['MAX(1,\n2)', 2],
    ['calc( ( 1 + 2 ) * 2 )', 6],
    ['1px +\t2px', 3],
    ['calc(calc(calc(calc(calc(1px)))))', 1],
  ])('%j is %d', (text, value) => {
    expect(evalNumber(text, ctx)).toBe(value);
  });

  test.each(['em', 'width', 'height', 'pixelRatio', 'textPixelRatio'] as const)('contexts whose %s is 0 and -0 are equal and hash alike', (field) => {
    const plus = new CssContext({ [field]: 0 });
    const minus = new CssContext({ [field]: -0 });
    expect(plus.equals(minus)).toBe(true);
    expect(plus.hash).toBe(minus.hash);
  });

  test('division by zero is not an error', () => {
    expect(evalNumber('1 / 0')).toBe(Infinity);
    expect(evalNumber('0 / 0')).toBeNaN();
  });

  test('the default context has 16px em and a 390 by 844 viewport', () => {
    expect([evalNumber('1em'), evalNumber('100vw'), evalNumber('100vh')]).toEqual([16, 390, 844]);
  });

  test.each([
    ['', '"" ends early'],
    ['1 +', '"1 +" ends early'],
    ['  2 *  ', '"2 *" ends early'],
    ['10 px', 'unexpected "px" in "10 px"'],
    ['1 2', 'unexpected "2" in "1 2"'],
    ['1)', 'unexpected ")" in "1)"'],
    ['#1', 'unexpected "#1" in "#1"'],
    ['min (1, 2)', '"min" is not a number in "min (1, 2)"'],
    ['AUTO', '"auto" is not a number in "AUTO"'],
    ['var(--x)', '"var()" is not a number in "var(--x)"'],
    ['Foo(1)', '"foo()" is not a number in "Foo(1)"'],
    ['3 pt', 'unexpected "pt" in "3 pt"'],
    ['3pt', 'unit "pt" in "3pt"'],
    ['1e', 'unit "e" in "1e"'],
    ['(1 + 2', 'expected ")" in "(1 + 2"'],
    ['calc(1 2)', 'expected ")" in "calc(1 2)"'],
    ['clamp(1, 2)', 'clamp() takes three in "clamp(1, 2)"'],
    ['clamp(1, 2, 3, 4)', 'clamp() takes three in "clamp(1, 2, 3, 4)"'],
    ['calc()', 'unexpected ")" in "calc()"'],
  ])('%j fails with %j', (text, message) => {
    fail(() => evalNumber(text), message);
  });

  test('deep nesting fails as bad text rather than exhausting the stack', () => {
    const deep = '('.repeat(5000) + '1' + ')'.repeat(5000);
    expect(() => evalNumber(deep)).toThrow(CssFormatException);
    expect(evalNumber('-'.repeat(100001) + '1')).toBe(-1);
  });
});

describe('colours', () => {
  test.each([
    ['transparent', Oklch.transparent],
    ['White', Oklch.white],
    ['black', Oklch.black],
    ['currentColor', Oklch.black],
  ])('the keyword %j', (text, colour) => {
    expect(evalColor(text)).toEqual(colour);
  });

  test.each([
    ['#abc', '#aabbcc'],
    ['#ABC', '#aabbcc'],
    ['#0008', '#00000088'],
    ['rgb(255 0 0 / 50%)', 'rgba(255, 0, 0, 0.5)'],
    ['rgb(100%, 0%, 0%, .5)', 'rgba(255, 0, 0, 0.5)'],
    ['rgb(255 0 0 0.5 / 0.9)', 'rgba(255, 0, 0, 0.5)'],
    ['rgb(255, 0, 0, 0.5 / 0.9)', 'rgba(255, 0, 0, 0.5)'],
    ['rgb(calc(2 * 100) 0 0)', 'rgb(200, 0, 0)'],
    ['RGB(255 0 0)', '#ff0000'],
    ['color-mix(in srgb, #000 25%, #fff)', 'rgb(75% 75% 75%)'],
    ['color-mix(in srgb, 25% #000, #fff)', 'rgb(75% 75% 75%)'],
    ['color-mix(in srgb, #000, #fff 75%)', 'rgb(75% 75% 75%)'],
    ['color-mix(in srgb, #000 50%, #fff 150%)', 'rgb(75% 75% 75%)'],
    ['color-mix(in srgb, #000 25%, #fff 25%)', 'rgb(50% 50% 50% / 50%)'],
    ['color-mix(in srgb, #f00 0%, #00f 0%)', 'transparent'],
    ['color-mix(in srgb, transparent, #fff)', 'rgb(100% 100% 100% / 50%)'],
    ['color-mix(in sRGB, #f00 30%, #00f)', 'color-mix(in srgb, #f00 30%, #00f)'],
  ])('%j equals %j', (a, b) => {
    near(evalColor(a), evalColor(b));
  });

  test('a premultiplied srgb mix keeps the opaque colour of a half-transparent pair', () => {
    near(evalColor('color-mix(in srgb, #ff000000, #0000ff)'), evalColor('rgb(0 0 255 / 0.5)'));
  });

  test('hexadecimal reads red, green, blue and alpha pairs', () => {
    const c = evalColor('#0008').toColor();
    expect(c.a).toBeCloseTo(0x88 / 255, 12);
    expect(evalColor('#336699cc').toColor()).toMatchObject({ r: expect.closeTo(0.2, 6), g: expect.closeTo(0.4, 6), b: expect.closeTo(0.6, 6) });
  });

  test.each([
    ['oklch(70% 50% 120deg)', new Oklch(0.7, 0.2, 120, 1)],
    ['oklch(0.5 0.1 -30)', new Oklch(0.5, 0.1, 330, 1)],
    ['oklch(0.5 0.1 none)', new Oklch(0.5, 0.1, 0, 1)],
    ['oklch(0.5 0.1 0.5turn / 40%)', new Oklch(0.5, 0.1, 180, 0.4)],
    ['oklch(0.5 0.1 720)', new Oklch(0.5, 0.1, 0, 1)],
    ['oklch(1.2 0.5 10 / 2)', new Oklch(1.2, 0.5, 10, 2)],
  ])('%j', (text, colour) => {
    const got = evalColor(text);
    expect(got.l).toBeCloseTo(colour.l, 12);
    expect(got.c).toBeCloseTo(colour.c, 12);
    expect(got.h).toBeCloseTo(colour.h, 12);
    expect(got.alpha).toBe(colour.alpha);
  });

  test("the relative form binds the origin's channels", () => {
    const red = evalColor('#ff0000');
    const complement = evalColor('oklch(from #ff0000 l c calc(h + 180))');
    expect(complement.l).toBe(red.l);
    expect(complement.c).toBe(red.c);
    expect(complement.h).toBeCloseTo((red.h + 180) % 360, 9);
    expect(complement.alpha).toBe(1);
    expect(evalColor('oklch(from #ff000080 l c h)').alpha).toBe(1);
    expect(evalColor('oklch(from #ff000080 l c h / alpha)').alpha).toBeCloseTo(0x80 / 255, 12);
    expect(evalColor('oklch(from #ff0000 calc(l * 0.5) c h)').l).toBeCloseTo(red.l / 2, 12);
    expect(evalColor('oklch(from oklch(0.5 0.1 20) calc(l + c) 0 h)').l).toBeCloseTo(0.6, 12);
  });

  test('an oklch mix takes the shorter way round the hue circle', () => {
    const mixed = evalColor('color-mix(in oklch, oklch(0.5 0.1 350), oklch(0.5 0.1 10))');
    expect(mixed.h).toBeCloseTo(0, 9);
  });

  test('percentages summing below 100% scale the alpha, in either space', () => {
    expect(evalColor('color-mix(in oklch, #000 20%, #fff 30%)').alpha).toBeCloseTo(0.5, 12);
    expect(evalColor('color-mix(in srgb, #000 20%, #fff 30%)').alpha).toBeCloseTo(0.5, 12);
  });

  test.each([
    ['red', 'not a colour: "red"'],
    ['  teal ', 'not a colour: "  teal "'],
    ['#abcde', 'not a colour: "#abcde"'],
    [' #12 ', 'not a colour: "#12"'],
    ['rgb(1 2 3)x', 'not a colour: "rgb(1 2 3)x"'],
    ['rgb(1 2)(3)', 'not a colour: "rgb(1 2)(3)"'],
    ['hsl(0 0% 0%)', 'not a colour: "hsl(0 0% 0%)"'],
    ['rgb(1, 2)', 'rgb() takes three channels: "1, 2"'],
    ['rgb(1 2 3 4 5)', 'rgb() takes three channels: "1 2 3 4 5"'],
    ['oklch(0.5 0.1)', 'oklch() takes three channels: "0.5 0.1"'],
    ['oklch(from #fff l c)', 'oklch() takes three channels: "from #fff l c"'],
    ['color-mix(in srgb, #fff)', 'color-mix() takes a space and two colours: "in srgb, #fff"'],
    ['color-mix(in oklch, red 20%, blue 30%)', 'not a colour: "red"'],
    ['rgb(1px 2 x)', '"x" is not a number in "x"'],
  ])('%j fails with %j', (text, message) => {
    fail(() => evalColor(text), message);
  });

  test('a hexadecimal pair that is not hexadecimal is a number format error', () => {
    expect(() => evalColor('#ggg')).toThrow(SyntaxError);
  });
});

describe('shadows', () => {
  test.each(['none', 'NONE', '', '  '])('%j is no shadow', (text) => {
    expect(evalShadows(text)).toEqual([]);
  });

  test('a list of shadows, with inset, defaults and the colour words', () => {
    const [a, b] = evalShadows('0 1px 2px rgb(0 0 0 / 20%), inset 0 0 0 1px #fff', ctx);
    expect(a).toEqual({ offset: { x: 0, y: 1 }, blur: 2, spread: 0, color: evalColor('rgb(0 0 0 / 20%)').toColor(), inset: false });
    expect(b).toEqual({ offset: { x: 0, y: 0 }, blur: 0, spread: 1, color: evalColor('#fff').toColor(), inset: true });
  });

  test('lengths may be arithmetic; a missing colour is black; extra lengths are ignored', () => {
    const [s] = evalShadows('calc(1em / 2) -2px 3px 4px 5px', ctx);
    expect(s).toMatchObject({ offset: { x: 10, y: -2 }, blur: 3, spread: 4, color: { a: 1, r: 0, g: 0, b: 0 } });
  });

  test.each([
    ['INSET 0 1px 0 white', { offset: { x: 0, y: 1 }, blur: 0, inset: true }],
    ['0 2px Inset', { offset: { x: 0, y: 2 }, inset: true }],
    ['0 0 clamp(1px, 2px, 3px) black', { blur: 2, inset: false }],
    ['0 0 min(4px, 5px) max(1px, 2px) black', { blur: 4, spread: 2 }],
  ])('%j: inset and lengths read by their words', (text, shadow) => {
    expect(evalShadows(text, ctx)).toEqual([expect.objectContaining(shadow)]);
  });

  test('after a colour word every word is colour', () => {
    const [s] = evalShadows('1px 2px color-mix(in srgb, #000 50%, #fff 50%)');
    expect(s?.color.r).toBeCloseTo(0.5, 6);
    fail(() => evalShadows('1px 2px #000 3px'), 'not a colour: "#000 3px"');
  });

  test.each([
    ['1px #000', 'not a shadow: "1px #000"'],
    ['0 0, #000', 'not a shadow: "#000"'],
  ])('%j fails with %j', (text, message) => {
    fail(() => evalShadows(text), message);
  });

  test.each([
    [1, 0],
    [0, 0],
    [4, (2 - 0.5) / 0.57735],
  ])('a CSS blur of %d is a drawing blur radius of %d', (blur, radius) => {
    const [s] = evalShadows(`1px 2px ${blur}px 3px`);
    expect(toBoxShadow(s!)).toEqual({ offset: { x: 1, y: 2 }, blurRadius: radius, spreadRadius: 3, color: s!.color });
  });

  test('shadows write back as CSS box-shadow text', () => {
    expect(boxShadowCss(evalShadows('0 1px 2px #00000033, inset 0 0 0 1px #fff'))).toBe(
      '0px 1px 2px 0px rgb(0 0 0 / 0.2), inset 0px 0px 0px 1px rgb(255 255 255 / 1)',
    );
    expect(boxShadowCss([])).toBe('none');
  });
});

describe('curves', () => {
  test.each([
    ['linear', 'linear'],
    ['EASE-OUT', 'cubic-bezier(0, 0, 0.58, 1)'],
    [' ease ', 'cubic-bezier(0.25, 0.1, 0.25, 1)'],
    ['ease-in', 'cubic-bezier(0.42, 0, 1, 1)'],
    ['ease-in-out', 'cubic-bezier(0.42, 0, 0.58, 1)'],
    ['cubic-bezier(0.2, 0, 0, 1)', 'cubic-bezier(0.2, 0, 0, 1)'],
    ['Cubic-Bezier(.2,-0.5,1e0,1.5)', 'cubic-bezier(0.2, -0.5, 1, 1.5)'],
  ])('%j is written %j', (text, css) => {
    expect(evalCurve(text).css).toBe(css);
  });

  test.each([
    ['steps(4)', 'not an easing: "steps(4)"'],
    ['bounce', 'not an easing: "bounce"'],
    ['cubic-bezier(0.2, 0, 1)', 'cubic-bezier() takes four: "cubic-bezier(0.2, 0, 1)"'],
    ['cubic-bezier(0.1, 0.2, 0.3, 0.4, 0.5)', 'cubic-bezier() takes four: "cubic-bezier(0.1, 0.2, 0.3, 0.4, 0.5)"'],
  ])('%j fails with %j', (text, message) => {
    fail(() => evalCurve(text), message);
  });

  test('cubic-bezier arguments are plain numbers, else a number format error', () => {
    expect(() => evalCurve('cubic-bezier(0.2, 0, calc(1), 1)')).toThrow(SyntaxError);
    expect(() => evalCurve('cubic-bezier(0.2, 0, 1px, 1)')).toThrow(SyntaxError);
  });

  test('curves evaluate: ends fixed, the middle where the control points put it', () => {
    expect(linearCurve.transform(0.3)).toBe(0.3);
    const ease = evalCurve('ease') as CubicBezier;
    expect([ease.transform(0), ease.transform(1)]).toEqual([0, 1]);
    // Reference values of the CSS ease curve.
    expect(ease.transform(0.5)).toBeCloseTo(0.8024033877399112, 5);
    expect(ease.transform(0.25)).toBeCloseTo(0.4085, 3);
    expect(new CubicBezier(0.42, 0, 0.58, 1).transform(0.5)).toBeCloseTo(0.5, 9);
    const flat = new CubicBezier(0, 0.5, 1, 0.5);
    for (let t = 0; t <= 1; t += 0.05) expect(flat.transform(t)).toBeGreaterThanOrEqual(0);
  });

  test.each([
    [1, 0, 0, 1],
    [0.9, 0, 0.1, 1],
    [1, 0.2, 0, 0.8],
  ])('cubic-bezier(%d, %d, %d, %d) follows its curve even where the slope is flat', (x1, y1, x2, y2) => {
    const at = (p1: number, p2: number, s: number) => 3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
    // The curve parameter whose x is t, found by halving (x grows with the parameter on these curves).
    const expected = (t: number): number => {
      let lo = 0;
      let hi = 1;
      while (hi - lo > 1e-12) {
        const mid = (lo + hi) / 2;
        if (at(x1, x2, mid) < t) lo = mid;
        else hi = mid;
      }
      return at(y1, y2, (lo + hi) / 2);
    };
    const curve = new CubicBezier(x1, y1, x2, y2);
    let last = 0;
    for (let i = 1; i < 100; i++) {
      const t = i / 100;
      const y = curve.transform(t);
      expect(y).toBeCloseTo(expected(t), 5);
      expect(y).toBeGreaterThanOrEqual(last);
      last = y;
    }
  });
});

describe('durations', () => {
  test.each([
    ['0.2s', 200_000],
    ['200ms', 200_000],
    ['200', 200_000],
    ['calc(1s / 3)', 333_333],
    ['0.0005ms', 1],
    ['-0.0005ms', -1],
    ['0.0004ms', 0],
  ])('%j is %d µs', (text, us) => {
    expect(evalDuration(text)).toBe(us);
  });

  test('an endless duration is a bad value', () => {
    fail(() => evalDuration('1s / 0'), 'not a duration: "1s / 0"');
  });
});

describe('every evaluator returns or fails with its own error, and ends', () => {
  const words = fc.constantFrom(
    '(', ')', ',', '/', '-', '+', '*', ' ', '1', '.5', 'e3', '0', 'px', 'rem', '%', 'deg', 's', 'calc(', 'min(', 'max(',
    'clamp(', 'var(', '#', 'ab', 'f0', 'rgb(', 'rgba(', 'oklch(', 'from ', 'l', 'c', 'h', 'alpha', 'none', 'color-mix(',
    'in srgb', 'in oklch', 'transparent', 'white', 'inset', 'cubic-bezier(', 'ease', 'linear', '[', ']', '\t',
  );
  const texts = fc.oneof(fc.string({ maxLength: 40 }), fc.array(words, { maxLength: 40 }).map((w) => w.join('')));
  const hexOrCubic = (t: string): boolean => t.includes('#') || t.toLowerCase().includes('cubic-bezier(');
  const evaluators: [string, (t: string) => unknown][] = [
    ['evalNumber', (t) => evalNumber(t, ctx)],
    ['evalColor', (t) => evalColor(t, ctx)],
    ['evalShadows', (t) => evalShadows(t, ctx)],
    ['evalCurve', (t) => evalCurve(t)],
    ['evalDuration', (t) => evalDuration(t)],
  ];
  test.each(evaluators)('%s', (_, run) => {
    fc.assert(
      fc.property(texts, (text) => {
        try {
          run(text);
        } catch (e) {
          if (e instanceof CssFormatException) return;
          if (e instanceof SyntaxError && hexOrCubic(text)) return;
          throw e;
        }
      }),
      { numRuns: 3000 },
    );
  });
});
