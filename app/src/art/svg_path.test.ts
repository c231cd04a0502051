import { beforeEach, describe, expect, test, vi } from 'vitest';
import { parseSvgPath, SvgPathFormatError, type PathSegment } from './svg_path.ts';

describe('reading path texts', () => {
  test.each([
    ['a space after the letter and a number starting with a point', 'M 7 17h.01', 'M7 17L7.01 17'],
    ['repeated T mirrors the previous control each time', 'M2 12q2.5 2 5 0t5 0 5 0 5 0',
      'M2 12Q4.5 14 7 12Q9.5 10 12 12Q14.5 14 17 12Q19.5 10 22 12'],
    ['absolute lines', 'M4 9L20 9', 'M4 9L20 9'],
    ['the same lines written relative', 'm4 9l16 0', 'M4 9L20 9'],
    ['pairs after M are lines', 'M1 2 3 4 5 6', 'M1 2L3 4L5 6'],
    ['pairs after m are relative lines, each from the point before', 'm1 2 3 4 1 1', 'M1 2L4 6L5 7'],
    ['H and V keep the other coordinate', 'M1 1h2v3H0V0', 'M1 1L3 1L3 4L0 4L0 0'],
    ['a second point starts a new number; signs and exponents separate too',
      'M1.5.5-1e1 2E-1', 'M1.5 0.5L-10 0.2'],
    ['commas and runs of separators', 'M1,2\t,\r\n3 ,4', 'M1 2L3 4'],
    ['S mirrors the last cubic control', 'M0 0C1 1 2 1 3 0S5-1 6 0', 'M0 0C1 1 2 1 3 0C4 -1 5 -1 6 0'],
    ['S after no cubic starts at the current point', 'M0 0S1 1 2 0', 'M0 0C0 0 1 1 2 0'],
    ['a line in between forgets the cubic control', 'M0 0C1 1 2 1 3 0L4 0S5 1 6 0',
      'M0 0C1 1 2 1 3 0L4 0C4 0 5 1 6 0'],
    ['a line in between forgets the quadratic control', 'M0 0Q1 1 2 0L4 0T6 0', 'M0 0Q1 1 2 0L4 0Q4 0 6 0'],
    ['T after a cubic does not mirror', 'M0 0C1 1 2 1 3 0T5 0', 'M0 0C1 1 2 1 3 0Q3 0 5 0'],
    ['relative C and S add to the point where each began', 'M1 1c1 1 2 1 3 0s2-1 3 0',
      'M1 1C2 2 3 2 4 1C5 0 6 0 7 1'],
    ['Z goes back to the subpath start for what follows', 'M1 1l2 0l0 2zl1 0', 'M1 1L3 1L3 3ZL2 1'],
    ['a zero radius arc is a line', 'M1 1A0 5 0 0 1 9 9', 'M1 1L9 9'],
    ['an arc that ends where it starts is a line', 'M1 1A4 4 0 1 1 1 1', 'M1 1L1 1'],
    ['nothing at all', ' \n', ''],
  ])('%s', (_what, text, d) => {
    expect(parseSvgPath(text).toD()).toBe(d);
  });

  test('arc flags may be written without separators', () => {
    expect(parseSvgPath('M0 0a5 5 0 015 5').toD()).toBe(parseSvgPath('M0 0A5 5 0 0 1 5 5').toD());
    // Any character other than "1" is a cleared flag, and it is consumed.
    expect(parseSvgPath('M0 0A5 5 0 x1 5 5').toD()).toBe(parseSvgPath('M0 0A5 5 0 0 1 5 5').toD());
  });

  test.each(['M0 0A-5 5 0 0 1 5 5', 'M0 0A5 -5 0 0 1 5 5', 'M0 0A-5 -5 0 1 1 5 5'])('%s draws as its radii made positive', (text) => {
    expect(parseSvgPath(text).toD()).toBe(parseSvgPath(text.replaceAll('-', '')).toD());
  });

  // On a y-down screen a set sweep flag draws clockwise: from (0,0) to (2,0) over the top.
  test.each([
    ['sweep set goes over the top', 'M0 0A1 1 0 0 1 2 0', -1],
    ['sweep clear goes under', 'M0 0A1 1 0 0 0 2 0', 1],
    ['radii too small grow to reach the end', 'M0 0A.25 .25 0 0 1 2 0', -1],
    ['negative radii count as positive', 'M0 0A-1 -1 0 0 0 2 0', 1],
  ])('arc: %s', (_what, text, middleY) => {
    const ends = onCurvePoints(parseSvgPath(text).segments);
    for (const [x, y] of ends) expect(Math.hypot(x - 1, y)).toBeCloseTo(1, 12);
    const middle = ends[Math.floor(ends.length / 2)];
    expect(middle?.[0]).toBeCloseTo(1, 12);
    expect(middle?.[1]).toBeCloseTo(middleY, 12);
    expect(ends.at(-1)).toEqual([2, 0]);
  });

  test('the large-arc flag picks the long way round', () => {
    // Radius 5 through (0,0) and (5,5): a quarter turn one way, three quarters the other. How far
    // the arc bulges from its chord tells them apart.
    const reach = (text: string): number =>
      Math.max(...onCurvePoints(parseSvgPath(text).segments).map(([x, y]) => Math.abs(x - y) / Math.SQRT2));
    expect(reach('M0 0A5 5 0 0 1 5 5')).toBeCloseTo(5 - 5 / Math.SQRT2, 10);
    expect(reach('M0 0A5 5 0 1 1 5 5')).toBeCloseTo(5 + 5 / Math.SQRT2, 10);
  });
});

