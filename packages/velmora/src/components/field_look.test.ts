import { describe, expect, test } from 'vitest';
import { color } from '../tokens/color.ts';
import { TokenSheet } from '../tokens/sheet.ts';
import { Tokens } from '../tokens/tokens.ts';
import { _between, FieldLook } from './field_look.ts';
import { lookOf } from './input.tsx';

const red = color(1, 0, 0, 0.5);
const blue = color(0, 0, 1, 1);
const clear = color(0, 0, 0, 0);

describe('_between', () => {
  test.each([
    { name: 'fading in from transparent keeps the hue', x: clear, y: red, t: 0.5, out: color(1, 0, 0, 0.25) },
    { name: 'fading out to transparent keeps the hue', x: red, y: clear, t: 0.5, out: color(1, 0, 0, 0.25) },
    { name: 'two colours blend in every channel', x: red, y: blue, t: 0.25, out: color(0.75, 0, 0.25, 0.625) },
    { name: 'both ends transparent stay transparent', x: clear, y: color(0, 1, 0, 0), t: 0.5, out: { a: 0 } },
  ])('$name', ({ x, y, t, out }) => {
    expect(_between(x, y, t)).toMatchObject(out);
  });
});

describe('FieldLook', () => {
  test('lerp blends each colour by _between and the ring width linearly', () => {
    const a = new FieldLook(blue, blue, clear, 0);
    const b = new FieldLook(blue, red, red, 3);
    const mid = FieldLook.lerp(a, b, 0.5);
    expect(mid.ringWidth).toBe(1.5);
    expect(mid.ring).toEqual(color(1, 0, 0, 0.25));
    expect(mid.border).toEqual(color(0.5, 0, 0.5, 0.75));
    expect(FieldLook.lerp(a, b, 1).equals(b)).toBe(true);
    expect(FieldLook.lerp(a, b, 0).equals(a)).toBe(true);
  });

  test('looks compare by value', () => {
    expect(new FieldLook(blue, red, clear, 0).equals(new FieldLook({ ...blue }, { ...red }, { ...clear }, 0))).toBe(true);
    expect(new FieldLook(blue, red, clear, 0).equals(new FieldLook(blue, red, clear, 3))).toBe(false);
  });
});

describe('lookOf', () => {
  const sheet = TokenSheet.parse(`:root {
    --velmora-surface: #111111; --velmora-border: #222222; --velmora-border-strong: #333333;
    --velmora-focus-ring: #444444; --velmora-accent-soft: rgb(0 0 255 / 0.2);
  }`);
  const tokens = Tokens.root(sheet, {});
  const hex = (c: { r: number; g: number; b: number }): string => [c.r, c.g, c.b].map((v) => Math.round(v * 255).toString(16).padStart(2, '0')).join('');

  test.each([
    { status: { hovered: false, focused: false }, border: '222222', ring: 0, ringWidth: 0 },
    { status: { hovered: true, focused: false }, border: '333333', ring: 0, ringWidth: 0 },
    { status: { hovered: true, focused: true }, border: '444444', ring: 0.2, ringWidth: 3 },
    { status: { hovered: false, focused: true }, border: '444444', ring: 0.2, ringWidth: 3 },
  ])('$status', ({ status, border, ring, ringWidth }) => {
    const look = lookOf(tokens, status);
    expect(hex(look.fill)).toBe('111111');
    expect(hex(look.border)).toBe(border);
    expect(look.ring.a).toBeCloseTo(ring, 6);
    expect(look.ringWidth).toBe(ringWidth);
  });
});
