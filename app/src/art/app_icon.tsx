// The one view that draws an icon: outlines at a stroke width in the 24-unit box, optionally over a
// soft tint of the icon's filled parts, as inline SVG.
import { memo, use, type ReactNode } from 'react';
import { colorCss, withOpacity, type Color } from 'velmora';
import { IconThemeContext, type IconThemeData } from './icon_theme.tsx';
import type { LucideIcon } from './lucide_icon.ts';
import { svgPath } from './svg_path.ts';

/** The tint of the filled style, as a share of the colour's own opacity. */
const TINT_OPACITY = 0.33;

/** An icon's colour: a given one, or the text colour it inherits. */
export type IconInk = Color | 'currentColor';

/** The colour of an icon given none: the nearest icon theme's, else the inherited text colour. When
 * no ancestor sets a text colour the page's own (black on a light page) is what `currentColor` gives. */
export function inkAt(theme: IconThemeData | null): IconInk {
  return theme?.color ?? 'currentColor';
}

/** What one drawn icon paints; two of these decide whether the view draws again. */
export interface DrawnIconPainter {
  /** The path texts stroked, in order. */
  readonly paths: readonly string[];
  /** The path texts tinted under the outlines, in order. */
  readonly tinted: readonly string[];
  /** The colour, or null to follow the inherited one. */
  readonly color: Color | null;
  /** The stroke width in the 24-unit box. */
  readonly strokeWidth: number;
}

/** Whether `painter` draws differently from `old`. */
export function shouldRepaint(painter: DrawnIconPainter, old: DrawnIconPainter): boolean {
  return (
    !_sameColor(painter.color, old.color) ||
    painter.strokeWidth !== old.strokeWidth ||
    !_same(painter.paths, old.paths) ||
    !_same(painter.tinted, old.tinted)
  );
}

/** Whether two lists of path texts are the same list or equal text by text. */
function _same(a: readonly string[], b: readonly string[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function _sameColor(a: Color | null, b: Color | null): boolean {
  if (a === b) return true;
  return a !== null && b !== null && a.a === b.a && a.r === b.r && a.g === b.g && a.b === b.b;
}

const _none: readonly string[] = Object.freeze([]);
// One tinted list per icon, so that repaint checks of the same icon meet the same list.
const _tintedOf = new WeakMap<LucideIcon, readonly string[]>();

/** The path texts of an icon's filled parts, in the order of its `filled` indices. */
export function tintedPaths(icon: LucideIcon): readonly string[] {
  let tinted = _tintedOf.get(icon);
  if (tinted === undefined) {
    tinted = Object.freeze(icon.filled.flatMap((i) => icon.paths[i] ?? []));
    _tintedOf.set(icon, tinted);
  }
  return tinted;
}

/** The fields of `AppIcon`. */
export interface AppIconProps {
  /** The icon to draw. */
  icon: LucideIcon;
  /** The side of the square it occupies, in CSS pixels. */
  size: number;
  /** The stroke width in the icon's 24-unit box, so it scales with `size`. */
  strokeWidth: number;
  /** The colour; absent takes the icon theme's or the text colour. */
  color?: Color;
  /** Draws the filled style: a soft tint under the icon's filled parts. */
  fill?: boolean;
}

function _painterOf({ icon, strokeWidth, color, fill }: AppIconProps): DrawnIconPainter {
  return { paths: icon.paths, tinted: fill ? tintedPaths(icon) : _none, color: color ?? null, strokeWidth };
}

function AppIconView(props: AppIconProps): ReactNode {
  const { size, strokeWidth } = props;
  const { paths, tinted, color } = _painterOf(props);
  // Read only when needed, so an icon with its own colour ignores theme changes.
  const ink = color ?? inkAt(use(IconThemeContext));
  const stroke = ink === 'currentColor' ? ink : colorCss(ink);
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flex: 'none' }}
    >
      {tinted.length > 0 && (
        <g
          fill={ink === 'currentColor' ? ink : colorCss(withOpacity(ink, TINT_OPACITY))}
          fillOpacity={ink === 'currentColor' ? TINT_OPACITY : undefined}
          stroke="none"
        >
          {tinted.map((text, i) => <path key={i} d={svgPath(text).toD()} />)}
        </g>
      )}
      <g fill="none" stroke={stroke} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round">
        {paths.map((text, i) => <path key={i} d={svgPath(text).toD()} />)}
      </g>
    </svg>
  );
}

/** Draws `icon` as a square of `size`, hidden from accessibility (its control carries the label). It
 * draws again only when its size, colour, stroke width or path lists change. */
export const AppIcon = memo(
  AppIconView,
  (old, next) => old.size === next.size && !shouldRepaint(_painterOf(next), _painterOf(old)),
);
