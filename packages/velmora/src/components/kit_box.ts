// The kit's box: rounded corners, a fill, a border inside the edge, a ring just outside it and drop
// shadows that fall outside the box only. It is drawn by the engine from CSS whose areas are exactly
// those: the border-box is the box; outer box-shadows are clipped to outside the border-box, so a
// spread-only shadow first in the list is the ring and the shadows below it never show through the
// fill; a border-radius larger than half the shorter side is reduced to it, which makes a pill.
import type { BoxShadow } from '../tokens/css_value.ts';
import { colorCss, type Color } from '../tokens/color.ts';

/** What a kit box is drawn with. */
export interface KitBoxPainter {
  /** Corner radius; clamped to half the shorter side. */
  readonly radius: number;
  /** The fill, or none. */
  readonly fill?: Color | null;
  /** The border's colour, or none, and its width (drawn inside the box's edge). */
  readonly border?: Color | null;
  readonly borderWidth: number;
  /** The ring's colour, or none, and its width (drawn outside the box's edge). */
  readonly ring?: Color | null;
  readonly ringWidth: number;
  /** Drop shadows; each blurred with a deviation of half its blur radius. */
  readonly shadows: readonly BoxShadow[];
}

/** CSS properties (kebab case, for `style.setProperty`) of a kit box. */
export type KitBoxCss = Readonly<Record<'border-radius' | 'background-color' | 'border' | 'box-shadow' | 'box-sizing', string>>;

const _shown = (c: Color | null | undefined): c is Color => c != null && c.a > 0;

/** The CSS that draws `p` on an element sized as the box. */
export function kitBoxCss(p: KitBoxPainter): KitBoxCss {
  const layers: string[] = [];
  if (_shown(p.ring) && p.ringWidth > 0) layers.push(`0 0 0 ${p.ringWidth}px ${colorCss(p.ring)}`);
  // The shadows are painted in their list's order, each over the ones before it; CSS puts its first
  // layer on top, so they are written last first, under the ring.
  for (const s of [...p.shadows].reverse()) {
    // A transparent shadow is no pass at all, not an invisible one.
    if (!_shown(s.color)) continue;
    layers.push(`${s.offset.x}px ${s.offset.y}px ${Math.max(0, s.blurRadius)}px ${s.spreadRadius}px ${colorCss(s.color)}`);
  }
  const border = _shown(p.border) && p.borderWidth > 0;
  return {
    'box-sizing': 'border-box',
    'border-radius': `${Math.max(0, p.radius)}px`,
    'background-color': _shown(p.fill) ? colorCss(p.fill) : 'transparent',
    // A border that is not drawn still takes its width, so the content does not move when it fades.
    border: `${Math.max(0, p.borderWidth)}px solid ${border ? colorCss(p.border as Color) : 'transparent'}`,
    'box-shadow': layers.length ? layers.join(', ') : 'none',
  };
}

/** Writes a kit box's CSS onto an element. */
export function paintKitBox(element: HTMLElement, p: KitBoxPainter): void {
  const css = kitBoxCss(p);
  for (const key of Object.keys(css) as (keyof KitBoxCss)[]) element.style.setProperty(key, css[key]);
}
