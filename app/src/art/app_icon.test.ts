import { describe, expect, test } from 'vitest';
import { color } from 'velmora';
import { inkAt, shouldRepaint, tintedPaths, type DrawnIconPainter } from './app_icon.tsx';
import { icons } from './icon_set.ts';
import { lucideIcon } from './lucide_icon.ts';

describe('when a drawn icon paints again', () => {
  const base: DrawnIconPainter = {
    paths: ['M1 1L2 2', 'M3 3L4 4'],
    tinted: ['M1 1L2 2'],
    color: color(0.1, 0.2, 0.3, 0.5),
    strokeWidth: 2,
  };
  test.each<[string, Partial<DrawnIconPainter>, boolean]>([
    ['nothing changed but the objects', {
      paths: ['M1 1L2 2', 'M3 3L4 4'], tinted: ['M1 1L2 2'], color: color(0.1, 0.2, 0.3, 0.5),
    }, false],
    ['the colour', { color: color(0.1, 0.2, 0.3, 0.6) }, true],
    ['the colour given up for the inherited one', { color: null }, true],
    ['the stroke width', { strokeWidth: 2.2 }, true],
    ['one path text', { paths: ['M1 1L2 2', 'M3 3L4 5'] }, true],
    ['the path order', { paths: ['M3 3L4 4', 'M1 1L2 2'] }, true],
    ['a path less', { paths: ['M1 1L2 2'] }, true],
    ['the tint switched off', { tinted: [] }, true],
    ['another part tinted', { tinted: ['M3 3L4 4'] }, true],
  ])('%s', (_what, change, repaint) => {
    expect(shouldRepaint({ ...base, ...change }, base)).toBe(repaint);
  });
});

describe('the ink of an icon with no colour', () => {
  test('is the icon theme colour, else the inherited text colour', () => {
    const d = color(0, 0, 1);
    expect(inkAt({ color: d })).toBe(d);
    expect(inkAt({})).toBe('currentColor');
    expect(inkAt(null)).toBe('currentColor');
  });
});

describe('tinted parts', () => {
  test('follow the filled indices in their order, and are one list per icon', () => {
    const icon = lucideIcon('two', ['M0 0L1 1', 'M2 2L3 3', 'M4 4L5 5'], [2, 0]);
    expect(tintedPaths(icon)).toEqual(['M4 4L5 5', 'M0 0L1 1']);
    expect(tintedPaths(icon)).toBe(tintedPaths(icon));
    expect(tintedPaths(icons.check)).toEqual([]);
  });
});
