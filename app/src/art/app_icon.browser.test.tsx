import { afterEach, describe, expect, test } from 'vitest';
import { act, useState, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { color, type Color } from 'velmora';
import { AppIcon, type AppIconProps } from './app_icon.tsx';
import { IconTheme } from './icon_theme.tsx';
import { icons } from './icon_set.ts';
import type { LucideIcon } from './lucide_icon.ts';
import { svgPath } from './svg_path.ts';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | null = null;
afterEach(() => {
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
});

function show(view: ReactNode): HTMLElement {
  const host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  act(() => root?.render(view));
  return host;
}

/** The tint paths and the outline paths, in document order. */
function parts(host: HTMLElement): { tint: SVGPathElement[]; outline: SVGPathElement[] } {
  const all = [...host.querySelectorAll('path')];
  const tint = all.filter((p) => getComputedStyle(p).stroke === 'none');
  return { tint, outline: all.filter((p) => !tint.includes(p)) };
}

/** The colour of a path's fill without its alpha, and its alpha times the fill opacity. */
function effectiveFill(path: SVGPathElement | undefined): [string, number] {
  if (!path) throw new Error('a tinted path expected');
  const style = getComputedStyle(path);
  const [r, g, b, a = '1'] = style.fill.replace(/[^\d.,]/g, '').split(',');
  return [`rgb(${r}, ${g}, ${b})`, Number(a) * Number(style.fillOpacity)];
}

describe('AppIcon', () => {
  test('at size 12 and 48 the drawing differs only in scale', () => {
    const host = show(
      <>
        <AppIcon icon={icons.keyboard} size={12} strokeWidth={2} fill />
        <AppIcon icon={icons.keyboard} size={48} strokeWidth={2} fill />
      </>,
    );
    const [small, large] = [...host.querySelectorAll('svg')];
    if (!small || !large) throw new Error('two icons expected');
    expect(small.getBoundingClientRect()).toMatchObject({ width: 12, height: 12 });
    expect(large.getBoundingClientRect()).toMatchObject({ width: 48, height: 48 });
    // The same marks in the 24-unit box, scaled to the box.
    expect(small.innerHTML).toBe(large.innerHTML);
    const scale = (svg: SVGSVGElement): number => svg.querySelector('path')?.getScreenCTM()?.a ?? NaN;
    const width = (svg: SVGSVGElement): number =>
      parseFloat(getComputedStyle(svg.querySelector('g[stroke-width]') ?? svg).strokeWidth) * scale(svg);
    expect(width(small)).toBeCloseTo(1, 6);
    expect(width(large)).toBeCloseTo(4, 6);
  });

  test('strokes with round caps and joins, tint under the outlines, hidden from accessibility', () => {
    const host = show(<AppIcon icon={icons.mic} size={24} strokeWidth={2} color={color(0, 0, 0)} fill />);
    const svg = host.querySelector('svg');
    expect(svg?.getAttribute('aria-hidden')).toBe('true');
    const { tint, outline } = parts(host);
    expect(tint.map((p) => p.getAttribute('d'))).toEqual([svgPath(icons.mic.paths[2] ?? '').toD()]);
    expect(outline.map((p) => p.getAttribute('d'))).toEqual(icons.mic.paths.map((t) => svgPath(t).toD()));
    // Drawn later means drawn on top.
    const [first] = tint, [last] = outline.slice(-1);
    if (!first || !last) throw new Error('parts expected');
    expect(first.compareDocumentPosition(last) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    for (const p of outline) {
      expect(getComputedStyle(p)).toMatchObject({ fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' });
    }
  });

  test.each<[string, LucideIcon, boolean, number]>([
    ['fill set with no filled parts draws outlines only', icons.check, true, 0],
    ['fill off draws no tint', icons.mic, false, 0],
    ['fill on tints every filled part', icons.target, true, 3],
  ])('%s', (_what, icon, fill, tinted) => {
    const { tint, outline } = parts(show(<AppIcon icon={icon} size={24} strokeWidth={2} fill={fill} />));
    expect(tint).toHaveLength(tinted);
    expect(outline).toHaveLength(icon.paths.length);
  });

  test('a half-opaque colour gives a tint at 0.165 and outlines at 0.5', () => {
    const host = show(<AppIcon icon={icons.mic} size={24} strokeWidth={2} color={color(1, 0, 0, 0.5)} fill />);
    const { tint, outline } = parts(host);
    expect(tint.map((p) => getComputedStyle(p).fill)).toEqual(['rgba(255, 0, 0, 0.165)']);
    for (const p of outline) expect(getComputedStyle(p).stroke).toBe('rgba(255, 0, 0, 0.5)');
  });

  const textC = 'rgb(10, 20, 30)';
  const themeD = color(0, 0, 1);
  test.each<[string, (icon: ReactNode) => ReactNode, string]>([
    ['inside a text colour C it draws in C', (icon) => <div style={{ color: textC }}>{icon}</div>, textC],
    ['inside an icon theme of colour D it draws in D', (icon) => (
      <div style={{ color: textC }}><IconTheme data={{ color: themeD }}>{icon}</IconTheme></div>
    ), 'rgb(0, 0, 255)'],
    ['an icon theme without a colour leaves it to the text', (icon) => (
      <div style={{ color: textC }}><IconTheme data={{}}>{icon}</IconTheme></div>
    ), textC],
  ])('with no colour of its own, %s', (_what, around, expected) => {
    const host = show(around(<AppIcon icon={icons.mic} size={24} strokeWidth={2} fill />));
    const { tint, outline } = parts(host);
    for (const p of outline) expect(getComputedStyle(p).stroke).toBe(expected);
    const [rgb, opacity] = effectiveFill(tint[0]);
    expect(rgb).toBe(expected);
    expect(opacity).toBeCloseTo(0.33, 6);
  });

  test('an unchanged icon does not render again when its surroundings do, and does when its size changes', () => {
    // Counts renders by the one read the view makes to draw its outlines.
    let renders = 0;
    const paths = new Proxy([...icons.mic.paths], {
      get: (target, key, receiver) => {
        if (key === 'map') renders++;
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
    const icon: LucideIcon = { ...icons.mic, paths };
    let setProps: (props: Partial<AppIconProps> & { tick: number }) => void = () => {};
    function Holder(): ReactNode {
      const [{ tick: _tick, ...props }, set] = useState<Partial<AppIconProps> & { tick: number }>({ tick: 0 });
      setProps = set;
      const ink: Color = color(0.2, 0.4, 0.6); // a new but equal colour on every render
      return <AppIcon icon={icon} size={24} strokeWidth={2} color={ink} fill {...props} />;
    }
    const host = show(<Holder />);
    expect(renders).toBe(1);
    act(() => setProps({ tick: 1 }));
    act(() => setProps({ tick: 2, icon: { ...icon } }));
    expect(renders).toBe(1);
    act(() => setProps({ tick: 3, strokeWidth: 2.5 }));
    expect(renders).toBe(2);
    act(() => setProps({ tick: 4, strokeWidth: 2.5, fill: false }));
    expect(renders).toBe(3);
    act(() => setProps({ tick: 5, strokeWidth: 2.5, fill: false, size: 48 }));
    expect(renders).toBe(4);
    expect(host.querySelector('svg')?.getBoundingClientRect()).toMatchObject({ width: 48, height: 48 });
  });
});
