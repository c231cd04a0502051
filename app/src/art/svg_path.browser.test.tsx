import { afterAll, describe, expect, test } from 'vitest';
import { icons } from './icon_set.ts';
import { parseSvgPath } from './svg_path.ts';

const SVG = 'http://www.w3.org/2000/svg';
const svg = document.createElementNS(SVG, 'svg');
document.body.append(svg);
afterAll(() => svg.remove());

function pathOf(d: string): SVGPathElement {
  const path = document.createElementNS(SVG, 'path');
  path.setAttribute('d', d);
  svg.append(path);
  return path;
}

// Arcs beyond the icons: rotated, compact flags, negative and too-small radii, relative forms.
const arcs = [
  'M3 8A6 3 30 0 1 17 12',
  'M3 8A6 3 -60 1 0 17 12',
  'M3 8a6 3 120 1 1 14 4a2 5 15 0 0-6 6',
  'M4 4A-3 -2 0 0 1 12 12',
  'M4 4A.5 .25 45 1 1 20 10',
  'M2 2a5 5 0 015 5 5 5 0 105 5',
];

// Chromium draws arcs of the original text as conics and measures conics coarsely: its length of
// a radius-10 circle is 0.0087 over 20π, while its length of our cubics is within 2e-4. So texts
// with arcs are held to 1e-3 of their length; every other text to 1e-3 absolute.
const texts = [...new Set([...Object.values(icons).flatMap((icon) => icon.paths), ...arcs])];

describe('normalised path text draws the same geometry as the original', () => {
  test.each(texts)('%s', (text) => {
    const original = pathOf(text);
    const normal = pathOf(parseSvgPath(text).toD());
    const length = original.getTotalLength();
    const tolerance = /[aA]/.test(text) ? 1e-3 * Math.max(1, length) : 1e-3;
    expect(Math.abs(normal.getTotalLength() - length)).toBeLessThanOrEqual(tolerance);
    for (let i = 0; i <= 64; i++) {
      const a = original.getPointAtLength((length * i) / 64);
      const b = normal.getPointAtLength((length * i) / 64);
      expect(Math.hypot(a.x - b.x, a.y - b.y), `point ${i}`).toBeLessThanOrEqual(tolerance);
    }
  });

  test('arcs become cubics close to the true ellipse', () => {
    const circle = pathOf(parseSvgPath('M2 12A10 10 0 1 0 22 12A10 10 0 1 0 2 12Z').toD());
    expect(Math.abs(circle.getTotalLength() - 20 * Math.PI)).toBeLessThan(1e-3);
    for (let i = 0; i < 64; i++) {
      const p = circle.getPointAtLength((circle.getTotalLength() * i) / 64);
      expect(Math.abs(Math.hypot(p.x - 12, p.y - 12) - 10)).toBeLessThan(1e-3);
    }
  });

  test('a canvas path of the segments matches the text', () => {
    const context = document.createElement('canvas').getContext('2d');
    if (context === null) throw new Error('no 2d canvas');
    context.lineWidth = 1;
    const text = 'M3 8a6 3 120 1 1 14 4q2 2 0 4t-3 1s-4 1-5-2z';
    const fromText = new Path2D(text);
    const fromSegments = parseSvgPath(text).toPath2D();
    for (let x = 0; x < 24; x += 0.5) {
      for (let y = 0; y < 24; y += 0.5) {
        // Points right on an edge may fall either way; only the clear ones count.
        const inText = context.isPointInPath(fromText, x, y);
        const near = context.isPointInStroke(fromText, x, y);
        if (!near) expect(context.isPointInPath(fromSegments, x, y), `${x},${y}`).toBe(inText);
      }
    }
  });
});
