// The Velmora UI kit: design tokens and the controls built on them.
export type { Color } from './tokens/color.ts';
export { color, colorCss, withOpacity } from './tokens/color.ts';
