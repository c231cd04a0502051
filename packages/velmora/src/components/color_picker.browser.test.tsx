import { afterEach, describe, expect, test } from 'vitest';
import { act, useState, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { userEvent } from 'vitest/browser';
import { computedColor } from '../testing/controls_harness.tsx';
import { realSheet } from '../testing/sheets.ts';
import { colorCss } from '../tokens/color.ts';
import { Oklch } from '../tokens/oklch.ts';
import { VelmoraTheme } from '../tokens/theme.tsx';
import { Tokens } from '../tokens/tokens.ts';
import { VelmoraColorPicker } from './color_picker.tsx';
import { _hex, _parseHex } from './color_math.ts';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | null = null;
let host: HTMLElement;
let reports: string[] = [];
function mount(node: ReactNode): void {
  host = document.body.appendChild(document.createElement('div'));
  host.style.cssText = 'position:absolute;left:20px;top:20px;width:320px';
  root = createRoot(host);
  act(() => root!.render(<VelmoraTheme sheet={realSheet} attributes={{ platform: 'mobile', theme: 'dark' }}>{node}</VelmoraTheme>));
}
afterEach(() => {
  act(() => root?.unmount());
  root = null;
  reports = [];
  document.body.innerHTML = '';
});

const swatches = ['#51FCFB', '#7CC4FA', '#5B7CFA', 'nope', '#2BB673'];

// An owner that keeps the reported value and passes it back, as the theme editor does.
function Owner({ start }: { start: string }) {
  const [value, setValue] = useState(start);
  return (
    <VelmoraColorPicker
      value={value}
      swatches={swatches}
      size="sm"
      onChange={(hex) => {
        reports.push(hex);
        setValue(hex);
      }}
    />
  );
}

const slider = (label: string): HTMLElement => host.querySelector<HTMLElement>(`[role="slider"][aria-label="${label}"]`)!;
const valueText = (label: string): string => slider(label).getAttribute('aria-valuetext')!;
const hexField = (): HTMLInputElement => host.querySelector<HTMLInputElement>('input[aria-label="Hex colour"]')!;
const note = (): boolean => host.textContent!.includes('Outside sRGB: shown as the nearest colour a screen can draw.');
const marked = (): string[] =>
  [...host.querySelectorAll<HTMLElement>('[data-swatch]')].filter((s) => s.style.borderWidth === '2px').map((s) => s.dataset.swatch!);

// The screen x of a value on a slider: the thumb's centre travels over the width less the thumb.
function xOf(label: string, fraction: number): { x: number; y: number } {
  const r = slider(label).getBoundingClientRect();
  const k = r.height;
  return { x: r.left + k / 2 + fraction * (r.width - k), y: r.top + k / 2 };
}
function fire(label: string, type: string, at: { x: number; y: number }, pointerType = 'touch'): void {
  slider(label).dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 3, pointerType, clientX: at.x, clientY: at.y }));
}
function pointer(label: string, type: string, at: { x: number; y: number }, pointerType = 'touch'): void {
  act(() => fire(label, type, at, pointerType));
}
function drag(label: string, from: number, to: number, steps = 3): void {
  pointer(label, 'pointerdown', xOf(label, from));
  for (let i = 1; i <= steps; i++) pointer(label, 'pointermove', xOf(label, from + ((to - from) * i) / steps));
  pointer(label, 'pointerup', xOf(label, to));
}

