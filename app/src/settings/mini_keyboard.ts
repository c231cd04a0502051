// The miniature keyboard of the theme cards: a sketch of a keyboard in five colours.

/** The five colours as 32-bit ARGB: ground, letter keys, function keys, accent, letters. */
export type MiniKeyboardColours = readonly [number, number, number, number, number];

/** One key: column, row, span in key pitches, and which of the five colours fills it. */
export interface MiniKey {
  readonly x: number;
  readonly row: number;
  readonly span: number;
  readonly colour: 1 | 2 | 3;
}

const LETTER = 1;
const FUNCTION = 2;
const ACCENT = 3;

/** Every key of the miniature, row by row. */
export const MINI_KEYS: readonly MiniKey[] = [
  ...Array.from({ length: 10 }, (_, i) => ({ x: i, row: 0, span: 1, colour: LETTER }) as const),
  ...Array.from({ length: 9 }, (_, i) => ({ x: i + 0.5, row: 1, span: 1, colour: LETTER }) as const),
  { x: 0, row: 2, span: 1.5, colour: FUNCTION },
  ...Array.from({ length: 7 }, (_, i) => ({ x: i + 1.5, row: 2, span: 1, colour: LETTER }) as const),
  { x: 8.5, row: 2, span: 1.5, colour: FUNCTION },
  { x: 0, row: 3, span: 1.5, colour: FUNCTION },
  { x: 1.5, row: 3, span: 1, colour: LETTER },
  { x: 2.5, row: 3, span: 5, colour: LETTER },
  { x: 7.5, row: 3, span: 1, colour: LETTER },
  { x: 8.5, row: 3, span: 1.5, colour: ACCENT },
];

/** The miniature's measures for an area: margin, row pitch, key pitch and corner radius. */
export function miniGeometry(width: number, height: number) {
  const p = 0.04 * width;
  const h = (height - 2 * p) / 4;
  const u = (width - 2 * p) / 10;
  return { p, h, u, radius: 0.18 * u };
}

/** A key's rectangle in the area. */
export function miniKeyRect(key: MiniKey, g: ReturnType<typeof miniGeometry>) {
  return {
    left: g.p + key.x * g.u + 0.08 * g.u,
    top: g.p + key.row * g.h + 0.12 * g.h,
    width: key.span * g.u - 0.16 * g.u,
    height: 0.76 * g.h,
  };
}

/** An ARGB colour as CSS text. */
export function argbCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgb(${(argb >>> 16) & 0xff} ${(argb >>> 8) & 0xff} ${argb & 0xff} / ${+a.toFixed(4)})`;
}

/** Paints the miniature into a 2D context of `width` by `height` logical pixels. */
export function paintMiniKeyboard(ctx: CanvasRenderingContext2D, width: number, height: number, colours: MiniKeyboardColours): void {
  const g = miniGeometry(width, height);
  ctx.fillStyle = argbCss(colours[0]);
  ctx.fillRect(0, 0, width, height);
  for (const key of MINI_KEYS) {
    const r = miniKeyRect(key, g);
    ctx.fillStyle = argbCss(colours[key.colour]);
    ctx.beginPath();
    ctx.roundRect(r.left, r.top, r.width, r.height, g.radius);
    ctx.fill();
  }
  ctx.fillStyle = argbCss(colours[4]);
  ctx.beginPath();
  ctx.arc(g.p + 0.5 * g.u, g.p + 0.5 * g.h, 0.12 * g.u, 0, Math.PI * 2);
  ctx.fill();
}
