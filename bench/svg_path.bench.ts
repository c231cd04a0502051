// Path text reading: every icon path parsed cold against the engine's own Path2D reading the same
// texts, and the cost of a cache hit, which every repaint of every icon pays.
import { icons } from '../app/src/art/icon_set.ts';
import { parseSvgPath, svgPath } from '../app/src/art/svg_path.ts';
import { ratioLine, timePerCall } from './measure.ts';

export default async function (): Promise<string[]> {
  const texts = [...new Set(Object.values(icons).flatMap((icon) => icon.paths))];
  let sink = 0;

  const parse = timePerCall(() => {
    for (const text of texts) sink += parseSvgPath(text).segments.length;
  }, 1000);
  const native = timePerCall(() => {
    for (const text of texts) sink += new Path2D(text) instanceof Path2D ? 1 : 0;
  }, 1000);

  for (const text of texts) svgPath(text);
  // A batch of hits per timed call, so the timer's own cost is spread thin.
  const hits = timePerCall(() => {
    for (const text of texts) sink += svgPath(text).segments.length;
  }, 500);
  const perHit = hits / texts.length;

  if (sink < 0) throw new Error('unreachable');
  return [
    ratioLine(`parse all ${texts.length} icon path texts cold, vs new Path2D(text)`, parse, native),
    `cache hit: ${perHit.toFixed(4)} µs a lookup (${perHit < 0.1 ? 'below' : 'NOT below'} 0.1 µs)`,
  ];
}
