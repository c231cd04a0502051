import { describe, expect, test } from 'vitest';
import { _label, getHandleAnchor, handleTurn, placeToolbar, toolbarButtons, type SelectionAction } from './selection_layout.ts';

const act = (kind: SelectionAction['kind'], label?: string): SelectionAction => ({ kind, label, onPressed: () => {} });

describe('toolbar buttons', () => {
  test('labels by kind, an own label first, unknown kinds left out in order', () => {
    expect([act('cut'), act('copy'), act('paste'), act('selectAll'), act('lookUp'), act('searchWeb'), act('share')].map(_label)).toEqual([
      'Cut', 'Copy', 'Paste', 'Select all', 'Look Up', 'Search Web', 'Share',
    ]);
    expect(toolbarButtons([act('custom'), act('copy', 'Copy link'), act('custom', 'Translate')]).map((b) => b.label)).toEqual(['Copy link', 'Translate']);
  });

  test('actions with neither a label nor a known kind give no buttons at all', () => {
    expect(toolbarButtons([act('custom'), act('custom')])).toEqual([]);
  });
});

describe('toolbar placement', () => {
  const base = { size: { width: 200, height: 36 }, screen: { width: 400, height: 800 }, safeTop: 24, margin: 8, gap: 8, barHeight: 36 };

  test.each([
    // Room above: bar bottom at the selection top less the gap, centred on the anchor.
    { name: 'above when it fits', primary: { x: 200, y: 300 }, secondary: { x: 200, y: 320 }, out: { x: 100, y: 300 - 8 - 36, above: true } },
    // 36 > 90 - 8 - 8 - 32 = 42? no: 36 <= 42 fits; at y 80 it does not (32).
    { name: 'below, 20 under the lower anchor, near the top', primary: { x: 200, y: 80 }, secondary: { x: 200, y: 100 }, out: { x: 100, y: 120, above: false } },
    { name: 'below the primary anchor without a secondary', primary: { x: 200, y: 80 }, secondary: null, out: { x: 100, y: 100, above: false } },
    { name: 'kept off the left edge by the margin', primary: { x: 10, y: 300 }, secondary: null, out: { x: 8, y: 256, above: true } },
    { name: 'kept off the right edge by the margin', primary: { x: 395, y: 300 }, secondary: null, out: { x: 400 - 8 - 200, y: 256, above: true } },
    // 20 under a lower anchor at 790 would end past the screen: the bar stops at the bottom margin.
    { name: 'kept off the bottom edge by the margin', primary: { x: 200, y: 10 }, secondary: { x: 200, y: 790 }, out: { x: 100, y: 800 - 8 - 36, above: false } },
  ])('$name', ({ primary, secondary, out }) => {
    expect(placeToolbar({ ...base, primary, secondary })).toEqual(out);
  });

  test('the fit test counts the margin, the safe inset and the gap', () => {
    // Fits exactly when 36 <= y - 8 - 8 - (24 + 8).
    expect(placeToolbar({ ...base, primary: { x: 200, y: 84 } }).above).toBe(true);
    expect(placeToolbar({ ...base, primary: { x: 200, y: 83.9 } }).above).toBe(false);
  });

  test('a bar wider than the screen starts at the margin', () => {
    expect(placeToolbar({ ...base, size: { width: 900, height: 36 }, primary: { x: 200, y: 300 } }).x).toBe(8);
  });
});

describe('handles', () => {
  test.each([
    { type: 'left' as const, anchor: { x: 22, y: 0 }, turn: 90 },
    { type: 'right' as const, anchor: { x: 0, y: 0 }, turn: 0 },
    { type: 'collapsed' as const, anchor: { x: 11, y: -4 }, turn: 45 },
  ])('the $type handle sits by $anchor and is turned $turn°', ({ type, anchor, turn }) => {
    expect(getHandleAnchor(type)).toEqual(anchor);
    expect(handleTurn(type)).toBe(turn);
  });
});
