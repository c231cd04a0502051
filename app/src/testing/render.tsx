// Rendering app views in tests: a theme over the real sheets with the settings sheet, and a root.
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { colorCss, CssContext, Tokens, TokensProvider, type Color } from 'velmora';
import { freshSheet } from '../../../packages/velmora/src/testing/sheets.ts';
import { installSettingsStyles } from '../settings/settings_css.ts';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** The app's sheets, settings rules included. */
export const appSheet = freshSheet();
installSettingsStyles(appSheet);

/** Root tokens of the app's sheets in a theme, optionally asking for reduced motion. */
export function testTokens(theme: 'light' | 'dark' = 'dark', reduceMotion = false): Tokens {
  const ctx = new CssContext({ width: innerWidth, height: innerHeight, pixelRatio: devicePixelRatio, textPixelRatio: devicePixelRatio });
  return Tokens.root(appSheet, { platform: 'mobile', theme }, ctx, new Map(), reduceMotion);
}

let roots: Root[] = [];

/** Renders `node` as it is (a view that brings its own theme) into a fresh element of the page. */
export function mount(node: ReactNode): { host: HTMLElement; rerender: (n: ReactNode) => void } {
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  roots.push(root);
  const draw = (n: ReactNode) => act(() => root.render(n));
  draw(node);
  return { host, rerender: draw };
}

/** Renders `node` under the given tokens into a fresh element of the page. */
export function render(node: ReactNode, tokens: Tokens = testTokens()): { host: HTMLElement; rerender: (n: ReactNode) => void } {
  const { host, rerender } = mount(<TokensProvider tokens={tokens}>{node}</TokensProvider>);
  return { host, rerender: (n) => rerender(<TokensProvider tokens={tokens}>{n}</TokensProvider>) };
}

/** Unmounts everything `render` made. */
export function cleanup(): void {
  for (const root of roots) act(() => root.unmount());
  roots = [];
  document.body.innerHTML = '';
}

/** Waits for the next animation frame, letting React apply what it scheduled. */
export async function nextFrame(): Promise<void> {
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/** The computed form of a colour (a kit colour or a CSS colour text), as the engine reports one. */
export function computedColor(c: Color | string): string {
  const probe = document.body.appendChild(document.createElement('i'));
  probe.style.color = typeof c === 'string' ? c : colorCss(c);
  const out = getComputedStyle(probe).color;
  probe.remove();
  return out;
}
