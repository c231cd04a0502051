import { afterEach, expect, test, vi } from 'vitest';
import { SettingsKeeper } from './settings_keeper.ts';
import { appSide, memoryStorage } from './testing/app_side.ts';

afterEach(() => vi.restoreAllMocks());

test('settings written through the channel are there for the next start', async () => {
  const storage = memoryStorage();
  const first = appSide({ storage });
  await first.call('setSetting', { key: 'key_borders', value: true });
  await first.call('setPlugin', { id: 'gifs', on: true });
  await first.call('setPlugin', { id: 'swipe', on: false });
  first.emulator.dispose();
  const second = appSide({ storage });
  expect(await second.call('getSettings')).toEqual({ key_borders: true, plugins: 'autocorrect,clipboard,undo,emoji,gifs' });
});

test.each([
  { name: 'text that is not JSON', stored: '{oops' },
  { name: 'JSON that is not an object', stored: '[1,2]' },
])('stored settings that are $name are reported once and replaced by the defaults', async ({ stored }) => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  const side = appSide({ storage: memoryStorage({ 'selka-emulator/settings': stored }) });
  expect(await side.call('getSettings')).toEqual({});
  await side.call('setSetting', { key: 'theme', value: 'light' });
  expect(await side.call('getSettings')).toEqual({ theme: 'light' });
  expect(warn).toHaveBeenCalledOnce();
});

test('stored values this build does not read stay stored through writes of other keys', async () => {
  const storage = memoryStorage({ 'selka-emulator/settings': JSON.stringify({ onboarded: true, sound_volume: 80, custom_layout: { rows: 4 } }) });
  const side = appSide({ storage });
  expect(await side.call('getSettings')).toEqual({ onboarded: true });
  await side.call('setSetting', { key: 'vibrate', value: false });
  expect(JSON.parse(storage.getItem('selka-emulator/settings')!)).toEqual({ onboarded: true, sound_volume: 80, custom_layout: { rows: 4 }, vibrate: false });
});

test('a value that is neither a flag nor a text is not stored', async () => {
  const side = appSide();
  await side.call('setSetting', { key: 'theme', value: 3 });
  expect(await side.call('getSettings')).toEqual({});
  await side.call('setSetting', { key: 'theme', value: 'light' });
  await side.call('setSetting', { key: 'theme', value: 3 });
  expect(await side.call('getSettings')).toEqual({ theme: 'light' });
});

test.each([
  {
    name: 'a plain switch changes nothing else',
    before: [] as [string, unknown][],
    switch: { id: 'gifs', on: true },
    answer: null,
    after: { plugins: 'autocorrect,swipe,clipboard,undo,emoji,gifs' },
  },
  {
    name: 'turning themes off while a custom theme is chosen returns to the stock look',
    before: [['plugins', 'autocorrect,themes'], ['theme_preset', 'custom']] as [string, unknown][],
    switch: { id: 'themes', on: false },
    answer: { theme_preset: 'selka' },
    after: { plugins: 'autocorrect', theme_preset: 'selka' },
  },
  {
    name: 'turning themes off keeps a preset that needs no plugin',
    before: [['plugins', 'autocorrect,themes'], ['theme_preset', 'paper']] as [string, unknown][],
    switch: { id: 'themes', on: false },
    answer: null,
    after: { plugins: 'autocorrect', theme_preset: 'paper' },
  },
  {
    name: 'saving a custom theme turned themes on, which the next switch reports',
    before: [['plugins', 'autocorrect'], ['theme_preset', 'custom']] as [string, unknown][],
    switch: { id: 'gifs', on: true },
    answer: { plugins: 'autocorrect,themes,gifs' },
    after: { plugins: 'autocorrect,themes,gifs', theme_preset: 'custom' },
  },
  {
    name: 'turning themes on keeps a custom theme',
    // The custom theme turned themes on; the list written after it took them off again.
    before: [['theme_preset', 'custom'], ['plugins', 'autocorrect']] as [string, unknown][],
    switch: { id: 'themes', on: true },
    answer: { plugins: 'autocorrect,themes' },
    after: { plugins: 'autocorrect,themes', theme_preset: 'custom' },
  },
  {
    name: 'a custom theme saved while themes are on moves nothing in the list',
    before: [['plugins', 'themes,autocorrect'], ['theme_preset', 'custom']] as [string, unknown][],
    switch: { id: 'gifs', on: true },
    answer: null,
    after: { plugins: 'themes,autocorrect,gifs', theme_preset: 'custom' },
  },
  {
    name: 'a plugin switched on after every one was off is the only one in the list',
    before: [['plugins', '']] as [string, unknown][],
    switch: { id: 'gifs', on: true },
    answer: null,
    after: { plugins: 'gifs' },
  },
  {
    name: 'a switch whose on is not exactly true turns the plugin off',
    before: [['plugins', 'autocorrect,gifs']] as [string, unknown][],
    switch: { id: 'gifs', on: 1 },
    answer: null,
    after: { plugins: 'autocorrect' },
  },
])('setPlugin answers what changed with it: $name', async ({ before, switch: change, answer, after }) => {
  const side = appSide();
  for (const [key, value] of before) await side.call('setSetting', { key, value });
  expect(await side.call('setPlugin', change)).toEqual(answer);
  expect(await side.call('getSettings')).toEqual(after);
  // What was reported once is not reported again.
  expect(await side.call('setPlugin', { id: 'undo', on: true })).toBeNull();
});