describe('malformed texts', () => {
  test.each([
    ['numbers before any command', '5 5', 'no command in "5 5"'],
    ['a letter that is no command', 'M1 2X3', 'unknown command X in "M1 2X3"'],
    ['a missing coordinate', 'M1', 'no number at 2 in "M1"'],
    ['an exponent without digits leaves the e to be read next', 'M1 2L1eL2 3', 'no number at 6 in "M1 2L1eL2 3"'],
    ['a stray character where a number should be', 'M1 2L#', 'no number at 5 in "M1 2L#"'],
    ['a missing arc end point after the flags', 'M0 0A1 1 0 0 1', 'no number at 14 in "M0 0A1 1 0 0 1"'],
  ])('%s', (_what, text, message) => {
    expect(() => parseSvgPath(text)).toThrow(new SvgPathFormatError(message));
  });

  test.each([
    ['a lone sign', 'M1 2L- 3'],
    ['a lone point', 'M1 2L. 3'],
    ['numbers straight after Z', 'M0 0L1 1Z2 2'],
  ])('%s fails and names the text', (_what, text) => {
    expect(() => parseSvgPath(text)).toThrow(SvgPathFormatError);
    expect(() => parseSvgPath(text)).toThrow(`"${text}"`);
  });
});

describe('the shared cache', () => {
  // Each case starts from an empty cache.
  let svgPath: typeof import('./svg_path.ts').svgPath;
  beforeEach(async () => {
    vi.resetModules();
    ({ svgPath } = await import('./svg_path.ts'));
  });
  const text = (i: number): string => `M${i} 0`;

  test('the same text gives the identical path, which cannot be changed', () => {
    const path = svgPath('M1 2L3 4');
    expect(svgPath('M1 2L3 4')).toBe(path);
    expect(() => (path.segments as PathSegment[]).push({ op: 'Z' })).toThrow(TypeError);
    expect(() => Object.assign(path.segments[0] ?? {}, { x: 9 })).toThrow(TypeError);
  });

  test('a text that fails reaches the caller and takes no place in the cache', () => {
    const first = Array.from({ length: 4095 }, (_, i) => svgPath(text(i)));
    expect(() => svgPath('M1')).toThrow('no number at 2 in "M1"');
    // Had the failure been kept, the cache would be full now and this would push the oldest out.
    svgPath(text(4095));
    expect(svgPath(text(0))).toBe(first[0]);
  });

  test('a full cache drops its 512 oldest entries before adding a new one; hits do not reorder', () => {
    const first = Array.from({ length: 4096 }, (_, i) => svgPath(text(i)));
    expect(svgPath(text(0))).toBe(first[0]);
    svgPath(text(4096));
    for (const i of [512, 1000, 4095]) expect(svgPath(text(i))).toBe(first[i]);
    for (const i of [0, 1, 511]) expect(svgPath(text(i))).not.toBe(first[i]);
  });
});

/** The end points of every segment after the first move. */
function onCurvePoints(segments: readonly PathSegment[]): [number, number][] {
  return segments.flatMap((s) => (s.op === 'Z' ? [] : [[s.x, s.y] as [number, number]]));
}
