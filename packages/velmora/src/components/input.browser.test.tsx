import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { userEvent } from 'vitest/browser';
import { realSheet } from '../testing/sheets.ts';
import { colorCss } from '../tokens/color.ts';
import { VelmoraTheme } from '../tokens/theme.tsx';
import { Tokens } from '../tokens/tokens.ts';
import { ManualFrames } from '../motion/manual_frames.ts';
import { setFrameClock } from '../motion/frame_clock.ts';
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
const input = (): HTMLInputElement => host.querySelector('input')!;
const box = (): HTMLElement => host.querySelector('[data-velmora-field]')!;

describe('keyboard settings of each type', () => {
  test.each<[VelmoraInputType, Record<string, string | null>]>([
    ['password', { type: 'password', autocomplete: 'off', autocorrect: 'off', autocapitalize: 'none', spellcheck: 'false', enterkeyhint: null }],
    ['search', { type: 'search', enterkeyhint: 'search', autocapitalize: 'sentences', autocorrect: 'on', autocomplete: null }],
    ['text', { type: 'text', inputmode: 'text', autocapitalize: 'sentences', autocorrect: 'on', spellcheck: 'false' }],
    ['email', { type: 'text', inputmode: 'email', autocapitalize: 'none', autocorrect: 'off' }],
    ['number', { type: 'text', inputmode: 'decimal' }],
    ['tel', { type: 'tel', inputmode: 'tel' }],
    ['url', { type: 'url', inputmode: 'url' }],
  ])('%s', (type, expected) => {
    mount(<VelmoraInput size="md" type={type} label="Field" />);
    for (const [name, value] of Object.entries(expected)) expect(input().getAttribute(name), name).toBe(value);
  });
});
