import { afterEach, beforeEach, expect, test } from 'vitest';
import { cdp } from 'vitest/browser';
import { platformViewFactory } from '../../../app/src/platform/platform_views.ts';
import { appSide } from '../testing/app_side.ts';
import { DEFAULT_PLUGINS } from '../native_defaults.ts';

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
const press = (key: string) => document.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
const box = (selector: string) => host.querySelector(selector)!.getBoundingClientRect();
const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
/** The light a press put on the letter of `code`, held at its first moment. */
function pressLight(code: string): { colour: string; opacity: number; duration: number; delay: number } {
  const [light] = letter(code).getAnimations();
  if (!light) throw new Error(`the letter ${code} is not lit`);
  light.pause();
  light.currentTime = 0;
  const style = getComputedStyle(letter(code));
  const timing = light.effect!.getTiming();
  return { colour: style.color, opacity: Number(style.opacity), duration: Number(timing.duration), delay: Number(timing.delay ?? 0) };
}
/** A CSS colour as the screen shows it, as "#RRGGBB". */
function shown(css: string): string {
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 1;
  const paint = canvas.getContext('2d')!;
  paint.fillStyle = css;
  paint.fillRect(0, 0, 1, 1);
  return `#${[...paint.getImageData(0, 0, 1, 1).data.slice(0, 3)].map((b) => b.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
}
async function emulateMedia(features: { name: string; value: string }[]): Promise<void> {
  await cdp().send('Emulation.setEmulatedMedia', { features });
}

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
  const drawing = root();
  release();
  expect(host.childElementCount).toBe(0);
  await set('number_row', true);
  expect(host.childElementCount).toBe(0);
  // The removed drawing is not drawn again either.
  expect(drawing.querySelectorAll('[data-row]')).toHaveLength(4);
  release = () => {};
});

const tools = () => [...host.querySelectorAll('.sk-kb-strip > :not(.sk-kb-suggestions)')].map((tool) => tool.textContent);

test.each([
  { plugins: DEFAULT_PLUGINS, tools: 3 },
  ...['clipboard', 'undo', 'emoji', 'gifs', 'markdown', 'terminal', 'incognito'].map((plugin) => ({ plugins: plugin, tools: 1 })),
  { plugins: 'clipboard,undo,emoji,gifs,markdown,terminal,incognito', tools: 7 },
  { plugins: 'autocorrect,swipe,themes', tools: 0 },
  { plugins: '', tools: 0 },
])('with the plugins $plugins the row above the keys shows a button for each row tool among them', async ({ plugins, tools: count }) => {
  draw();
  await set('plugins', plugins);
  expect(tools()).toHaveLength(count);
  expect(new Set(tools()).size).toBe(count);
});

test('turning a row tool on adds its button to the row and keeps the others', async () => {
  draw();
  const before = tools();
  await side.call('setPlugin', { id: 'markdown', on: true });
  expect(tools()).toHaveLength(before.length + 1);
  expect(tools()).toEqual(expect.arrayContaining(before));
});

test('with the key popup off a press lights its letter but shows no popup', async () => {
  await set('key_popup', false);
  draw();
  press('e');
  expect(letter('e').getAnimations().length).toBeGreaterThan(0);
  expect(host.querySelector('.sk-kb-popup')).toBeNull();
});

test.each([
  { name: 'a digit, with the number row, lights the digit', number_row: true, key: '3', lit: '3', unlit: 'e' },
  { name: 'a digit, without the number row, lights the key that carries it', number_row: false, key: '3', lit: 'e', unlit: 'r' },
  { name: 'a capital lights its letter', number_row: false, key: 'E', lit: 'e', unlit: 'w' },
])('a press: $name', async ({ number_row, key, lit, unlit }) => {
  await set('number_row', number_row);
  draw();
  press(key);
  expect(letter(lit).getAnimations().length).toBeGreaterThan(0);
  expect(letter(unlit).getAnimations()).toHaveLength(0);
});

test('every row but the indented home row reaches both edges of the top row', async () => {
  draw();
  const rows = [...host.querySelectorAll('[data-row]')].map((row) => {
    const keys = [...row.querySelectorAll('.sk-kb-key')].map((key) => key.getBoundingClientRect());
    return { left: keys[0]!.left, right: keys.at(-1)!.right, pitch: keys[0]!.width };
  });
  const [top, home, ...others] = rows as [(typeof rows)[0], (typeof rows)[0], ...(typeof rows)[0][]];
  expect(others.length).toBeGreaterThan(0);
  for (const row of others) {
    expect(row.left).toBeCloseTo(top.left, 0);
    expect(row.right).toBeCloseTo(top.right, 0);
  }
  expect(home.left - top.left).toBeCloseTo(top.pitch / 2, 0);
  expect(top.right - home.right).toBeCloseTo(top.pitch / 2, 0);
});

test.each([
  { width: 599, layout: 'split', gap: false, docked: false },
  { width: 600, layout: 'split', gap: true, docked: false },
  { width: 650, layout: 'split', gap: true, docked: false },
  { width: 599, layout: 'right', gap: false, docked: false },
  { width: 650, layout: 'right', gap: false, docked: true },
  { width: 650, layout: 'full', gap: false, docked: false },
])('$width pixels wide, the layout $layout opens a gap: $gap, docks the keys: $docked', async ({ width, layout, gap, docked }) => {
  await set('wide_layout', layout);
  draw(width);
  expect(host.querySelectorAll('.sk-kb-gap').length > 0).toBe(gap);
  const keys = box('.sk-kb-keys');
  expect(keys.right).toBeCloseTo(box('[role="img"]').right, 0);
  if (docked) expect(keys.width).toBeLessThan(width * 0.8);
  else expect(keys.width).toBeCloseTo(width, 0);
});

test('split, the top row parts into two halves of five keys', async () => {
  draw(800);
  const top = [...host.querySelector('[data-row="0"]')!.children];
  const gapAt = top.findIndex((child) => child.classList.contains('sk-kb-gap'));
  expect(gapAt).toBe(5);
  expect(top.length - gapAt - 1).toBe(5);
});

test('the drawing follows the width of its place: widened, it takes the split layout', async () => {
  draw(412);
  expect(host.querySelectorAll('.sk-kb-gap')).toHaveLength(0);
  host.style.width = '800px';
  await frames();
  expect(host.querySelectorAll('.sk-kb-gap').length).toBeGreaterThan(0);
});

test.each([
  { one_handed: 'left', arrow: '›', side: 'right' },
  { one_handed: 'right', arrow: '‹', side: 'left' },
  { one_handed: 'off', arrow: null, side: null },
])('one-handed $one_handed: the arrow on the empty side points to it', async ({ one_handed, arrow, side: emptySide }) => {
  draw();
  await set('one_handed', one_handed);
  const shown = host.querySelector('.sk-kb-side');
  expect(shown?.textContent ?? null).toBe(arrow);
  if (!shown) return;
  const keys = box('.sk-kb-keys');
  const at = shown.getBoundingClientRect();
  if (emptySide === 'right') expect(at.left).toBeGreaterThanOrEqual(keys.right - 0.5);
  else expect(at.right).toBeLessThanOrEqual(keys.left + 0.5);
});

test.each([
  { theme: 'system', scheme: 'dark', ground: '#0A0B0C' },
  { theme: 'system', scheme: 'light', ground: '#E6EBEB' },
  { theme: 'light', scheme: 'dark', ground: '#E6EBEB' },
  { theme: 'dark', scheme: 'light', ground: '#0A0B0C' },
])('the theme $theme on a $scheme page draws the ground $ground, and follows the page as it changes', async ({ theme, scheme, ground }) => {
  await emulateMedia([{ name: 'prefers-color-scheme', value: scheme }]);
  try {
    await set('theme', theme);
    draw();
    expect(colour('ground')).toBe(ground);
    await emulateMedia([{ name: 'prefers-color-scheme', value: scheme === 'dark' ? 'light' : 'dark' }]);
    await frames();
    const flipped = { '#0A0B0C': '#E6EBEB', '#E6EBEB': '#0A0B0C' }[ground];
    expect(colour('ground')).toBe(theme === 'system' ? flipped : ground);
  } finally {
    await emulateMedia([]);
  }
});

test('a ripple runs out evenly: keys as far from the pressed key on either side light at the same moment, nearer ones first', async () => {
  draw();
  await set('backlight_effect', 'ripple');
  press('g');
  const centre = (code: string) => {
    const at = host.querySelector(`[data-key="${code}"]`)!.getBoundingClientRect();
    return { x: at.left + at.width / 2, y: at.top + at.height / 2 };
  };
  const from = centre('g');
  const away = (code: string) => Math.hypot(centre(code).x - from.x, centre(code).y - from.y);
  for (const [a, b] of [['t', 'y'], ['c', 'b'], ['f', 'h'], ['d', 'j']] as const) {
    expect(away(a)).toBeCloseTo(away(b), 0);
    expect(pressLight(a).delay, `${a} and ${b}`).toBeCloseTo(pressLight(b).delay, 0);
  }
  expect(pressLight('g').delay).toBeLessThan(pressLight('h').delay);
  expect(pressLight('h').delay).toBeLessThan(pressLight('j').delay);
});

test.each([
  { effect: 'ripple', press: 'z', unlitNear: ['shift', 'symbols'] },
  { effect: 'ripple', press: 'm', unlitNear: ['backspace', 'enter', ' '] },
])('the $effect backlight lights letters only: pressing $press leaves the function keys near it dark', async ({ effect, press: key, unlitNear }) => {
  draw();
  await set('backlight_effect', effect);
  press(key);
  expect(letter(key).getAnimations().length).toBeGreaterThan(0);
  for (const code of unlitNear) expect(letter(code).getAnimations(), code).toHaveLength(0);
});

test.each(['breathe', 'rainbow'])('the %s backlight runs over the letters only, not the function keys', async (effect) => {
  draw();
  await set('backlight_effect', effect);
  expect(letter('q').getAnimations().length).toBeGreaterThan(0);
  for (const code of ['shift', 'backspace', 'symbols', 'enter', ' ']) expect(letter(code).getAnimations(), code).toHaveLength(0);
});

test.each([
  { name: 'Selka', settings: [['backlight_colour', 'selka']] as [string, string][], lit: '#51FCFB' },
  { name: 'Warm', settings: [['backlight_colour', 'warm']] as [string, string][], lit: '#FF8A3D' },
  { name: 'Rose', settings: [['backlight_colour', 'rose']] as [string, string][], lit: '#FF5C8A' },
  { name: 'White', settings: [['backlight_colour', 'white']] as [string, string][], lit: '#FFFFFF' },
  { name: 'Primary, on the stock look', settings: [['backlight_colour', 'accent']] as [string, string][], lit: '#51FCFB' },
  { name: 'Primary, on the paper theme', settings: [['backlight_colour', 'accent'], ['theme_preset', 'paper']] as [string, string][], lit: '#B5522B' },
])('at high brightness a pressed letter takes on the backlight colour $name', async ({ settings, lit }) => {
  draw();
  await side.call('setPlugin', { id: 'themes', on: true });
  await set('backlight_strength', 'high');
  for (const [key, value] of settings) await set(key, value);
  press('e');
  expect(shown(pressLight('e').colour)).toBe(lit);
  expect(pressLight('e').opacity).toBe(1);
});

test('the rainbow colour runs evenly across the board, from its first colour at the left to its last at the right', async () => {
  draw();
  await set('backlight_strength', 'high');
  await set('backlight_colour', 'rainbow');
  const top = [...'qwertyuiop'];
  for (const code of top) press(code);
  const lit = top.map((code) => pressLight(code).colour);
  expect(shown(lit[0]!)).toBe('#FF4D4D');
  expect(shown(lit.at(-1)!)).toBe('#B04DFF');
  // Five colours, two keys each.
  expect(new Set(lit).size).toBe(5);
  for (let i = 0; i < lit.length; i += 2) expect(lit[i + 1], top[i + 1]).toBe(lit[i]);
});

test('dimmed, a pressed letter fades, darker the higher the strength; brightened, it keeps its opacity and takes the colour', async () => {
  draw();
  const lettersColour = getComputedStyle(letter('e')).color;
  press('e');
  expect(pressLight('e').opacity).toBe(1);
  expect(pressLight('e').colour).not.toBe(lettersColour);

  await set('backlight_mode', 'dim');
  const opacities: number[] = [];
  for (const strength of ['low', 'medium', 'high']) {
    await set('backlight_strength', strength);
    press('e');
    const light = pressLight('e');
    expect(light.colour, strength).toBe(lettersColour);
    opacities.push(light.opacity);
  }
  expect(opacities[0]).toBeLessThan(1);
  expect(opacities[1]).toBeLessThan(opacities[0]!);
  expect(opacities[2]).toBeLessThan(opacities[1]!);
});

test.each([
  { fade: 'fast', seconds: 0.5 },
  { fade: 'medium', seconds: 1 },
  { fade: 'slow', seconds: 2 },
])('with the fade $fade a pressed letter stays lit about $seconds s', async ({ fade, seconds }) => {
  draw();
  await set('backlight_fade', fade);
  press('e');
  const { duration } = pressLight('e');
  expect(duration).toBeGreaterThanOrEqual(seconds * 900);
  expect(duration).toBeLessThanOrEqual(seconds * 1100);
});

test.each([
  { effect: 'breathe', mode: 'brighten' },
  { effect: 'rainbow', mode: 'brighten' },
  { effect: 'breathe', mode: 'dim' },
  { effect: 'rainbow', mode: 'dim' },
])('the continuous $effect effect, $mode: letters take colour when brightened and fade when dimmed', async ({ effect, mode }) => {
  draw();
  await set('backlight_mode', mode);
  await set('backlight_effect', effect);
  const [running] = letter('q').getAnimations();
  const changed = new Set((running!.effect as KeyframeEffect).getKeyframes().flatMap((frame) => Object.keys(frame)));
  expect(changed.has('opacity')).toBe(mode === 'dim');
  expect(changed.has('color') || changed.has('textShadow')).toBe(mode === 'brighten');
});

test.each(['breathe', 'rainbow', 'starlight'])('with less motion asked for, the %s effect does not run on its own; presses still light', async (effect) => {
  await emulateMedia([{ name: 'prefers-reduced-motion', value: 'reduce' }]);
  try {
    draw();
    await set('backlight_effect', effect);
    await new Promise((done) => setTimeout(done, 400));
    const running = [...host.querySelectorAll('.sk-kb-letter')].filter((l) => l.getAnimations().length > 0);
    expect(running).toHaveLength(0);
    press('e');
    expect(letter('e').getAnimations().length).toBeGreaterThan(0);
  } finally {
    await emulateMedia([]);
  }
});

test('without reduced motion the starlight twinkles on its own', async () => {
  draw();
  await set('backlight_effect', 'starlight');
  await new Promise((done) => setTimeout(done, 400));
  expect([...host.querySelectorAll('.sk-kb-letter')].filter((l) => l.getAnimations().length > 0).length).toBeGreaterThan(0);
});
