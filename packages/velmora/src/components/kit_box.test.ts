import { describe, expect, test } from 'vitest';
import { color } from '../tokens/color.ts';
import { kitBoxCss } from './kit_box.ts';

const base = { radius: 16, fill: color(1, 1, 1), border: color(0, 0, 0), borderWidth: 0.5, ring: null, ringWidth: 0, shadows: [] };
const shadow = (a: number) => ({ offset: { x: 0, y: 2 }, blurRadius: 4, spreadRadius: 1, color: color(0, 0, 0, a) });

describe('kit box CSS', () => {
  test.each([
    { name: 'no ring and no shadows draw no shadow layers', p: base, boxShadow: 'none' },
    { name: 'the ring is a spread outside the box, over the shadows', p: { ...base, ring: color(0, 0, 1, 0.5), ringWidth: 3, shadows: [shadow(0.5)] }, boxShadow: '0 0 0 3px rgb(0 0 255 / 0.5), 0px 2px 4px 1px rgb(0 0 0 / 0.5)' },
    { name: 'a transparent ring or one of width 0 is not drawn', p: { ...base, ring: color(0, 0, 1, 0), ringWidth: 3 }, boxShadow: 'none' },
    { name: 'a later shadow lies over an earlier one, and both under the ring', p: { ...base, ring: color(0, 0, 1), ringWidth: 2, shadows: [shadow(0.5), { ...shadow(0.3), offset: { x: 1, y: 1 } }] }, boxShadow: '0 0 0 2px rgb(0 0 255 / 1), 1px 1px 4px 1px rgb(0 0 0 / 0.3), 0px 2px 4px 1px rgb(0 0 0 / 0.5)' },
    { name: 'a fully transparent shadow is no pass at all', p: { ...base, shadows: [shadow(0), shadow(0.2)] }, boxShadow: '0px 2px 4px 1px rgb(0 0 0 / 0.2)' },
    { name: 'a negative blur is drawn sharp, not as a length CSS would refuse', p: { ...base, shadows: [{ ...shadow(0.2), blurRadius: -2 }] }, boxShadow: '0px 2px 0px 1px rgb(0 0 0 / 0.2)' },
  ])('$name', ({ p, boxShadow }) => {
    expect(kitBoxCss(p)['box-shadow']).toBe(boxShadow);
  });

  test('fill, border and radius; a hidden border keeps its width', () => {
    expect(kitBoxCss(base)).toMatchObject({ 'background-color': 'rgb(255 255 255 / 1)', border: '0.5px solid rgb(0 0 0 / 1)', 'border-radius': '16px', 'box-sizing': 'border-box' });
    expect(kitBoxCss({ ...base, fill: null, border: color(0, 0, 0, 0) })).toMatchObject({ 'background-color': 'transparent', border: '0.5px solid transparent' });
  });

  test('a negative border width takes no width, rather than a length CSS would refuse', () => {
    expect(kitBoxCss({ ...base, borderWidth: -1 }).border).toBe('0px solid transparent');
  });
});
