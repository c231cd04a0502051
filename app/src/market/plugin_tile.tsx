// A plugin's colours and the layers its tiles, cards and hero are painted with: the diagonal
// gradient in its hue, the soft highlight over it, its white mark and the glassy chip that holds it.
import { memo, type ReactNode } from 'react';
import { color, colorCss, type Color } from 'velmora';
import { AppIcon } from '../art/app_icon.tsx';
import { hueOf, type HuePair, type PluginManifest } from '../plugins/catalogue.ts';
import { white } from './glass.ts';

/** The plugin's light and dark colours; indigo's when its hue is not in the palette. */
export function pluginColours(manifest: PluginManifest): HuePair {
  return hueOf(manifest.hue) ?? _indigo;
}

// Indigo is one of the palette's constants.
const _indigo = hueOf('indigo') as HuePair;

/** `a` moved the fraction `t` of the way to `b`, channel by channel. */
export function lerpColor(a: Color, b: Color, t: number): Color {
  const mix = (x: number, y: number) => x + (y - x) * t;
  return color(mix(a.r, b.r), mix(a.g, b.g), mix(a.b, b.b), mix(a.a, b.a));
}

/**
 * A layer filling its positioned parent with a gradient running from the top-left corner to the
 * bottom-right one, colours evenly spaced. The layer is a size container, so the angle follows the
 * box's own diagonal (bands and cards are not square) and the colour lines stay square to it.
 */
export function DiagonalGradient({ colours, radius }: { colours: readonly Color[]; radius: number }) {
  const stops = colours.map((c, i) => `${colorCss(c)} ${colours.length > 1 ? (100 * i) / (colours.length - 1) : 0}%`);
  return (
    <div aria-hidden="true" style={{ position: 'absolute', inset: 0, borderRadius: radius, overflow: 'hidden', containerType: 'size', pointerEvents: 'none' }}>
      <div style={{ width: '100%', height: '100%', background: `linear-gradient(calc(180deg - atan2(100cqw, 100cqh)), ${stops.join(', ')})` }} />
    </div>
  );
}

/** The plugin's background layer: light colour, a 55% mix toward the dark one, dark colour. */
export function pluginTile(manifest: PluginManifest, radius: number): ReactNode {
  const { light, dark } = pluginColours(manifest);
  return <DiagonalGradient colours={[light, lerpColor(light, dark, 0.55), dark]} radius={radius} />;
}

/** A highlight over a tile, ignoring touches: white at 25% fading out from near the top-left
 * corner, over 1.1 times the box's shorter side. */
export function tileLight(radius: number): ReactNode {
  return (
    <div aria-hidden="true" style={{ position: 'absolute', inset: 0, borderRadius: radius, overflow: 'hidden', containerType: 'size', pointerEvents: 'none' }}>
      <div
        data-tile-light=""
        style={{ width: '100%', height: '100%', background: `radial-gradient(circle 110cqmin at 10% 5%, ${colorCss(white(0x40))}, ${colorCss(white(0))})` }}
      />
    </div>
  );
}

/** The plugin's icon in white, at `size`. */
export function pluginMark(manifest: PluginManifest, size: number): ReactNode {
  return <AppIcon icon={manifest.icon} size={size} strokeWidth={1.8} color={white(0xff)} />;
}

/** A glassy square of `chip` holding the plugin's mark at `iconSize`. */
export function _markChip(manifest: PluginManifest, iconSize: number, radius: number, chip: number): ReactNode {
  return (
    <div
      aria-hidden="true"
      style={{
        boxSizing: 'border-box',
        flex: 'none',
        width: chip,
        height: chip,
        borderRadius: radius,
        background: colorCss(white(0x2e)),
        border: `1px solid ${colorCss(white(0x40))}`,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {pluginMark(manifest, iconSize)}
    </div>
  );
}

/** Props of a plugin tile. */
export interface PluginTileProps {
  manifest: PluginManifest;
  /** The side of the square. */
  size: number;
}

/** The plugin's square tile: its gradient, the highlight and its mark at half the size. */
export const PluginTile = memo(function PluginTile({ manifest, size }: PluginTileProps) {
  const radius = 0.28 * size;
  return (
    <div aria-hidden="true" data-plugin-tile={manifest.id} style={{ position: 'relative', flex: 'none', width: size, height: size, display: 'grid', placeItems: 'center' }}>
      {pluginTile(manifest, radius)}
      {tileLight(radius)}
      <div style={{ position: 'relative' }}>{pluginMark(manifest, 0.5 * size)}</div>
    </div>
  );
});
