import { describe, expect, test } from 'vitest';
import { icons, type IconName } from './icon_set.ts';
import { elementPath, fromLucideNode, lucideIcon, type LucideElement } from './lucide_icon.ts';
import { parseSvgPath } from './svg_path.ts';

describe('converting lucide elements', () => {
  test.each<[string, LucideElement, string]>([
    ['a path as it is', ['path', { d: 'm16 9-5.5 5.5L8 12' }], 'm16 9-5.5 5.5L8 12'],
    ['a circle as two half arcs', ['circle', { cx: '12', cy: '12', r: '10' }],
      'M2 12A10 10 0 1 0 22 12A10 10 0 1 0 2 12Z'],
    ['a small circle in shortest numbers', ['circle', { cx: '16.5', cy: '7.5', r: '.5' }],
      'M16 7.5A0.5 0.5 0 1 0 17 7.5A0.5 0.5 0 1 0 16 7.5Z'],
    ['a rounded rectangle', ['rect', { x: '5', y: '2', width: '14', height: '20', rx: '2', ry: '2' }],
      'M7 2H17A2 2 0 0 1 19 4V20A2 2 0 0 1 17 22H7A2 2 0 0 1 5 20V4A2 2 0 0 1 7 2Z'],
    ['a line', ['line', { x1: '4', x2: '20', y1: '9', y2: '9' }], 'M4 9L20 9'],
  ])('%s', (_what, element, text) => {
    expect(elementPath('test', element)).toBe(text);
  });

  test.each<[string, LucideElement]>([
    ['an element kind we do not convert', ['polyline', { points: '1 2 3 4' }]],
    ['a path without data', ['path', {}]],
    ['a number that is not one', ['circle', { cx: 'x', cy: '1', r: '1' }]],
  ])('refuses %s', (_what, element) => {
    expect(() => elementPath('test', element)).toThrow('"test"');
  });

  test('filled indices must name paths of the icon', () => {
    expect(() => fromLucideNode('one', [['path', { d: 'M0 0' }]], [1])).toThrow(RangeError);
    expect(() => lucideIcon('one', ['M0 0'], [-1])).toThrow(RangeError);
  });
});

describe('the icon set', () => {
  // Path counts and the filled part of every icon with one: the pinned lucide version must still
  // have these shapes, and each filled index must land on the part named here.
  const filled: [IconName, number, number[], string][] = [
    ['bell', 2, [1], 'M3.262 15.326'], ['book-open', 2, [1], 'M20.001 19'],
    ['calendar-days', 10, [2], 'M5 3H19'], ['circle-check', 2, [0], 'M2 12A10'],
    ['circle-plus', 3, [0], 'M2 12A10'], ['circle-user', 3, [0], 'M2 12A10'],
    ['clipboard-paste', 5, [4], 'M9 2H15'], ['contact-round', 5, [4], 'M5 3H19'],
    ['copy', 2, [0], 'M10 8H20'], ['cpu', 14, [12, 13], 'M6 4H18'], ['file-code', 4, [0], 'M6 22'],
    ['file-text', 5, [0], 'M6 22'], ['flame', 1, [0], 'M12 3'], ['flask-conical', 3, [0], 'M14 2v6'],
    ['folder', 1, [0], 'M20 20'], ['gauge', 2, [1], 'M3.34 19'], ['globe', 3, [0], 'M2 12A10'],
    ['graduation-cap', 3, [0], 'M21.42 10.922'], ['hard-drive-download', 5, [4], 'M4 14H20'],
    ['hard-drive-upload', 5, [2], 'M4 14H20'], ['image', 3, [0], 'M5 3H19'], ['info', 3, [0], 'M2 12A10'],
    ['key-round', 2, [0], 'M2.586 17.414'], ['keyboard', 9, [8], 'M4 4H20'], ['laptop', 2, [0], 'M18 5'],
    ['mic', 3, [2], 'M12 2H12A3'], ['palette', 5, [0], 'M12 22'], ['pen-line', 2, [1], 'M21.174 6.812'],
    ['puzzle', 1, [0], 'M15.39 4.39'], ['search', 2, [1], 'M3 11A8'], ['selka', 3, [1], 'M4 20'],
    ['settings', 2, [0], 'M9.671 4.136'], ['shapes', 3, [0, 1, 2], 'M8.3 10'],
    ['shield-check', 2, [0], 'M20 13'], ['smartphone', 2, [0], 'M8 2H16'], ['smile', 4, [3], 'M2 12A10'],
    ['sparkles', 4, [0], 'M11.017 2.814'], ['square-m', 2, [1], 'M5 3H19'], ['store', 3, [1], 'M17.774 10.31'],
    ['sun-moon', 5, [1], 'M14.837 16.385'], ['swatch-book', 4, [0], 'M11 17'],
    ['target', 3, [0, 1, 2], 'M2 12A10'], ['user-group', 6, [3], 'M9 11A3'], ['users', 4, [3], 'M5 7A4'],
    ['volume-2', 3, [0], 'M11 4.702'],
  ];
  test.each(filled)('%s has %i paths and tints the described part', (name, count, indices, start) => {
    const icon = icons[name];
    expect(icon.paths).toHaveLength(count);
    expect(icon.filled).toEqual(indices);
    expect(icon.paths[indices[0] ?? -1]).toMatch(new RegExp(`^${start.replace(/[.]/g, '\\.')}`));
  });

  test('the settings frame glyphs read as the set has them', () => {
    expect(icons['arrow-left'].paths).toEqual(['m12 19-7-7 7-7', 'M19 12H5']);
    expect(icons['chevron-right'].paths).toEqual(['m9 18 6-6-6-6']);
    expect(icons.hash.paths[0]).toBe('M4 9L20 9');
  });

  test('every path of every icon parses, and names match their keys', () => {
    for (const [name, icon] of Object.entries(icons)) {
      expect(icon.name).toBe(name);
      for (const text of icon.paths) expect(() => parseSvgPath(text), `${name}: ${text}`).not.toThrow();
    }
  });

  test('icons without a filled part have none', () => {
    const plain: IconName[] = [
      'arrow-left', 'arrow-right', 'audio-lines', 'bird', 'braces', 'check', 'chevron-right', 'code',
      'equal', 'eye-off', 'folder-input', 'folder-open', 'hand', 'hash', 'minus', 'move', 'plus',
      'pointer', 'repeat', 'rocket', 'sliders-horizontal', 'spell-check', 'terminal',
      'text-cursor-input', 'trash-2', 'type', 'undo-2', 'wand-sparkles', 'waves-horizontal', 'x',
    ];
    for (const name of plain) expect(icons[name].filled, name).toEqual([]);
    expect(Object.keys(icons).sort()).toEqual([...plain, ...filled.map(([name]) => name)].sort());
  });
});
