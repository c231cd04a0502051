import { afterEach, beforeEach, expect, test } from 'vitest';
import { platformViewFactory } from '../../../app/src/platform/platform_views.ts';
import { appSide } from '../testing/app_side.ts';

let side: ReturnType<typeof appSide>;
let host: HTMLElement;
let release: () => void;

function draw(width = 412): void {
  host = document.createElement('div');
  host.style.width = `${width}px`;
  document.body.append(host);
  const factory = platformViewFactory('selka_keyboard_preview');
  if (!factory) throw new Error('the preview view type is not registered');
  release = factory(host, null);
}

beforeEach(async () => {
  side = appSide({ page: true });
  await side.emulator.ready;
});
afterEach(() => {
  release();
  host.remove();
  side.emulator.dispose();
});

const root = () => host.querySelector<HTMLElement>('[role="img"][aria-label="Keyboard preview"]')!;
const colour = (name: string) => root().style.getPropertyValue(`--kb-${name}`);
const hints = () => [...host.querySelectorAll('[data-row]')].map((row) => [...row.querySelectorAll('.sk-kb-hint')].map((h) => h.textContent).join(''));
const set = async (key: string, value: boolean | string) => side.call('setSetting', { key, value });
const letter = (code: string) => host.querySelector(`[data-key="${code}"] .sk-kb-letter`)!;

test.each([
  { name: 'the stock dark look', settings: [] as [string, string][], plugin: false, ground: '#0A0B0C', accent: '#51FCFB' },
  { name: 'the stock light look', settings: [['theme', 'light']] as [string, string][], plugin: false, ground: '#E6EBEB', accent: '#0B8A88' },
  { name: 'a preset without the themes plugin', settings: [['theme_preset', 'paper']] as [string, string][], plugin: false, ground: '#0A0B0C', accent: '#51FCFB' },
  { name: 'a preset with the themes plugin', settings: [['theme_preset', 'paper']] as [string, string][], plugin: true, ground: '#F4EFE6', accent: '#B5522B' },
  { name: 'the stored "gboard" preset, read as Selka', settings: [['theme_preset', 'gboard']] as [string, string][], plugin: true, ground: '#0A0B0C', accent: '#51FCFB' },
  { name: 'the user’s own theme', settings: [['custom_theme', '#102030,#203040,#304050,#FF0000,#FFFFFF'], ['theme_preset', 'custom']] as [string, string][], plugin: true, ground: '#102030', accent: '#FF0000' },
  { name: 'a stored preset named like what every object has, drawn as stock', settings: [['theme_preset', 'constructor']] as [string, string][], plugin: true, ground: '#0A0B0C', accent: '#51FCFB' },
  { name: 'an unreadable own theme, drawn as stock', settings: [['custom_theme', 'oops'], ['theme_preset', 'custom']] as [string, string][], plugin: true, ground: '#0A0B0C', accent: '#51FCFB' },
])('colours: $name', async ({ settings, plugin, ground, accent }) => {
  draw();
  if (plugin) await side.call('setPlugin', { id: 'themes', on: true });
  for (const [key, value] of settings) await set(key, value);
  expect(colour('ground')).toBe(ground);
  expect(colour('accent')).toBe(accent);
});

const own = (ground: string, accent: string): [string, string][] => [['custom_theme', `${ground},#232528,#16181A,${accent},#E8EDED`], ['theme_preset', 'custom']];

test.each([
  { name: 'the stock dark look, in the ground colour', settings: [] as [string, string][], icon: 'rgb(10, 11, 12)' },
  { name: 'the stock light look, in the ground colour', settings: [['theme', 'light']] as [string, string][], icon: 'rgb(230, 235, 235)' },
  { name: 'the retro preset, in the ground colour', settings: [['theme_preset', 'retro']] as [string, string][], icon: 'rgb(52, 48, 43)' },
  { name: 'a black accent on a dark ground, in white', settings: own('#0A0B0C', '#000000'), icon: 'rgb(255, 255, 255)' },
  { name: 'a deep blue accent on a dark ground, in white', settings: own('#0A0B0C', '#2040C0'), icon: 'rgb(255, 255, 255)' },
  { name: 'a yellow accent on a light ground, in black', settings: [['theme', 'light'], ...own('#E6EBEB', '#FFFF00')] as [string, string][], icon: 'rgb(0, 0, 0)' },
  { name: 'a white accent on a light ground, in black', settings: [['theme', 'light'], ...own('#E6EBEB', '#FFFFFF')] as [string, string][], icon: 'rgb(0, 0, 0)' },
  { name: 'a grey accent on its own grey, in black', settings: own('#808080', '#7F7F7F'), icon: 'rgb(0, 0, 0)' },
])('the action key’s icon stands out from the accent: $name', async ({ settings, icon }) => {
  draw();
  await side.call('setPlugin', { id: 'themes', on: true });
  for (const [key, value] of settings) await set(key, value);
  expect(getComputedStyle(letter('enter')).color).toBe(icon);
});

