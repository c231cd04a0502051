// The hue band: a rounded gradient banner with a highlight, a centre disc that breathes and two
// glassy tiles that bob. One 6-second drift drives both; it runs as animations of the elements'
// transforms, so React draws the band only when its inputs or width change.
import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { colorCss, useTokens, type Color } from 'velmora';
import { AppIcon } from '../art/app_icon.tsx';
import type { LucideIcon } from '../art/lucide_icon.ts';
import { useWidth } from '../market/market_cards.tsx';
import { usePageOnTop } from '../platform/navigator.tsx';
import { black, white } from '../market/glass.ts';
import { DiagonalGradient, tileLight } from '../market/plugin_tile.tsx';
import { hueOf } from '../plugins/catalogue.ts';

/** The light colours of the named hues, in order; every name must be in the palette. */
export function hueColours(names: readonly string[]): Color[] {
  return names.map((name) => {
    const pair = hueOf(name);
    if (!pair) throw new Error(`No hue named "${name}" in the palette.`);
    return pair.light;
  });
}

/** Where a band's tiles sit: centre as fractions of the band's width and height, size as a
 * fraction of its height, rotation in radians. */
export const bandTiles: readonly { x: number; y: number; size: number; rotation: number }[] = [
  { x: 0.16, y: 0.24, size: 0.24, rotation: -0.12 },
  { x: 0.85, y: 0.3, size: 0.2, rotation: 0.1 },
];

/** How long one cycle of the drift lasts, in milliseconds. */
export const driftPeriod = 6000;

// Frames per cycle of the drift's animations: straight lines between them stray from the sine
// waves by well under a tenth of a pixel.
const DRIFT_FRAMES = 48;

/** A drop shadow given its blur as a drawing-layer radius (deviation 0.57735 r + 0.5), in CSS. */
function _dropShadow(dy: number, blurRadius: number, c: Color): string {
  return `0 ${dy}px ${2 * (0.57735 * blurRadius + 0.5)}px ${colorCss(c)}`;
}

/** The side of tile `k` in a band of height `h` and width `w`. */
export function bandTileSize(k: number, h: number, w: number): number {
  const row = bandTiles[k];
  return row ? Math.min(h * row.size, 0.2 * w) : 0;
}

/** A tile's bob at drift `drift`: 5 pixels either way, each tile out of step with the other. */
export function tileBob(k: number, drift: number): number {
  return 5 * Math.sin(2 * Math.PI * (drift + 0.23 * k));
}

/** The centre's scale at drift `drift`: a slow breath of 2.5%. */
export function discScale(drift: number): number {
  return 1 + 0.025 * Math.sin(2 * Math.PI * drift);
}

