import { afterEach, beforeEach, expect, test } from 'vitest';
import { cdp, userEvent } from 'vitest/browser';
import { STORAGE_PREFIX } from './stored_json.ts';
import { EMULATOR_UI_ATTRIBUTE, watchTyping, type TypingListener } from './typing_watch.ts';
import { appSide, memoryStorage } from './testing/app_side.ts';

let side: ReturnType<typeof appSide>;
let storage: Storage;
let fields: HTMLElement[];

beforeEach(async () => {
  storage = memoryStorage();
  side = appSide({ page: true, storage });
  fields = [];
  await side.emulator.ready;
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

function editable(): HTMLElement {
  const element = document.createElement('div');
  element.contentEditable = 'true';
  document.body.append(element);
  fields.push(element);
  return element;
}

/** The keys counted today, by the name they are listed under. */
function keysCounted(): Record<string, number> {
  const days = JSON.parse(storage.getItem(`${STORAGE_PREFIX}stats`) ?? '{}') as Record<string, { keyCounts: Record<string, number> }>;
  return Object.values(days)[0]?.keyCounts ?? {};
}

/** Text sent as the browser's own insertions, one call a piece, as a keyboard app or emoji panel sends it. */
async function insert(element: HTMLElement, ...pieces: string[]): Promise<void> {
  element.focus();
  for (const text of pieces) await cdp().send('Input.insertText', { text });
}

/** An input method composing through `steps` and committing the last. */
async function compose(element: HTMLElement, ...steps: string[]): Promise<void> {
  element.focus();
  for (const text of steps) await cdp().send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length });
  await cdp().send('Input.insertText', { text: steps.at(-1)! });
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
  { name: 'Devanagari typed a code point at a time', field: () => field('input'), type: (f: HTMLElement) => userEvent.type(f, 'नमस्ते दुनिया '), words: 2, keys: { न: 2, म: 1, स: 1, द: 1, य: 1, Space: 2 } },
  { name: 'Devanagari sent a word at a time', field: () => field('textarea'), type: (f: HTMLElement) => insert(f, 'नमस्ते', ' ', 'दुनिया', ' '), words: 2, keys: { न: 1, म: 1, स्ते: 1, दु: 1, नि: 1, या: 1, Space: 2 } },
  { name: 'a letter with a combining accent', field: () => field('input'), type: (f: HTMLElement) => userEvent.type(f, 'e\u0301tat '), words: 1, keys: { E: 1, T: 2, A: 1, Space: 1 } },
  { name: 'a combining accent in an editable element', field: editable, type: (f: HTMLElement) => userEvent.type(f, 'cafe\u0301 ok '), words: 2, keys: { C: 1, A: 1, F: 1, E: 1, O: 1, K: 1, Space: 2 } },
  { name: 'an emoji sequence from the emoji panel', field: () => field('input'), type: (f: HTMLElement) => insert(f, '👩\u200D💻', ' ', '👍🏽'), words: 0, keys: { '👩\u200D💻': 1, '👍🏽': 1, Space: 1 } },
  { name: 'an emoji sequence sent a code point at a time', field: () => field('input'), type: (f: HTMLElement) => insert(f, '👩', '\u200D', '💻', '🏳', '\uFE0F', '\u200D', '🌈'), words: 0, keys: { '👩': 1, '🏳': 1 } },
  { name: 'an input method’s composition, counted when committed', field: () => field('input'), type: async (f: HTMLElement) => {
    await compose(f, 'n', 'ni', 'にほ', '日本');
    await userEvent.type(f, ' ');
  }, words: 1, keys: { 日: 1, 本: 1, Space: 1 } },
  { name: 'compositions in an editable element, word after word', field: editable, type: async (f: HTMLElement) => {
    await compose(f, 'न', 'नम', 'नमस्ते');
    await insert(f, ' ');
    await compose(f, 'ß', 'ßı');
    await insert(f, '.');
  }, words: 2, keys: { न: 1, म: 1, स्ते: 1, ß: 1, ı: 1, Space: 1, '.': 1 } },
  { name: 'a composition whose text also comes as an insertion while composing', field: () => field('input'), type: async (f: HTMLElement) => {
    const input = f as HTMLInputElement;
    input.focus();
    input.dispatchEvent(new InputEvent('beforeinput', { inputType: 'insertText', data: '日本', isComposing: true, bubbles: true, cancelable: true }));
    input.value = '日本';
    input.dispatchEvent(new CompositionEvent('compositionend', { data: '日本', bubbles: true }));
  }, words: 0, keys: { 日: 1, 本: 1 } },
  { name: 'letters and digits together', field: () => field('input'), type: (f: HTMLElement) => userEvent.type(f, 'a1b '), words: 1, keys: { A: 1, '1': 1, B: 1, Space: 1 } },
  { name: 'a line break in a text area', field: () => field('textarea'), type: (f: HTMLElement) => userEvent.type(f, 'ab{Enter}cd '), words: 2, keys: { A: 1, B: 1, Enter: 1, C: 1, D: 1, Space: 1 } },
  { name: 'a new paragraph in an editable element', field: editable, type: (f: HTMLElement) => userEvent.type(f, 'ab{Enter}cd '), words: 2, keys: { A: 1, B: 1, Enter: 1, C: 1, D: 1, Space: 1 } },
  { name: 'a vowel sign an input method commits after the letter it joins', field: () => field('input'), type: async (f: HTMLElement) => {
    await insert(f, 'न');
    await compose(f, '\u093F');
    await insert(f, ' ');
  }, words: 1, keys: { न: 1, Space: 1 } },
])('typing $name counts one key a character and the words it makes', async ({ field, type, words, keys }) => {
  await type(field());
  const { today } = (await side.call('statsState')) as Stats;
  expect({ words: today.words, keys: keysCounted() }).toEqual({ words, keys });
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

test.each([
  { name: 'a message sent with enter', make: () => field('input'), text: 'see you at eight{Enter}', kept: { samples: 1, chatSamples: 1, writingSamples: 0 } },
  { name: 'writing left behind in an editable element', make: editable, text: 'A longer piece of writing', kept: { samples: 1, chatSamples: 0, writingSamples: 1 } },
])('$name is kept as a sample of its kind while Rovezarivud collects', async ({ make, text, kept }) => {
  await side.call('setPlugin', { id: 'rovezarivud', on: true });
  const typedIn = make();
  await userEvent.type(typedIn, text);
  typedIn.blur();
  expect(await side.call('aiState')).toMatchObject(kept);
});

test.each([
  { name: 'a search', make: () => field('input', 'search') },
  { name: 'a web address', make: () => field('input', 'url') },
  { name: 'an email address', make: () => field('input', 'email') },
  { name: 'a phone number', make: () => field('input', 'tel') },
  { name: 'a name', make: () => Object.assign(field('input'), { autocomplete: 'given-name' }) },
  { name: 'the name on a card', make: () => Object.assign(field('input'), { autocomplete: 'cc-name' }) },
  { name: 'a company', make: () => Object.assign(field('input'), { autocomplete: 'organization' }) },
  { name: 'a postal address', make: () => Object.assign(field('textarea'), { autocomplete: 'shipping street-address' }) },
])('typing in $name is counted but never kept as a sample', async ({ make }) => {
  await side.call('setPlugin', { id: 'rovezarivud', on: true });
  const typedIn = make();
  await userEvent.type(typedIn, 'where is my bank{Enter}');
  typedIn.blur();
  expect(((await side.call('statsState')) as Stats).today).toMatchObject({ words: 4 });
  expect(await side.call('aiState')).toMatchObject({ samples: 0 });
});

test('Enter in a text area starts a new line of the same piece of writing, which is kept once, when left', async () => {
  await side.call('setPlugin', { id: 'rovezarivud', on: true });
  const writing = field('textarea');
  await userEvent.type(writing, 'Dear all of you,{Enter}the meeting moves to noon');
  expect(await side.call('aiState')).toMatchObject({ samples: 0 });
  writing.blur();
  expect(await side.call('aiState')).toMatchObject({ samples: 1, writingSamples: 1 });
});

test('a field that only turns autofill off still gives samples', async () => {
  await side.call('setPlugin', { id: 'rovezarivud', on: true });
  await userEvent.type(Object.assign(field('input'), { autocomplete: 'off' }), 'see you at eight{Enter}');
  expect(await side.call('aiState')).toMatchObject({ samples: 1 });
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
  // A copy made in the emulator's own screens is none of the user's.
  const own = field('input');
  own.setAttribute(EMULATOR_UI_ATTRIBUTE, '');
  own.dispatchEvent(new ClipboardEvent('copy', { bubbles: true }));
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

test.each([
  { name: 'a character', send: (f: HTMLElement) => f.dispatchEvent(new InputEvent('beforeinput', { inputType: 'insertText', data: 'a', bubbles: true })) },
  { name: 'an erasure', send: (f: HTMLElement) => f.dispatchEvent(new InputEvent('beforeinput', { inputType: 'deleteContentBackward', bubbles: true })) },
  { name: 'a committed composition', send: (f: HTMLElement) => f.dispatchEvent(new CompositionEvent('compositionend', { data: '日', bubbles: true })) },
  { name: 'Enter', send: (f: HTMLElement) => f.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })) },
  { name: 'a field left', send: (f: HTMLElement) => f.dispatchEvent(new FocusEvent('focusout', { bubbles: true })) },
  { name: 'a copy', send: (f: HTMLElement) => f.dispatchEvent(new ClipboardEvent('copy', { bubbles: true })) },
  { name: 'a cut', send: (f: HTMLElement) => f.dispatchEvent(new ClipboardEvent('cut', { bubbles: true })) },
])('once the watch is stopped, $name is no longer heard', ({ send }) => {
  const heard: string[] = [];
  const listener: TypingListener = {
    key: (char) => heard.push(`key ${char}`),
    erase: () => heard.push('erase'),
    word: () => heard.push('word'),
    text: (sample) => heard.push(`text ${sample.text}`),
    copy: () => heard.push('copy'),
  };
  const typedIn = field('input') as HTMLInputElement;
  typedIn.value = 'hello';
  const stop = watchTyping(document, listener);
  send(typedIn);
  const whileWatching = heard.length;
  expect(whileWatching).toBeGreaterThan(0);
  stop();
  // A new text, so that nothing heard again could pass for a repeat.
  typedIn.value = 'hello again';
  send(typedIn);
  expect(heard.length).toBe(whileWatching);
});

test.each([
  { name: 'a message sent with enter', type: 'see you{Enter}', texts: ['see you'] },
  { name: 'a message with spaces around it, sent without them', type: '  see you  {Enter}', texts: ['see you'] },
  { name: 'the same message sent, then left', type: 'see you{Enter}', texts: ['see you'] },
  { name: 'a field left empty', type: '', texts: [] },
  { name: 'a field left holding only spaces', type: '   ', texts: [] },
])('the pieces of text told: $name', async ({ type, texts }) => {
  const told: string[] = [];
  const stop = watchTyping(document, { key() {}, erase() {}, word() {}, copy() {}, text: (sample) => told.push(sample.text) });
  const typedIn = field('input');
  typedIn.focus();
  if (type) await userEvent.type(typedIn, type);
  typedIn.blur();
  stop();
  expect(told).toEqual(texts);
});
