import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { userEvent } from 'vitest/browser';
import { realSheet } from '../testing/sheets.ts';
import { colorCss } from '../tokens/color.ts';
import { VelmoraTheme } from '../tokens/theme.tsx';
import { Tokens } from '../tokens/tokens.ts';
import { framesByHand } from '../testing/controls_harness.tsx';
import type { VelmoraCapitalization } from './field_core.tsx';
import { VelmoraInput, type VelmoraInputType } from './input.tsx';
import { VelmoraTextController } from './text_controller.ts';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const attributes = { platform: 'mobile', theme: 'dark' };
const tokens = Tokens.root(realSheet, attributes);
const css = (name: string): string => colorCss(tokens.color(name));

let root: Root | null = null;
let host: HTMLElement;
function mount(node: ReactNode): void {
  host = document.body.appendChild(document.createElement('div'));
  host.style.cssText = 'position:absolute;left:40px;top:300px;width:280px';
  root = createRoot(host);
  render(node);
}
function render(node: ReactNode): void {
  act(() => root!.render(<VelmoraTheme sheet={realSheet} attributes={attributes}>{node}</VelmoraTheme>));
}
afterEach(() => {
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
});
// Real events through the page, with React's updates flushed.
async function user(run: () => Promise<unknown>): Promise<void> {
  await act(async () => {
    await run();
  });
}
const input = (): HTMLInputElement => host.querySelector('input')!;
const box = (): HTMLElement => host.querySelector('[data-velmora-field]')!;

describe('keyboard settings of each type', () => {
  test.each<[VelmoraInputType, Record<string, string | null>]>([
    ['password', { type: 'password', autocomplete: 'off', autocorrect: 'off', autocapitalize: 'none', spellcheck: 'false', enterkeyhint: null }],
    ['search', { type: 'search', inputmode: 'text', enterkeyhint: 'search', autocapitalize: 'sentences', autocorrect: 'on', autocomplete: null }],
    ['text', { type: 'text', inputmode: 'text', autocapitalize: 'sentences', autocorrect: 'on', spellcheck: 'false' }],
    ['email', { type: 'text', inputmode: 'email', autocapitalize: 'none', autocorrect: 'off' }],
    ['number', { type: 'text', inputmode: 'decimal' }],
    ['tel', { type: 'tel', inputmode: 'tel' }],
    ['url', { type: 'url', inputmode: 'url' }],
  ])('%s', (type, expected) => {
    mount(<VelmoraInput size="md" type={type} label="Field" />);
    for (const [name, value] of Object.entries(expected)) expect(input().getAttribute(name), name).toBe(value);
  });

  test.each<{ type: VelmoraInputType; autocorrect: boolean; shown: string }>([
    { type: 'email', autocorrect: true, shown: 'on' },
    { type: 'text', autocorrect: false, shown: 'off' },
  ])('a $type field asked for autocorrect $autocorrect has it $shown', ({ type, autocorrect, shown }) => {
    mount(<VelmoraInput size="md" type={type} autocorrect={autocorrect} label="Field" />);
    expect(input().getAttribute('autocorrect')).toBe(shown);
  });

  test.each<{ type: VelmoraInputType; capitalization: VelmoraCapitalization; shown: string }>([
    { type: 'text', capitalization: 'none', shown: 'none' },
    { type: 'search', capitalization: 'words', shown: 'words' },
    { type: 'email', capitalization: 'characters', shown: 'characters' },
  ])('a $type field asked to capitalise $capitalization has it $shown', ({ type, capitalization, shown }) => {
    mount(<VelmoraInput size="md" type={type} capitalization={capitalization} label="Field" />);
    expect(input().getAttribute('autocapitalize')).toBe(shown);
  });
});

describe('the look of each size and theme', () => {
  test.each([
    { size: 'sm', font: 'xs', space: 3 },
    { size: 'md', font: 'sm', space: 4 },
    { size: 'lg', font: 'md', space: 5 },
  ] as const)('a $size field writes in the $font font size, spacing step $space in from both sides', ({ size, font, space }) => {
    mount(<VelmoraInput size={size} type="text" label="Field" value="abc" />);
    const style = getComputedStyle(input());
    expect(style.fontSize).toBe(`${tokens.fontSize(font)}px`);
    expect([style.paddingLeft, style.paddingRight]).toEqual([`${tokens.space(space)}px`, `${tokens.space(space)}px`]);
  });

  test.each(['dark', 'light'])('under the %s theme the field asks for that colour scheme', (theme) => {
    mount(
      <VelmoraTheme sheet={realSheet} attributes={{ platform: 'mobile', theme }}>
        <VelmoraInput size="md" type="text" label="Field" />
      </VelmoraTheme>,
    );
    expect(getComputedStyle(input()).colorScheme).toBe(theme);
  });
});