/** The centre disc of a band `h` tall and `w` wide, holding `icon`. */
export function bandDisc(icon: LucideIcon, h: number, w: number): ReactNode {
  const d = Math.min(0.46 * h, 0.36 * w);
  return (
    <div
      data-band-disc=""
      style={{
        boxSizing: 'border-box',
        width: d,
        height: d,
        borderRadius: '50%',
        background: colorCss(white(0x33)),
        border: `1.5px solid ${colorCss(white(0x59))}`,
        boxShadow: _dropShadow(12, 30, black(0x33)),
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <AppIcon icon={icon} size={0.5 * d} strokeWidth={2} color={white(0xff)} fill />
    </div>
  );
}

/** The content of a band tile of side `s`: `icon` in white at half the side. */
export function bandIcon(icon: LucideIcon): (s: number) => ReactNode {
  return (s) => <AppIcon icon={icon} size={0.5 * s} strokeWidth={2.2} color={white(0xff)} fill />;
}

/** Props of a hue band. */
export interface HueBandProps {
  /** The gradient's colours, at least two, from the top-left corner to the bottom-right. */
  hues: readonly Color[];
  /** The band's height. */
  height: number;
  /** Makes the centre view for the band's height and width. */
  centre: (h: number, w: number) => ReactNode;
  /** Makes a tile's content for its side; only the first two are used. */
  icons: readonly ((s: number) => ReactNode)[];
}

/** The animated banner at the top of the first-run pages and the market's Discover view. */
export const HueBand = memo(function HueBand({ hues, height, centre, icons }: HueBandProps) {
  const tokens = useTokens();
  const [frame, width] = useWidth<HTMLDivElement>();
  const disc = useRef<HTMLDivElement>(null);
  const tiles = useRef<(HTMLDivElement | null)[]>([]);
  // The drift's value survives a stop, so a restart picks up where it rests (0 after a stop).
  const drift = useRef(0);
  const still = tokens.reduceMotion;
  const radius = 1.6 * tokens.radius('lg');
  const shown = bandTiles.slice(0, icons.length).map((row, k) => ({ row, content: icons[k] }));
  // It drifts only while it can be seen: not under another page, nor off the screen beside it
  // (the first run's neighbouring pages are drawn too).
  const onTop = usePageOnTop();
  const [onScreen, setOnScreen] = useState(true);
  useEffect(() => {
    const el = frame.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(([entry]) => entry && setOnScreen(entry.isIntersecting));
    observer.observe(el);
    return () => observer.disconnect();
  }, [frame]);
  const moving = !still && onTop && onScreen;

  useLayoutEffect(() => {
    const poses: [HTMLElement | null, (t: number) => string][] = [
      [disc.current, (t) => `scale(${discScale(t)})`],
      ...bandTiles.map((row, k): [HTMLElement | null, (t: number) => string] => [tiles.current[k] ?? null, (t) => `translateY(${tileBob(k, t)}px) rotate(${row.rotation}rad)`]),
    ];
    if (still) {
      drift.current = 0;
      for (const [el, pose] of poses) if (el) el.style.transform = pose(0);
      return;
    }
    // The drift runs as animations of the transforms alone, which the compositor plays without
    // the page's thread; held still, they rest where the drift stopped.
    const animations = poses.flatMap(([el, pose]) => {
      if (!el) return [];
      const frames = Array.from({ length: DRIFT_FRAMES + 1 }, (_, i) => ({ transform: pose(i / DRIFT_FRAMES) }));
      const animation = el.animate(frames, { duration: driftPeriod, iterations: Infinity, easing: 'linear' });
      animation.currentTime = drift.current * driftPeriod;
      if (!moving) animation.pause();
      return [animation];
    });
    return () => {
      const at = animations[0]?.currentTime;
      if (typeof at === 'number') drift.current = ((at / driftPeriod) % 1 + 1) % 1;
      for (const animation of animations) animation.cancel();
    };
  }, [still, moving, width, shown.length]);

  // A single hue is a flat band rather than a gradient of one stop.
  const background = hues.length === 1 ? [...hues, ...hues] : hues;
  return (
    <div
      ref={frame}
      aria-hidden="true"
      data-hue-band=""
      style={{ position: 'relative', width: '100%', height, borderRadius: radius, overflow: 'hidden', isolation: 'isolate' }}
    >
      <DiagonalGradient colours={background} radius={radius} />
      {tileLight(radius)}
      {width > 0 &&
        shown.map(({ row, content }, k) => {
          const s = bandTileSize(k, height, width);
          return (
            <div
              key={k}
              ref={(el) => {
                tiles.current[k] = el;
              }}
              data-band-tile={k}
              style={{
                position: 'absolute',
                boxSizing: 'border-box',
                left: row.x * width - s / 2,
                top: row.y * height - s / 2,
                width: s,
                height: s,
                borderRadius: 0.28 * s,
                background: colorCss(white(0x2e)),
                border: `1px solid ${colorCss(white(0x40))}`,
                boxShadow: _dropShadow(6, 14, black(0x26)),
                display: 'grid',
                placeItems: 'center',
                transform: `rotate(${row.rotation}rad)`,
              }}
            >
              {content?.(s)}
            </div>
          );
        })}
      {width > 0 && (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <div ref={disc} data-band-centre="">
            {centre(height, width)}
          </div>
        </div>
      )}
    </div>
  );
});