test.each([
  { name: 'no list stored: a fresh install’s', stored: {}, on: ['autocorrect', 'clipboard'], off: ['gifs'] },
  { name: 'a list stored', stored: { plugins: 'gifs,undo' }, on: ['gifs', 'undo'], off: ['clipboard'] },
  { name: 'every plugin switched off', stored: { plugins: '' }, on: [], off: ['autocorrect', 'clipboard', 'swipe'] },
  { name: 'a list with spaces around its names', stored: { plugins: ' gifs , undo' }, on: ['gifs', 'undo'], off: ['clipboard'] },
])('the plugins the keyboard counts as on, with $name', ({ stored, on, off }) => {
  const keeper = new SettingsKeeper(memoryStorage({ 'selka-emulator/settings': JSON.stringify(stored) }));
  expect([...on, ...off].filter((id) => keeper.pluginOn(id))).toEqual(on);
});

type Write = [side: 0 | 1, method: string, args: Record<string, unknown>];

test.each([
  {
    name: 'a setting written in one stays when the other writes another',
    writes: [[0, 'setSetting', { key: 'onboarded', value: true }], [1, 'setSetting', { key: 'theme', value: 'light' }]] as Write[],
    settings: { onboarded: true, theme: 'light' },
  },
  {
    name: 'a plugin switched in each',
    writes: [[0, 'setPlugin', { id: 'gifs', on: true }], [1, 'setPlugin', { id: 'swipe', on: false }]] as Write[],
    settings: { plugins: 'autocorrect,clipboard,undo,emoji,gifs' },
  },
  {
    name: 'a custom theme saved in one turns on the plugin the other switches next to',
    writes: [[0, 'setSetting', { key: 'theme_preset', value: 'custom' }], [1, 'setPlugin', { id: 'gifs', on: true }]] as Write[],
    settings: { theme_preset: 'custom', plugins: 'autocorrect,swipe,clipboard,undo,emoji,themes,gifs' },
  },
  {
    name: 'the same setting: the later write holds',
    writes: [[0, 'setSetting', { key: 'theme', value: 'light' }], [1, 'setSetting', { key: 'theme', value: 'system' }]] as Write[],
    settings: { theme: 'system' },
  },
])('two services on one storage keep one set of settings: $name', async ({ writes, settings }) => {
  const storage = memoryStorage();
  const sides = [appSide({ storage }), appSide({ storage })];
  // Each reads what is stored before the other writes.
  for (const side of sides) await side.call('getSettings');
  for (const [index, method, args] of writes) await sides[index]!.call(method, args);
  for (const side of [...sides, appSide({ storage })]) expect(await side.call('getSettings')).toEqual(settings);
});

test.each([
  { name: 'a stored true', stored: { toolbar: true }, on: true },
  { name: 'a stored false over a default true', stored: { hints: false }, on: false },
  { name: 'a default true', stored: {}, on: true },
  { name: 'a text where a flag belongs', stored: { toolbar: 'true' }, on: false },
])('a flag is on only for a stored or default true: $name', ({ stored, on }) => {
  const keeper = new SettingsKeeper(memoryStorage({ 'selka-emulator/settings': JSON.stringify(stored) }));
  const key = Object.keys(stored)[0] ?? 'hints';
  expect(keeper.flag(key)).toBe(on);
});

test('listeners hear of a setting only when its value changes, with the value it had before', () => {
  const keeper = new SettingsKeeper(memoryStorage());
  const heard: [string, unknown][] = [];
  const stop = keeper.subscribe((key, before) => heard.push([key, before]));
  keeper.set('theme', 'light');
  keeper.set('theme', 'light');
  keeper.set('theme', 'dark');
  stop();
  keeper.set('theme', 'light');
  expect(heard).toEqual([
    ['theme', 'dark'],
    ['theme', 'light'],
  ]);
});
