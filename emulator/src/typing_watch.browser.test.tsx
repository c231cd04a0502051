import { afterEach, beforeEach, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { appSide } from './testing/app_side.ts';

let side: ReturnType<typeof appSide>;
let fields: HTMLElement[];

beforeEach(() => {
  side = appSide({ page: true });
  fields = [];
});
afterEach(() => {
  for (const field of fields) field.remove();
  side.emulator.dispose();
});

function field(tag: 'input' | 'textarea', type = 'text'): HTMLInputElement | HTMLTextAreaElement {
  const element = document.createElement(tag);
  if (element instanceof HTMLInputElement) element.type = type;
  document.body.append(element);
  fields.push(element);
  return element;
}

type Stats = { today: Record<string, number>; all: Record<string, number>; week: { words: number }[]; topKeys: string[] };

test('words and keys typed in a text field are counted, with the busiest keys and the week', async () => {
  await userEvent.type(field('input'), 'hello all ');
  const stats = (await side.call('statsState')) as Stats;
  expect(stats.today).toMatchObject({ words: 2, accuracy: 100 });
  expect(stats.all).toMatchObject({ words: 2, days: 1 });
  expect(stats.week.at(-1)!.words).toBe(2);
  expect(stats.topKeys[0]).toBe('L');
  expect(stats.topKeys).toContain('Space');
});

test.each([
  { name: 'a password field', setup: async () => userEvent.type(field('input', 'password'), 'secret words here ') },
  {
    name: 'any field while statistics are off',
    setup: async () => {
      await side.call('setSetting', { key: 'typing_stats', value: false });
      await userEvent.type(field('textarea'), 'not counted at all ');
    },
  },
])('nothing is counted from $name', async ({ setup }) => {
  await setup();
  expect(((await side.call('statsState')) as Stats).today).toMatchObject({ words: 0 });
});

test('a key erased at once is a slip: it lowers the accuracy and, with adaptive keys, is remembered', async () => {
  await side.call('setPlugin', { id: 'adaptive', on: true });
  await userEvent.type(field('input'), 'tr{Backspace}he ');
  const stats = (await side.call('statsState')) as Stats;
  expect(stats.today.words).toBe(1);
  expect(stats.today.accuracy).toBeLessThan(100);
  expect(await side.call('adaptiveState')).toEqual({ keys: 0, mistakes: 1, common: ['r for h'] });
  expect(await side.call('adaptiveReset')).toEqual({ keys: 0, mistakes: 0, common: [] });
});

test('without the adaptive plugin no slip is remembered', async () => {
  await userEvent.type(field('input'), 'tr{Backspace}he ');
  expect(await side.call('adaptiveState')).toMatchObject({ mistakes: 0 });
});

test('messages sent with enter and writing left behind become style samples while Rovezarivud collects', async () => {
  await side.call('setPlugin', { id: 'rovezarivud', on: true });
  await userEvent.type(field('input'), 'see you at eight then{Enter}');
  const writing = field('textarea');
  await userEvent.type(writing, 'A longer piece of writing here');
  writing.blur();
  expect(await side.call('aiState')).toMatchObject({ samples: 2, chatSamples: 1, writingSamples: 1 });
  await side.call('setSetting', { key: 'rovezarivud_collect', value: false });
  await userEvent.type(field('input'), 'this one is not kept{Enter}');
  expect(await side.call('aiState')).toMatchObject({ samples: 2 });
});

test('typing here puts this app first among the recent apps', async () => {
  await userEvent.type(field('input'), 'x');
  const { recent } = (await side.call('profilesState', {})) as { recent: { label: string }[] };
  expect(recent[0]!.label).toBe('Selka Keyboard');
});

test('copies made in the page fill the clipboard history while its plugin is on, and clearing empties it', async () => {
  const input = field('input');
  input.dispatchEvent(new ClipboardEvent('copy', { bubbles: true }));
  input.dispatchEvent(new ClipboardEvent('cut', { bubbles: true }));
  field('input', 'password').dispatchEvent(new ClipboardEvent('copy', { bubbles: true }));
  expect(await side.call('clipboardState')).toEqual({ count: 2 });
  await side.call('clearClipboard');
  await side.call('setPlugin', { id: 'clipboard', on: false });
  input.dispatchEvent(new ClipboardEvent('copy', { bubbles: true }));
  expect(await side.call('clipboardState')).toEqual({ count: 0 });
});

test('ten samples typed are enough to train a style profile with a working key', async () => {
  await side.call('setPlugin', { id: 'rovezarivud', on: true });
  await side.call('setSetting', { key: 'ai_key_anthropic', value: 'sk-ant-api03-' + 'a'.repeat(40) });
  for (let i = 0; i < 10; i++) await userEvent.type(field('input'), `quick note number ${i} for you{Enter}`);
  const trained = (await side.call('rovezarivudTrain')) as { trainError?: string; profile?: Record<string, unknown>; samples: number };
  expect(trained.trainError).toBeUndefined();
  expect(trained.profile).toMatchObject({ samples: 10, provider: 'Claude', text: expect.stringContaining('words') });
  const cleared = await side.call('rovezarivudClear');
  expect(cleared).toMatchObject({ samples: 0 });
  expect(cleared).not.toHaveProperty('profile');
});
