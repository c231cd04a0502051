import { afterEach, describe, expect, test, vi } from 'vitest';
import { act } from 'react';
import type { SettingsStore } from '../settings_store.ts';
import { cleanup, nextFrame } from '../testing/render.tsx';
import { mountPage } from './panes/look_testing.tsx';
import { ThemeEditor } from './theme_editor.tsx';

afterEach(cleanup);

/** The colour of the pixel at (x, y) of a card's miniature keyboard, as "#RRGGBB". */
function pixelOf(card: HTMLElement, x: number, y: number): string {
  const canvas = card.querySelector('canvas')!;
  const ratio = canvas.width / canvas.clientWidth;
  const [r, g, b] = canvas.getContext('2d')!.getImageData(Math.round(x * ratio), Math.round(y * ratio), 1, 1).data;
  return `#${[r, g, b].map((v) => v!.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
}

const editor = (store: SettingsStore) => ThemeEditor(store);

describe('the theme editor in Chromium', () => {
  test('six cards, each a miniature in its own colours at 1.6 to 1, Selka selected', async () => {
    const { button } = mountPage(editor);
    await nextFrame();
    const names = ['Selka', 'Velmora', 'Midnight', 'Paper', 'Retro', 'Your own'];
    expect(names.map((n) => button(n).getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false', 'false', 'false', 'false']);
    const paper = button('Paper');
    const canvas = paper.querySelector('canvas')!;
    expect(canvas.clientWidth / canvas.clientHeight).toBeCloseTo(1.6, 1);
    // The name sits right under the miniature: the frame at 1.6 to 1 leaves no band between them.
    const name = [...paper.querySelectorAll<HTMLElement>('div')].find((d) => d.childElementCount === 0 && d.textContent === 'Paper')!;
    expect(name.getBoundingClientRect().top - canvas.getBoundingClientRect().bottom).toBeCloseTo(0, 0);
    // The corner is ground; the middle of the space bar is a letter key; the action key is the accent.
    expect(pixelOf(paper, 1, 1)).toBe('#F4EFE6');
    const w = canvas.clientWidth;
    const h = canvas.clientHeight;
    const p = 0.04 * w;
    const row = (h - 2 * p) / 4;
    const u = (w - 2 * p) / 10;
    expect(pixelOf(paper, p + 5 * u, p + 3.5 * row)).toBe('#FFFCF6');
    expect(pixelOf(paper, p + 9.25 * u, p + 3.5 * row)).toBe('#B5522B');
    expect(paper.textContent).toBe('Paper');
  });

  /** The colour picker's code arrives on first use; wait until the tint picker is drawn. */
  const pickerShown = (host: HTMLElement) => vi.waitFor(() => expect(host.querySelector('[aria-label="#F28B82"]')).not.toBeNull());

  test.each<{ from: string; settings: Record<string, string> }>([
    { from: 'a preset', settings: {} },
    { from: 'Your own already', settings: { theme_preset: 'custom' } },
  ])('from $from, a swatch of the tint picker selects Your own, writes the theme and repaints its card', async ({ settings }) => {
    const { store, peer, button, tap, host } = mountPage(editor, settings);
    await pickerShown(host);
    await nextFrame();
    const before = pixelOf(button('Your own'), 1, 1);
    const tint = host.querySelectorAll('[aria-label="#F28B82"]');
    expect(tint).toHaveLength(1);
    await tap('#F28B82');
    expect(store.choice('theme_tint')).toBe('#F28B82');
    expect(store.choice('theme_preset')).toBe('custom');
    expect(store.pluginOn('themes')).toBe(true);
    expect(button('Your own').getAttribute('aria-pressed')).toBe('true');
    expect(button('Selka').getAttribute('aria-pressed')).toBe('false');
    const ground = store.choice('custom_theme').split(',')[0];
    await nextFrame();
    expect(pixelOf(button('Your own'), 1, 1)).toBe(ground);
    expect(ground).not.toBe(before);
    expect(peer.calls.find((c) => (c.args as { key?: string }).key === 'custom_theme')?.args).toEqual({ key: 'custom_theme', value: store.choice('custom_theme') });
  });

  test('the accent switch shows and hides the second picker, and that picker sets the accent', async () => {
    const { store, host, tap } = mountPage(editor);
    const fields = () => host.querySelectorAll('input[aria-label="Hex colour"], [aria-label="Hex colour"] input').length;
    const accentSwitch = () => host.querySelector<HTMLElement>('[role="switch"][aria-label="Accent matches the colour"]')!;
    await pickerShown(host);
    expect(accentSwitch().getAttribute('aria-checked')).toBe('true');
    const one = fields();
    expect(one).toBeGreaterThan(0);
    await act(async () => accentSwitch().click());
    await nextFrame();
    expect(store.choice('theme_accent')).toBe('#51FCFB');
    expect(fields()).toBe(2 * one);
    expect(host.querySelectorAll('[aria-label="#2BB673"]')).toHaveLength(2);
    // The two pickers' like-named controls are told apart by the group each sits in.
    const groups = [...host.querySelectorAll('[role="group"]')].filter((g) => g.querySelector('[aria-label="#2BB673"]'));
    expect(groups.map((g) => g.getAttribute('aria-label'))).toEqual(['Colour', 'Accent colour']);
    await act(async () => groups[1]!.querySelector<HTMLElement>('[aria-label="#2BB673"]')!.click());
    await nextFrame();
    expect([store.choice('theme_accent'), store.choice('theme_tint')]).toEqual(['#2BB673', '#51FCFB']);
    expect(store.choice('custom_theme').split(',')[3]).toBe('#2BB673');
    await act(async () => accentSwitch().click());
    await nextFrame();
    expect(fields()).toBe(one);
    expect(store.choice('custom_theme').split(',')[3]).toBe('#51FCFB');
    await tap('Paper');
    expect(store.choice('theme_preset')).toBe('paper');
  });

  test('the Look segments re-derive the theme light', async () => {
    const { store, host } = mountPage(editor);
    const light = [...host.querySelectorAll<HTMLElement>('[role="radio"]')].find((r) => r.textContent === 'Light')!;
    await act(async () => light.click());
    await nextFrame();
    expect(store.choice('theme_mode')).toBe('light');
    expect(store.choice('custom_theme')).toBe('#D4ECEB,#F8FFFF,#B8D4D3,#51FCFB,#142222');
  });
});