describe('the box follows focus and hover', () => {
  const hand = framesByHand();

  const ring = (): string => getComputedStyle(box()).boxShadow;
  const border = (): string => getComputedStyle(box()).borderTopColor;
  const rgb = (text: string): string => text.replace(/^rgba?\((\d+), (\d+), (\d+).*$/, '$1 $2 $3');
  const alpha = (text: string): number => Number(/rgba\(\d+, \d+, \d+, ([\d.]+)\)/.exec(text)?.[1] ?? 1);

  test('focus moves the border to the focus colour and grows a 3-wide soft ring; blur fades the ring in its own hue', () => {
    mount(<VelmoraInput size="md" type="text" label="Field" />);
    expect(border()).toBe(getComputedStyle(probe(css('velmora-border'))).color);
    expect(ring()).toBe('none');
    act(() => input().focus());
    hand.clock().advance(70);
    const halfway = ring();
    expect(halfway).toMatch(/ 0px 0px 0px [\d.]+px$/);
    expect(parseFloat(/([\d.]+)px$/.exec(halfway)![1]!)).toBeGreaterThan(0);
    expect(parseFloat(/([\d.]+)px$/.exec(halfway)![1]!)).toBeLessThan(3);
    hand.clock().settle();
    const soft = getComputedStyle(probe(css('velmora-accent-soft'))).color;
    expect(ring()).toBe(`${soft} 0px 0px 0px 3px`);
    expect(border()).toBe(getComputedStyle(probe(css('velmora-focus-ring'))).color);

    act(() => input().blur());
    hand.clock().advance(50);
    const fading = /^(rgba?\([^)]*\))/.exec(ring())![1]!;
    // The ring keeps the soft accent's own colour while its alpha falls (no blend through black).
    expect(rgb(fading)).toBe(rgb(soft));
    expect(alpha(fading)).toBeLessThan(alpha(soft));
    expect(alpha(fading)).toBeGreaterThan(0);
    hand.clock().settle();
    expect(border()).toBe(getComputedStyle(probe(css('velmora-border'))).color);
  });

  test('hovering shows the strong border, but not over a focused field', async () => {
    mount(<VelmoraInput size="md" type="text" label="Field" />);
    await user(() => userEvent.hover(input()));
    hand.clock().settle();
    expect(border()).toBe(getComputedStyle(probe(css('velmora-border-strong'))).color);
    act(() => input().focus());
    hand.clock().settle();
    const focused = border();
    await user(() => userEvent.unhover(input()));
    await user(() => userEvent.hover(input()));
    hand.clock().settle();
    expect(border()).toBe(focused);
    expect(focused).toBe(getComputedStyle(probe(css('velmora-focus-ring'))).color);
  });
});

// The engine's own serialisation of a colour, to compare with computed styles.
function probe(color: string): HTMLElement {
  const el = document.body.appendChild(document.createElement('i'));
  el.style.color = color;
  return el;
}

describe('text, placeholder and controller', () => {
  test('the placeholder shows while the field is empty', async () => {
    mount(<VelmoraInput size="md" type="text" label="Name" placeholder="Your name" />);
    expect(input().matches(':placeholder-shown')).toBe(true);
    await user(() => userEvent.type(input(), 'a'));
    expect(input().matches(':placeholder-shown')).toBe(false);
    await user(() => userEvent.keyboard('{Backspace}'));
    expect(input().matches(':placeholder-shown')).toBe(true);
    expect(input().getAttribute('aria-label')).toBe('Name');
  });

  test('only edits by the user are reported; Enter submits the text', async () => {
    const controller = new VelmoraTextController('ab');
    const onChanged = vi.fn();
    const onSubmitted = vi.fn();
    mount(<VelmoraInput size="md" type="text" label="F" controller={controller} onChanged={onChanged} onSubmitted={onSubmitted} />);
    act(() => {
      controller.text = 'from code';
    });
    expect(input().value).toBe('from code');
    expect(onChanged).not.toHaveBeenCalled();
    await user(() => userEvent.click(input()));
    await user(() => userEvent.keyboard('{End}!'));
    expect(onChanged).toHaveBeenLastCalledWith('from code!');
    expect(controller.text).toBe('from code!');
    await user(() => userEvent.keyboard('{Enter}'));
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('from code!');
  });

  test.each([
    { name: 'submits the text', isComposing: false, submitted: [['abc']] },
    { name: 'while a word is being composed only ends the composition', isComposing: true, submitted: [] },
  ])('Enter $name', ({ isComposing, submitted }) => {
    const onSubmitted = vi.fn();
    mount(<VelmoraInput size="md" type="text" label="F" value="abc" onSubmitted={onSubmitted} />);
    act(() => input().focus());
    act(() => {
      input().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', isComposing, bubbles: true, cancelable: true }));
    });
    expect(onSubmitted.mock.calls).toEqual(submitted);
  });

  test('dropping the caller controller keeps its text in a new own one; the caller controller is not disposed', async () => {
    const given = new VelmoraTextController('kept');
    const listener = vi.fn();
    given.subscribe(listener);
    mount(<VelmoraInput size="md" type="text" label="F" controller={given} />);
    render(<VelmoraInput size="md" type="text" label="F" />);
    expect(input().value).toBe('kept');
    await user(() => userEvent.type(input(), '!'));
    expect(input().value).toBe('kept!');
    expect(given.text).toBe('kept');
    act(() => root!.unmount());
    root = null;
    given.text = 'still listened';
    expect(listener).toHaveBeenCalled();
  });

  test('the own controller starts from the value', () => {
    mount(<VelmoraInput size="sm" type="text" label="F" value="start" />);
    expect(input().value).toBe('start');
    expect(box().getBoundingClientRect().height).toBe(tokens.len('velmora-control-height-sm'));
  });
});
