// Paragraphs whose line i starts exactly i × the target pitch below the top. The engine lays out
// fractional line pitches itself, so this sets the pitch and moves the first baseline where asked.
import type { CSSProperties, ReactNode } from 'react';
import { normalLineBox } from './line_height.ts';
import { textStyleCss, type VelmoraTextStyle } from './text_style.ts';

/** Props of an exact-lines paragraph. */
export interface ExactLinesProps {
  /** The line pitch, logical pixels. */
  lineHeight: number;
  /** Where the first baseline sits below the top; where the pitch puts it when absent. */
  baseline?: number | null;
  /** The paragraph's text style (its face places the baseline). */
  textStyle: VelmoraTextStyle;
  children?: ReactNode;
  /** Further styles of the paragraph box. */
  style?: CSSProperties;
}

const _baselines = new Map<string, number>();
let _listening = false;

/**
 * Where the engine puts the first baseline of a paragraph in `textStyle` at this pitch, measured
 * once per face, size and pitch (the engine rounds the face's ascent, descent and leading its own
 * way, so it is asked rather than imitated).
 */
export function naturalBaseline(textStyle: VelmoraTextStyle, lineHeight: number): number {
  const css = textStyleCss(textStyle);
  const key = `${String(css.fontFamily)}|${textStyle.fontWeight}|${textStyle.fontSize}|${lineHeight}|${window.devicePixelRatio}`;
  let baseline = _baselines.get(key);
  if (baseline === undefined) {
    if (!_listening) {
      _listening = true;
      document.fonts?.addEventListener('loadingdone', () => _baselines.clear());
    }
    const probe = document.createElement('div');
    Object.assign(probe.style, css, { lineHeight: `${lineHeight}px`, position: 'absolute', visibility: 'hidden', top: '0', left: '0' });
    const mark = probe.appendChild(document.createElement('span'));
    mark.style.cssText = 'display:inline-block;width:0;height:0';
    probe.append('x');
    document.body.appendChild(probe);
    baseline = mark.getBoundingClientRect().bottom - probe.getBoundingClientRect().top;
    probe.remove();
    _baselines.set(key, baseline);
  }
  return baseline;
}

/** How far the first baseline must move to sit at `baseline` when lines are `lineHeight` apart. */
export function baselineShift(textStyle: VelmoraTextStyle, lineHeight: number, baseline: number | null | undefined): number {
  if (baseline === null || baseline === undefined) return 0;
  return baseline - naturalBaseline(textStyle, lineHeight);
}

/** A paragraph set on an exact line pitch, its first baseline moved to `baseline` when given. */
export function ExactLines({ lineHeight, baseline, textStyle, children, style }: ExactLinesProps) {
  const shift = baselineShift(textStyle, lineHeight, baseline);
  return (
    <div
      style={{
        ...textStyleCss(textStyle),
        ...style,
        lineHeight: `${lineHeight}px`,
        ...(shift !== 0 ? { position: 'relative', top: `${shift}px` } : null),
      }}
    >
      {children}
    </div>
  );
}

/**
 * A paragraph in `textStyle` on its face's normal line box at `pixelRatio`, its baseline on the
 * device pixel grid (left where it falls at ratio 1). A style with a line height factor is drawn
 * as the engine lays it.
 */
ExactLines.of = function of(textStyle: VelmoraTextStyle, pixelRatio: number, children: ReactNode, style?: CSSProperties) {
  if (!(textStyle.fontSize > 0) || textStyle.height === null || !(textStyle.height > 0)) {
    return <div style={{ ...textStyleCss(textStyle), ...style }}>{children}</div>;
  }
  const box = normalLineBox(textStyle, pixelRatio);
  return (
    <ExactLines lineHeight={box.height} baseline={pixelRatio !== 1 ? box.ascent : null} textStyle={textStyle} style={style}>
      {children}
    </ExactLines>
  );
};