describe('starting and reporting', () => {
  test('an unreadable value starts at #5B7CFA and reports nothing', () => {
    mount(<Owner start="blue" />);
    expect(hexField().value).toBe('#5B7CFA');
    expect(reports).toEqual([]);
    expect(marked()).toEqual(['#5B7CFA']);
  });

  test('dragging lightness to 1 reports #FFFFFF once, at the release', () => {
    mount(<Owner start="#808080" />);
    pointer('Lightness', 'pointerdown', xOf('Lightness', 0.5));
    pointer('Lightness', 'pointermove', xOf('Lightness', 0.8));
    pointer('Lightness', 'pointermove', xOf('Lightness', 1.3));
    expect(reports).toEqual([]);
    expect(valueText('Lightness')).toBe('100%');
    pointer('Lightness', 'pointerup', xOf('Lightness', 1.3));
    expect(reports).toEqual(['#FFFFFF']);
    expect(hexField().value).toBe('#FFFFFF');
  });

  test('after a drag changes the colour no swatch is marked', () => {
    mount(<Owner start="#5B7CFA" />);
    drag('Hue', 0.1, 0.2);
    expect(marked()).toEqual([]);
  });

  test('a tap without a drag reports the value under the finger', () => {
    mount(<Owner start="#5B7CFA" />);
    pointer('Hue', 'pointerdown', xOf('Hue', 0.25));
    pointer('Hue', 'pointerup', xOf('Hue', 0.25));
    expect(valueText('Hue')).toBe('90°');
    expect(reports).toHaveLength(1);
  });
});

// The hex of the grey #808080 at another lightness.
const greyAt = (l: number): string => {
  const grey = Oklch.fromColor(_parseHex('#808080')!);
  return _hex(new Oklch(l, grey.c, grey.h).toColor());
};

describe('the end of a drag', () => {
  // The last move and the lift arrive together, before the slider has redrawn (a flick).
  test.each([
    { pointerType: 'touch', end: 'pointerup' },
    { pointerType: 'mouse', end: 'pointerup' },
    { pointerType: 'pen', end: 'pointerup' },
    { pointerType: 'mouse', end: 'pointercancel' },
  ])('a $pointerType drag ended by $end in the frame of its last move keeps that move', ({ pointerType, end }) => {
    mount(<Owner start="#808080" />);
    pointer('Lightness', 'pointerdown', xOf('Lightness', 0.9), pointerType);
    pointer('Lightness', 'pointermove', xOf('Lightness', 0.55), pointerType);
    act(() => {
      fire('Lightness', 'pointermove', xOf('Lightness', 0.2), pointerType);
      fire('Lightness', end, xOf('Lightness', 0.2), pointerType);
    });
    expect(valueText('Lightness')).toBe('20%');
    expect(reports).toEqual([greyAt(0.2)]);
  });
});

describe('touches that scroll the page', () => {
  test('the sliders leave vertical panning to the page', () => {
    mount(<Owner start="#808080" />);
    expect(['Lightness', 'Chroma', 'Hue'].map((label) => getComputedStyle(slider(label)).touchAction)).toEqual(['pan-y', 'pan-y', 'pan-y']);
  });

  // Each step is an event at a fraction of the Lightness slider, dy pixels below its middle.
  type Step = [type: string, fraction: number, dy: number];
  const press: Step = ['pointerdown', 0.25, 0];
  test.each<{ name: string; pointerType: string; steps: Step[]; shown: string; reported: string[] }>([
    { name: 'a touch press changes nothing yet', pointerType: 'touch', steps: [press], shown: '60%', reported: [] },
    { name: 'a mouse press sets the value at once', pointerType: 'mouse', steps: [press], shown: '25%', reported: [] },
    { name: 'a tap that wobbles sets the tapped value', pointerType: 'touch', steps: [press, ['pointermove', 0.25, 4], ['pointerup', 0.25, 4]], shown: '25%', reported: [greyAt(0.25)] },
    { name: 'a vertical swipe changes nothing', pointerType: 'touch', steps: [press, ['pointermove', 0.25, 12], ['pointermove', 0.26, 60], ['pointerup', 0.26, 60]], shown: '60%', reported: [] },
    { name: 'a press the browser takes for a scroll changes nothing', pointerType: 'touch', steps: [press, ['pointermove', 0.25, 5], ['pointercancel', 0.25, 5]], shown: '60%', reported: [] },
    {
      name: 'a mostly vertical move stays a scroll when it turns sideways',
      pointerType: 'touch',
      steps: [press, ['pointermove', 0.28, 14], ['pointermove', 0.7, 20], ['pointerup', 0.7, 20]],
      shown: '60%',
      reported: [],
    },
    { name: 'a sideways move drags', pointerType: 'touch', steps: [press, ['pointermove', 0.3, 3], ['pointermove', 0.5, 8], ['pointerup', 0.5, 8]], shown: '50%', reported: [greyAt(0.5)] },
    { name: 'a drag the browser cancels goes back', pointerType: 'touch', steps: [press, ['pointermove', 0.5, 3], ['pointercancel', 0.5, 30]], shown: '60%', reported: [] },
    { name: 'a mouse drags up and down too', pointerType: 'mouse', steps: [press, ['pointermove', 0.25, 30], ['pointerup', 0.25, 30]], shown: '25%', reported: [greyAt(0.25)] },
  ])('$name', ({ pointerType, steps, shown, reported }) => {
    mount(<Owner start="#808080" />);
    expect(valueText('Lightness')).toBe('60%');
    for (const [type, fraction, dy] of steps) {
      const at = xOf('Lightness', fraction);
      pointer('Lightness', type, { x: at.x, y: at.y + dy }, pointerType);
    }
    expect(valueText('Lightness')).toBe(shown);
    expect(reports).toEqual(reported);
  });
});

