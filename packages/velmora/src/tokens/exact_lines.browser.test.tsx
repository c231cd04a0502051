import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { cdp } from 'vitest/browser';
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { realSheet } from '../testing/sheets.ts';
import { ExactLines, type ExactLinesProps } from './exact_lines.tsx';
import { loadFonts } from './fonts.ts';
import { clearFaceMetrics, faceMetrics, normalLineBox } from './line_height.ts';
import { Tokens } from './tokens.ts';
import { CssContext } from './css_number.ts';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | null = null;
beforeAll(() => loadFonts());
afterEach(async () => {
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
  await cdp().send('Emulation.clearDeviceMetricsOverride');
});

async function atPixelRatio(ratio: number) {
  await cdp().send('Emulation.setDeviceMetricsOverride', { width: 390, height: 844, deviceScaleFactor: ratio, mobile: true });
  expect(window.devicePixelRatio).toBe(ratio);
}

const style = Tokens.root(realSheet, { platform: 'mobile', theme: 'dark' }, new CssContext()).textAt({ fontSize: 15, weight: 'regular' });
const threeLines = <>Every tile<br />of the keyboard<br />answers</>;

function render(node: React.ReactNode): HTMLElement {
  const host = document.body.appendChild(document.createElement('div'));
  host.style.width = '150px';
  root = createRoot(host);
  act(() => root!.render(node));
  return host.firstElementChild as HTMLElement;
}

/** The tops of the paragraph's line boxes, relative to the first. */
function lineTops(box: HTMLElement): number[] {
  const range = document.createRange();
  range.selectNodeContents(box);
  const tops = [...range.getClientRects()].map((r) => r.top);
  const distinct = tops.filter((t, i) => tops.findIndex((u) => Math.abs(u - t) < 1) === i).sort((a, b) => a - b);
  return distinct.map((t) => t - distinct[0]!);
}

describe.each([1, 2.75])('at pixel ratio %s', (ratio) => {
  test('three lines at a pitch of 17.6 start 17.6 apart and make 52.8', async () => {
    await atPixelRatio(ratio);
    const box = render(<ExactLines lineHeight={17.6} textStyle={style}>{threeLines}</ExactLines>);
    const tops = lineTops(box);
    expect(tops).toHaveLength(3);
    tops.forEach((top, i) => expect(top).toBeCloseTo(i * 17.6, 1));
    expect(Math.abs(box.getBoundingClientRect().height - 52.8)).toBeLessThan(0.05);
  });

  test('the first baseline sits where it is asked to', async () => {
    await atPixelRatio(ratio);
    const box = render(
      <ExactLines lineHeight={20} baseline={13.25} textStyle={style}>
        <span data-mark style={{ display: 'inline-block', width: 0, height: 0 }} />
        {threeLines}
      </ExactLines>,
    );
    const mark = box.querySelector('[data-mark]')!.getBoundingClientRect();
    expect(Math.abs(mark.bottom - box.parentElement!.getBoundingClientRect().top - 13.25)).toBeLessThan(0.05);
  });
});

describe('normal line boxes of the real font', () => {
  test('are measured once per face and again after the fonts change', () => {
    const first = faceMetrics(style);
    expect(first.ascent).toBeGreaterThan(0.9);
    expect(first.descent).toBeGreaterThan(0.2);
    expect(faceMetrics(style)).toBe(first);
    clearFaceMetrics();
    const again = faceMetrics(style);
    expect(again).not.toBe(first);
    expect(again).toEqual(first);
  });

  test('are measured again once the platform has loaded fonts', () => {
    const first = faceMetrics(style);
    expect(faceMetrics(style)).toBe(first);
    document.fonts.dispatchEvent(new FontFaceSetLoadEvent('loadingdone', { fontfaces: [] }));
    const again = faceMetrics(style);
    expect(again).not.toBe(first);
    expect(again).toEqual(first);
  });

  test.each([
    { name: 'no font size', changes: { fontSize: 0 } },
    { name: 'no line height factor', changes: { height: null } },
    { name: 'a line height factor of 0', changes: { height: 0 } },
    { name: 'a negative line height factor', changes: { height: -1 } },
  ])('ExactLines.of a style with $name draws the text as the engine lays it', ({ changes }) => {
    const view = ExactLines.of({ ...style, ...changes }, 2, threeLines) as ReactElement;
    expect(view.type).not.toBe(ExactLines);
    const el = render(view);
    expect(el.textContent).toBe('Every tileof the keyboardanswers');
    expect(el.style.lineHeight).not.toMatch(/px$/);
  });

  test.each([
    { ratio: 1, moved: false, passes: 'no baseline' },
    { ratio: 2.75, moved: true, passes: 'the box ascent as the baseline' },
  ])('ExactLines.of at pixel ratio $ratio takes the normal line pitch and passes $passes', ({ ratio, moved }) => {
    const box = normalLineBox(style, ratio);
    const { lineHeight, baseline } = (ExactLines.of(style, ratio, threeLines) as ReactElement<ExactLinesProps>).props;
    expect(lineHeight).toBe(box.height);
    expect(baseline).toBe(moved ? box.ascent : null);
  });

  test('the box of ExactLines.of puts the baseline on the device pixel grid', async () => {
    await atPixelRatio(2.75);
    const box = normalLineBox(style, 2.75);
    expect(Number.isInteger(Math.round(box.ascent * 2.75 * 1e6) / 1e6)).toBe(true);
    const el = render(ExactLines.of(style, 2.75, <><span data-mark style={{ display: 'inline-block', width: 0, height: 0 }} />{threeLines}</>));
    const mark = el.querySelector('[data-mark]')!.getBoundingClientRect();
    expect(Math.abs(mark.bottom - el.parentElement!.getBoundingClientRect().top - box.ascent)).toBeLessThan(0.05);
  });
});