test('the rows, their hints and the number row follow each change at once', async () => {
  draw();
  expect(host.querySelectorAll('[data-row]')).toHaveLength(4);
  expect(hints()).toEqual(['1234567890', '@#&*-+=()', '_$"\':;/', '']);
  await set('number_row', true);
  expect(host.querySelectorAll('[data-row]')).toHaveLength(5);
  expect(hints()[1]).toBe('%^~|[]<>{}');
  await set('hints', false);
  expect(hints().join('')).toBe('');
});

test.each([
  { key_height: 'short', toolbar: false },
  { key_height: 'normal', toolbar: false },
  { key_height: 'tall', toolbar: true },
])('with key height $key_height and toolbar $toolbar the keyboard takes its height', async ({ key_height, toolbar }) => {
  draw();
  await set('key_height', key_height);
  await set('toolbar', toolbar);
  const rowHeight = { short: 52, normal: 60, tall: 68 }[key_height]!;
  // Top part, four rows, the border and the automatic room under the keys.
  expect(root().getBoundingClientRect().height).toBeCloseTo((toolbar ? 84 : 58) + 4 * rowHeight + 12, 0);
  expect(host.querySelector('.sk-kb-toolbar') !== null).toBe(toolbar);
});

test('key borders, one-handed mode and the space under the keys change the drawing', async () => {
  draw();
  expect(root().classList.contains('sk-kb-borders')).toBe(false);
  await set('key_borders', true);
  expect(root().classList.contains('sk-kb-borders')).toBe(true);
  expect(getComputedStyle(host.querySelector('[data-key="q"] .sk-kb-face')!).backgroundColor).toBe('rgb(35, 37, 40)');

  const keys = () => host.querySelector<HTMLElement>('.sk-kb-keys')!.getBoundingClientRect();
  const full = keys().width;
  await set('one_handed', 'left');
  expect(keys().width).toBeLessThan(full * 0.9);
  expect(keys().left).toBeCloseTo(root().getBoundingClientRect().left, 0);
  await set('one_handed', 'right');
  expect(keys().right).toBeCloseTo(root().getBoundingClientRect().right, 0);

  const bottom = () => host.querySelector<HTMLElement>('.sk-kb-bottom')!.getBoundingClientRect().height;
  await set('bottom_space', 'none');
  expect(bottom()).toBe(0);
  await set('bottom_space', 'more');
  expect(bottom()).toBeGreaterThan(12);
});

test('on a wide screen the split layout opens a gap between the halves; docked layouts stay phone-sized', async () => {
  draw(800);
  expect(host.querySelectorAll('.sk-kb-gap').length).toBeGreaterThan(0);
  await set('wide_layout', 'right');
  expect(host.querySelectorAll('.sk-kb-gap')).toHaveLength(0);
  expect(host.querySelector<HTMLElement>('.sk-kb-keys')!.getBoundingClientRect().width).toBeLessThanOrEqual(420);
});

test('a physical key press lights its letter and shows a popup; never from a password field', async () => {
  draw();
  const password = document.createElement('input');
  password.type = 'password';
  document.body.append(password);
  password.dispatchEvent(new KeyboardEvent('keydown', { key: 'e', bubbles: true }));
  expect(letter('e').getAnimations()).toHaveLength(0);

  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'e', bubbles: true }));
  expect(letter('e').getAnimations().length).toBeGreaterThan(0);
  expect(host.querySelector('.sk-kb-popup')?.textContent).toBe('e');
  // A digit lights the top-row key that carries it when there is no number row.
  document.dispatchEvent(new KeyboardEvent('keydown', { key: '3', bubbles: true }));
  expect(letter('e').getAnimations().length).toBeGreaterThan(1);
  password.remove();
});

test.each([
  { effect: 'ripple', lit: (count: number) => count > 3 },
  { effect: 'reactive', lit: (count: number) => count === 1 },
])('the $effect effect lights the pressed key and, for a ripple, its neighbours', async ({ effect, lit }) => {
  draw();
  await set('backlight_effect', effect);
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'g', bubbles: true }));
  const litLetters = [...host.querySelectorAll('.sk-kb-letter')].filter((l) => l.getAnimations().length > 0);
  expect(lit(litLetters.length)).toBe(true);
});

test('with the backlight off, presses light no letter; the heatmap warms a key that is used', async () => {
  draw();
  await set('backlight', false);
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }));
  expect(letter('a').getAnimations()).toHaveLength(0);
  await set('backlight', true);
  await set('backlight_effect', 'heatmap');
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }));
  expect((letter('a') as HTMLElement).style.color).not.toBe('');
});

test('releasing the view removes the drawing and stops following the settings', async () => {
  draw();
  release();
  expect(host.childElementCount).toBe(0);
  await set('number_row', true);
  expect(host.childElementCount).toBe(0);
  release = () => {};
});