describe('colours sRGB cannot show', () => {
  test('L 0.7, C 0.37, H 150 shows the note, the clipped colour and chroma 0.370, and survives its echo', () => {
    mount(<Owner start="#2BB673" />);
    drag('Hue', 0.3, 150 / 360);
    drag('Lightness', 0.2, 0.7);
    drag('Chroma', 0.1, 1.2);
    expect([valueText('Lightness'), valueText('Chroma'), valueText('Hue')]).toEqual(['70%', '0.370', '150°']);
    expect(note()).toBe(true);
    const clipped = new Oklch(0.7, 0.37, 150).toColor();
    const preview = host.querySelector<HTMLElement>('[data-preview]')!;
    expect(preview.style.backgroundColor).toBe(probe(colorCss(clipped)));
    // The owner has passed the clipped hex back; the working colour kept its chroma.
    expect(reports.at(-1)).toBe(_hex(clipped));
    expect(hexField().value).toBe(_hex(clipped));
    expect(valueText('Chroma')).toBe('0.370');
  });

  test('a new value from the owner replaces the working colour', () => {
    const picker = (value: string) => <VelmoraColorPicker value={value} swatches={[]} size="md" onChange={(hex) => reports.push(hex)} />;
    mount(picker('#2BB673'));
    const setOuter = (value: string): void => act(() => root!.render(<VelmoraTheme sheet={realSheet} attributes={{ platform: 'mobile', theme: 'dark' }}>{picker(value)}</VelmoraTheme>));
    setOuter('#ff0000');
    expect(hexField().value).toBe('#FF0000');
    setOuter('not a colour');
    expect(hexField().value).toBe('#FF0000');
    expect(reports).toEqual([]);
  });
});

// The engine's serialisation of a colour text.
function probe(color: string): string {
  const el = document.createElement('i');
  el.style.backgroundColor = color;
  return el.style.backgroundColor;
}

describe('tracks', () => {
  const stops = (label: string): string[] => {
    const track = slider(label).querySelector<HTMLElement>('[data-track]')!;
    return getComputedStyle(track).backgroundImage.match(/rgba?\([^)]*\)/g) ?? [];
  };

  test('each track is a gradient of 25 colours', () => {
    mount(<Owner start="#808080" />);
    for (const label of ['Lightness', 'Chroma', 'Hue']) expect(stops(label), label).toHaveLength(25);
    expect(stops('Lightness')[0]).toBe('rgb(0, 0, 0)');
    expect(stops('Lightness')[24]).toBe('rgb(255, 255, 255)');
  });

  test('a grey colour still gets a coloured hue track', () => {
    mount(<Owner start="#808080" />);
    const colours = stops('Hue').map((s) => s.match(/\d+/g)!.map(Number));
    expect(colours.some(([r, g, b]) => Math.max(r!, g!, b!) - Math.min(r!, g!, b!) > 40)).toBe(true);
    const expected = colorCss(new Oklch(Oklch.fromColor(_parseHex('#808080')!).l, 0.12, 0).toColor());
    expect(stops('Hue')[0]).toBe(probe(expected).replace(/ \/ 1\)/, ')'));
  });
});

