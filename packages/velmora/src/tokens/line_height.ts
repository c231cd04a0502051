// Line boxes on the device pixel grid: a face's own ascent and descent, measured once per face from
// the real font, each rounded to whole device pixels.
import type { VelmoraTextStyle } from './text_style.ts';

/** Ascent and descent per em of a face. */
export interface FaceMetrics {
  readonly ascent: number;
  readonly descent: number;
}

/** A line box: the ascent above the baseline and the whole line's height, logical pixels. */
export interface LineBox {
  readonly ascent: number;
  readonly height: number;
}

const _faceMetrics = new Map<string, FaceMetrics>();
let _listening = false;
let _canvas: CanvasRenderingContext2D | null = null;

function faceKey(style: VelmoraTextStyle): string {
  const fallback = style.fontFamilyFallback.length ? style.fontFamilyFallback.join(',') : 'null';
  return `${style.fontFamily ?? 'null'}|${fallback}|${style.fontWeight}`;
}

function cssFamilies(style: VelmoraTextStyle): string {
  const names = [style.fontFamily, ...style.fontFamilyFallback].filter((n): n is string => n !== null);
  return [...names.map((n) => `"${n.replace(/["\\]/g, '\\$&')}"`), 'sans-serif'].join(', ');
}

function measureFace(style: VelmoraTextStyle): FaceMetrics {
  if (!_listening && typeof document !== 'undefined' && document.fonts) {
    _listening = true;
    // A font that finished loading (or was added) changes what every face measures.
    document.fonts.addEventListener('loadingdone', clearFaceMetrics);
  }
  _canvas ??= document.createElement('canvas').getContext('2d');
  if (!_canvas) throw new Error('No 2D canvas to measure fonts with');
  _canvas.font = `${style.fontWeight} 1000px ${cssFamilies(style)}`;
  _canvas.letterSpacing = '0px';
  const metrics = _canvas.measureText('x');
  return { ascent: metrics.fontBoundingBoxAscent / 1000, descent: metrics.fontBoundingBoxDescent / 1000 };
}

/** Forgets every measured face, so the next line box measures again. */
export function clearFaceMetrics(): void {
  _faceMetrics.clear();
}

/** The line box of a face with the given metrics per em, at a size and pixel ratio. */
export function lineBoxOf(face: FaceMetrics, fontSize: number, pixelRatio: number): LineBox {
  const r = pixelRatio > 0 ? pixelRatio : 1;
  let ascent = Math.round(face.ascent * fontSize * r);
  const d = face.descent * fontSize * r;
  let descent = Math.round(d);
  // A descent rounded down would clip descenders: give it a device pixel from the ascent.
  if (r !== 1 && descent < d - 0.0001) {
    descent++;
    ascent--;
  }
  return { ascent: ascent / r, height: (ascent + descent) / r };
}

/** The measured ascent and descent per em of the style's face, measured once per face. */
export function faceMetrics(style: VelmoraTextStyle): FaceMetrics {
  const key = faceKey(style);
  let face = _faceMetrics.get(key);
  if (!face) {
    face = measureFace(style);
    _faceMetrics.set(key, face);
  }
  return face;
}

/** The normal line box of a style at a pixel ratio, from its face's measured metrics. */
export function normalLineBox(style: VelmoraTextStyle, pixelRatio: number): LineBox {
  return lineBoxOf(faceMetrics(style), style.fontSize, pixelRatio);
}

/** The height of `normalLineBox`. */
export function normalLineHeight(style: VelmoraTextStyle, pixelRatio: number): number {
  return normalLineBox(style, pixelRatio).height;
}