describe('measures', () => {
  test.each([
    { size: 'sm', track: 14, swatch: 24 },
    { size: 'md', track: 18, swatch: 28 },
  ] as const)('$size: tracks $track thick, inset by half of what the 8 wider thumb adds, and swatches $swatch across', ({ size, track, swatch }) => {
    mount(<VelmoraColorPicker value="#5B7CFA" swatches={['#51FCFB']} size={size} onChange={() => {}} />);
    const thumb = track + 8;
    for (const label of ['Lightness', 'Chroma', 'Hue']) {
      const area = slider(label).getBoundingClientRect();
      const bar = slider(label).querySelector('[data-track]')!.getBoundingClientRect();
      expect(area.height, label).toBe(thumb);
      expect(bar.height, label).toBe(track);
      expect([bar.left - area.left, area.right - bar.right], label).toEqual([thumb / 2 - track / 2, thumb / 2 - track / 2]);
    }
    const { width, height } = host.querySelector('[data-swatch]')!.getBoundingClientRect();
    expect([width, height]).toEqual([swatch, swatch]);
  });

  test('an unchosen swatch is edged 1 wide in the border colour, the preview 1 wide in the strong border colour', () => {
    const tokens = Tokens.root(realSheet, { platform: 'mobile', theme: 'dark' });
    const drawn = (name: string): string => computedColor(colorCss(tokens.color(name)));
    expect(drawn('velmora-border')).not.toBe(drawn('velmora-border-strong'));
    mount(<VelmoraColorPicker value="#5B7CFA" swatches={['#51FCFB']} size="md" onChange={() => {}} />);
    const swatch = getComputedStyle(host.querySelector('[data-swatch]')!);
    expect([swatch.borderTopWidth, swatch.borderTopColor]).toEqual(['1px', drawn('velmora-border')]);
    const preview = getComputedStyle(host.querySelector('[data-preview]')!);
    expect([preview.borderTopWidth, preview.borderTopColor]).toEqual(['1px', drawn('velmora-border-strong')]);
  });
});

describe('hex field and swatches', () => {
  test.each([
    { text: '#ff0000', reported: ['#FF0000'] },
    { text: 'zzzzzz', reported: [] },
    { text: '#12345', reported: [] },
  ])('submitting $text reports $reported', async ({ text, reported }) => {
    mount(<Owner start="#5B7CFA" />);
    await act(async () => {
      await userEvent.fill(hexField(), text);
      await userEvent.keyboard('{Enter}');
    });
    expect(reports).toEqual(reported);
    if (reported.length === 0) expect(valueText('Hue')).toBe(`${Math.round(Oklch.fromColor(_parseHex('#5B7CFA')!).h)}°`);
  });

  test('unreadable swatches are skipped; tapping one chooses and marks it', async () => {
    mount(<Owner start="#5B7CFA" />);
    expect([...host.querySelectorAll<HTMLElement>('[data-swatch]')].map((s) => s.dataset.swatch)).toEqual(['#51FCFB', '#7CC4FA', '#5B7CFA', '#2BB673']);
    await act(async () => {
      await userEvent.click(host.querySelector<HTMLElement>('[role="button"][aria-label="#2BB673"]')!);
    });
    expect(reports).toEqual(['#2BB673']);
    expect(marked()).toEqual(['#2BB673']);
  });
});

describe('keyboard', () => {
  test('arrows step by 1% and Page Up by 10% of the range, reported once on release', async () => {
    mount(<Owner start="#5B7CFA" />);
    const before = Number(slider('Hue').getAttribute('aria-valuenow'));
    await act(async () => {
      slider('Hue').focus();
      await userEvent.keyboard('{ArrowRight>3/}');
    });
    expect(Number(slider('Hue').getAttribute('aria-valuenow'))).toBeCloseTo(before + 3 * 3.6, 6);
    expect(reports).toHaveLength(1);
    await act(async () => {
      await userEvent.keyboard('{PageDown}');
    });
    expect(Number(slider('Hue').getAttribute('aria-valuenow'))).toBeCloseTo(before + 3 * 3.6 - 36, 6);
    expect(reports).toHaveLength(2);
    expect(slider('Hue').getAttribute('aria-valuemax')).toBe('360');
  });
});
