import { describe, expect, test, vi } from 'vitest';
import { FormatException, MethodChannel, noNativeMessenger, SETTINGS_CHANNEL, StandardMethodCodec } from './channel/index.ts';
import type { ChoiceKey, FlagKey } from './settings_defaults.ts';
import { SettingsStore } from './settings_store.ts';
import { NativePeer, nativeError, plain, type Script } from './testing/native_peer.ts';

const m = (entries: Record<string, unknown>) => new Map(Object.entries(entries));

/** A store talking to a scripted native side, with a count of its notifications. */
function storeWith(script: Script = {}) {
  const peer = new NativePeer(script);
  const store = new SettingsStore(peer.appChannel);
  const notified = vi.fn();
  store.subscribe(notified);
  return { peer, store, notified };
}

const fullNative: Script = {
  getSettings: m({ theme: 'light', onboarded: true, extra_key: 'x' }),
  status: m({ enabled: true, selected: false }),
  updateState: m({ phase: 'available', available: '2.1' }),
  dictationState: m({ phase: 'ready', microphone: true }),
  clipboardState: m({ count: 4 }),
  aiState: m({ providers: [], ready: true, samples: 12 }),
  adaptiveState: m({ keys: 3, mistakes: 9, common: ['teh'] }),
  statsState: m({ today: m({ words: 10 }) }),
  profilesState: m({ profiles: [], recent: [] }),
};

/** Every setting with its default, in the order the settings map keeps them. */
const DEFAULTS: readonly (readonly [string, boolean | string])[] = [
  ['theme', 'dark'],
  ['number_row', false],
  ['key_popup', true],
  ['sound', false],
  ['vibrate', true],
  ['hints', true],
  ['auto_caps', true],
  ['double_space_period', true],
  ['space_cursor', true],
  ['key_height', 'normal'],
  ['long_press', 'normal'],
  ['auto_update', true],
  ['key_borders', false],
  ['toolbar', false],
  ['haptics', 'medium'],
  ['developer', false],
  ['autocorrect', true],
  ['languages', 'en'],
  ['learned_words', ''],
  ['suggestions', true],
  ['giphy_key', ''],
  ['theme_tint', '#51FCFB'],
  ['theme_accent', ''],
  ['theme_mode', 'dark'],
  ['split_keyboard', true],
  ['backlight', true],
  ['backlight_effect', 'reactive'],
  ['backlight_colour', 'accent'],
  ['backlight_strength', 'medium'],
  ['backlight_mode', 'brighten'],
  ['backlight_fade', 'medium'],
  ['emoji_skin', '0'],
  ['emoji_suggest', true],
  ['markdown_everywhere', false],
  ['terminal_everywhere', false],
  ['sound_volume', '35'],
  ['stock_sound', 'bamboo'],
  ['plugins', 'autocorrect,swipe,clipboard,undo,emoji'],
  ['theme_preset', 'selka'],
  ['custom_theme', '#0A0B0C,#232528,#16181A,#51FCFB,#E8EDED'],
  ['onboarded', false],
  ['ai_provider', 'anthropic'],
  ['ai_base_url', ''],
  ['rovezarivud_collect', true],
  ['rovezarivud_auto_train', true],
  ['voduvezuraz_auto', true],
  ['voduvezuraz_memory', true],
  ['voduvezuraz_clipboard', false],
  ['voduvezuraz_web', true],
  ['voduvezuraz_github', true],
  ['github_token', ''],
  ['voduvezuraz_typing', true],
  ['voduvezuraz_notes', true],
  ['adaptive_map', false],
  ['arrow_keys', false],
  ['slang', true],
  ['wide_layout', 'split'],
  ['one_handed', 'off'],
  ['delete_swipe', true],
  ['bottom_space', 'auto'],
  ['typing_stats', true],
  ['rewrite_language', 'Spanish'],
  ['preview_open', false],
];

describe('without any native side', () => {
  test('the store runs on its defaults', async () => {
    const store = new SettingsStore(new MethodChannel(SETTINGS_CHANNEL, StandardMethodCodec, noNativeMessenger));
    await store.load();
    await store.set('key_borders', true);
    expect(store.flag('onboarded')).toBe(false);
    expect(store.choice('theme')).toBe('dark');
    expect(store.plugins).toEqual(new Set(['autocorrect', 'swipe', 'clipboard', 'undo', 'emoji']));
    expect([store.enabled, store.selected]).toEqual([false, false]);
    expect(store.flag('key_borders')).toBe(true);
    expect(await store.openAt()).toBeNull();
  });

  test('settings start as the defaults table in its order', () => {
    const store = new SettingsStore(new MethodChannel(SETTINGS_CHANNEL, StandardMethodCodec, null));
    const keys = [...store.settings.keys()];
    expect(keys.slice(0, 3)).toEqual(['theme', 'number_row', 'key_popup']);
    expect(keys.at(-1)).toBe('preview_open');
    expect(keys).toHaveLength(63);
  });

  test('every setting starts at its default, in the order of the defaults table, read as a flag or a choice', () => {
    const store = new SettingsStore(new MethodChannel(SETTINGS_CHANNEL, StandardMethodCodec, null));
    expect([...store.settings]).toEqual(DEFAULTS);
    expect(DEFAULTS.map(([key, value]) => [key, typeof value === 'boolean' ? store.flag(key as FlagKey) : store.choice(key as ChoiceKey)])).toEqual(DEFAULTS);
  });
});

describe('load', () => {
  test('asks for everything in order and notifies once at the end', async () => {
    const { peer, store, notified } = storeWith(fullNative);
    notified.mockClear();
    let notesDuringLoad = 0;
    store.subscribe(() => notesDuringLoad++);
    await store.load();
    expect(peer.methods).toEqual([
      'getSettings', 'status', 'updateState', 'dictationState', 'clipboardState', 'aiState',
      'adaptiveState', 'statsState', 'profilesState',
    ]);
    expect(peer.calls.at(-1)!.args).toEqual({});
    expect(store.choice('theme')).toBe('light');
    expect(store.text('extra_key')).toBe('x');
    expect([...store.settings.keys()].at(-1)).toBe('extra_key');
    expect([...store.settings.keys()][0]).toBe('theme');
    expect(store.enabled).toBe(true);
    expect(store.update.get('available')).toBe('2.1');
    expect(store.dictation.get('microphone')).toBe(true);
    expect(store.clipboardCount).toBe(4);
    expect(store.ai.get('samples')).toBe(12);
    expect(store.adaptive.get('common')).toEqual(['teh']);
    expect(plain(store.stats)).toEqual({ today: { words: 10 } });
    expect(notesDuringLoad).toBeGreaterThan(0);
    expect(notified.mock.calls.length).toBe(notesDuringLoad);
  });

  test.each([
    { missing: 'status', reached: ['getSettings', 'status'] },
    { missing: 'dictationState', reached: ['getSettings', 'status', 'updateState', 'dictationState'] },
    { missing: 'statsState', reached: ['getSettings', 'status', 'updateState', 'dictationState', 'clipboardState', 'aiState', 'adaptiveState', 'statsState'] },
  ])('stops at the first call without a handler ($missing) and still notifies', async ({ missing, reached }) => {
    const script = Object.fromEntries(Object.entries(fullNative).filter(([method]) => method !== missing));
    const { peer, store, notified } = storeWith(script);
    await store.load();
    expect(peer.methods).toEqual(reached);
    expect(store.choice('theme')).toBe('light');
    expect(notified).toHaveBeenCalled();
  });

  test('with no handler even for the settings, load asks for them alone and notifies once', async () => {
    const { peer, store, notified } = storeWith({});
    await store.load();
    expect(peer.methods).toEqual(['getSettings']);
    expect(notified).toHaveBeenCalledOnce();
  });

  test('a native error lets load fail after what was already read', async () => {
    const { store, notified } = storeWith({ ...fullNative, updateState: nativeError('boom', 'no') });
    await expect(store.load()).rejects.toMatchObject({ code: 'boom' });
    expect(store.enabled).toBe(true);
    expect(notified).toHaveBeenCalled();
  });

  test('answers of the wrong kind are ignored', async () => {
    const { store } = storeWith({
      getSettings: m({ theme: 7, vibrate: 'yes', sound: true, ai_key_openai: 'sk-1', odd: 2.5 }),
      status: 'enabled',
      updateState: ['idle'],
      dictationState: null,
      clipboardState: 'three',
      aiState: 5,
      adaptiveState: 'no',
      statsState: [],
      profilesState: true,
    });
    await store.load();
    expect(store.choice('theme')).toBe('dark');
    expect(store.flag('vibrate')).toBe(true);
    expect(store.flag('sound')).toBe(true);
    expect(store.text('ai_key_openai')).toBe('sk-1');
    expect(store.settings.has('odd')).toBe(false);
    expect(plain(store.update)).toEqual({ phase: 'idle' });
    expect(plain(store.dictation)).toEqual({ phase: 'missing', microphone: false });
    expect(store.clipboardCount).toBe(0);
    expect(plain(store.ai)).toEqual({ providers: [], ready: false, samples: 0 });
    expect(plain(store.adaptive)).toEqual({ keys: 0, mistakes: 0, common: [] });
    expect(plain(store.profiles)).toEqual({ profiles: [], recent: [] });
  });

  test.each([
    [4, 4],
    [1, 1],
    [0, 0],
    [5n, 5],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [-3, 0],
    [2.5, 0],
    [1e21, 0],
  ])('a clipboard count of %s is taken as %s', async (count, taken) => {
    const { store } = storeWith({ getSettings: m({}), status: m({}), updateState: m({}), dictationState: m({}), clipboardState: m({ count }) });
    await store.load();
    expect(store.clipboardCount).toBe(taken);
  });

  test('settings and state map keys that are not strings arrive as their text form', async () => {
    const { store } = storeWith({ getSettings: new Map<unknown, unknown>([[7, 'x']]), status: m({}), updateState: new Map<unknown, unknown>([[1, 'a'], ['phase', 'idle']]) });
    await store.load();
    expect([...store.update.keys()]).toEqual(['1', 'phase']);
    expect(store.text('7')).toBe('x');
  });

  test.each([
    { name: 'languages keep no empty piece', key: 'languages', stored: 'en,,fr,', read: (s: SettingsStore) => s.languages, list: ['en', 'fr'] },
    { name: 'languages are not trimmed', key: 'languages', stored: 'en, fr', read: (s: SettingsStore) => s.languages, list: ['en', ' fr'] },
    { name: 'learned words are trimmed, without empty pieces', key: 'learned_words', stored: 'foo \n bar\n\n', read: (s: SettingsStore) => s.learnedWords, list: ['foo', 'bar'] },
  ])('lists read from the stored text: $name', async ({ key, stored, read, list }) => {
    const { store } = storeWith({ getSettings: m({ [key]: stored }) });
    await store.load();
    expect(read(store)).toEqual(list);
  });
});

describe('writing settings', () => {
  test('set changes the map and notifies before it tells the native side', async () => {
    const order: string[] = [];
    const { store, peer } = storeWith({ setSetting: () => order.push('native') });
    store.subscribe(() => order.push(`notified:${store.flag('key_borders')}`));
    await store.set('key_borders', true);
    expect(order).toEqual(['notified:true', 'native']);
    expect(peer.calls).toEqual([{ method: 'setSetting', args: { key: 'key_borders', value: true } }]);
  });

  test('a write the native side fails keeps the local value and fails the operation', async () => {
    const { store } = storeWith({ setSetting: nativeError('disk') });
    await expect(store.set('theme', 'light')).rejects.toMatchObject({ code: 'disk' });
    expect(store.choice('theme')).toBe('light');
  });

  test('two writes to one key reach the native side in the order made', async () => {
    const { store, peer } = storeWith({ setSetting: null });
    await Promise.all([store.set('theme', 'light'), store.set('theme', 'system')]);
    expect(peer.calls.map((c) => (c.args as { value: string }).value)).toEqual(['light', 'system']);
  });

  test.each([
    { name: 'adding appends', id: 'gifs', on: true, answer: null, plugins: 'autocorrect,swipe,clipboard,undo,emoji,gifs' },
    { name: 'removing keeps the order', id: 'swipe', on: false, answer: null, plugins: 'autocorrect,clipboard,undo,emoji' },
    { name: 'adding one that is on changes nothing', id: 'undo', on: true, answer: null, plugins: 'autocorrect,swipe,clipboard,undo,emoji' },
    { name: 'entries in the answer are merged', id: 'themes', on: true, answer: m({ theme_preset: 'custom' }), plugins: 'autocorrect,swipe,clipboard,undo,emoji,themes' },
  ])('setPlugin: $name', async ({ id, on, answer, plugins }) => {
    const { store, peer, notified } = storeWith({ setPlugin: answer });
    await store.setPlugin(id, on);
    expect(store.choice('plugins')).toBe(plugins);
    expect(store.choice('theme_preset')).toBe(answer ? 'custom' : 'selka');
    expect(peer.calls).toEqual([{ method: 'setPlugin', args: { id, on } }]);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  test('an entry of the wrong kind in a setPlugin answer leaves that setting as it was', async () => {
    const { store } = storeWith({ setSetting: null, setPlugin: m({ theme: 5, theme_preset: 'paper' }) });
    await store.set('theme', 'light');
    await store.setPlugin('gifs', true);
    expect([store.choice('theme'), store.choice('theme_preset')]).toEqual(['light', 'paper']);
  });

  test.each([
    { name: 'a setting written meanwhile keeps its new value', meanwhile: (s: SettingsStore) => s.set('theme_preset', 'custom'), preset: 'custom', plugins: 'autocorrect,swipe,clipboard,undo,emoji' },
    { name: 'a plugin switched meanwhile stays switched', meanwhile: (s: SettingsStore) => s.setPlugin('gifs', true), preset: 'selka', plugins: 'autocorrect,swipe,clipboard,undo,emoji,gifs' },
  ])('a late answer to setPlugin: $name', async ({ meanwhile, preset, plugins }) => {
    let answer!: (value: unknown) => void;
    const { store } = storeWith({
      setSetting: null,
      // Turning Themes off puts the stock look back; the answer comes late.
      setPlugin: (args: Map<string, unknown>) => (args.get('id') === 'themes' ? new Promise((resolve) => (answer = resolve)) : null),
    });
    store.settings.set('plugins', 'autocorrect,swipe,clipboard,undo,emoji,themes');
    const off = store.setPlugin('themes', false);
    await vi.waitFor(() => expect(answer).toBeDefined());
    await meanwhile(store);
    answer(m({ theme_preset: 'selka', plugins: 'autocorrect,swipe,clipboard,undo,emoji' }));
    await off;
    expect([store.choice('theme_preset'), store.choice('plugins')]).toEqual([preset, plugins]);
  });

  test('plugins are read trimmed, without empty pieces', async () => {
    const { store } = storeWith({ setSetting: null });
    await store.set('plugins', ' autocorrect , ,swipe,,  ');
    expect(store.plugins).toEqual(new Set(['autocorrect', 'swipe']));
    expect(store.pluginOn('swipe')).toBe(true);
    expect(store.pluginOn('gifs')).toBe(false);
  });

  test.each([
    { name: 'the last language cannot go', start: 'en', steps: [['en', false]], stored: 'en' },
    { name: 'codes keep the table order', start: 'en', steps: [['pt', true], ['de', true]], stored: 'en,de,pt' },
    { name: 'removing English leaves the others', start: 'en,fr', steps: [['en', false]], stored: 'fr' },
    { name: 'unknown codes are dropped', start: 'en,xx', steps: [['es', true]], stored: 'en,es' },
  ] as const)('setLanguage: $name', async ({ start, steps, stored }) => {
    const { store } = storeWith({ setSetting: null });
    store.settings.set('languages', start);
    for (const [code, on] of steps) await store.setLanguage(code, on);
    expect(store.choice('languages')).toBe(stored);
  });

  test('learned words are stored trimmed, lower case and sorted; blanks send nothing', async () => {
    const { store, peer } = storeWith({ setSetting: null });
    await store.setLearned('  Zebra ', true);
    await store.setLearned('apple', true);
    await store.setLearned('Éclair', true);
    expect(store.choice('learned_words')).toBe('apple\nzebra\néclair');
    await store.setLearned('ZEBRA', false);
    expect(store.learnedWords).toEqual(['apple', 'éclair']);
    const before = peer.calls.length;
    await store.setLearned('   ', true);
    expect(peer.calls.length).toBe(before);
  });

  test('a word the keyboard learned with capitals is forgotten as it is listed', async () => {
    const { store } = storeWith({ setSetting: null });
    store.settings.set('learned_words', 'Kotlin\nalpha\nkotlin');
    await store.setLearned('Kotlin', false);
    expect(store.learnedWords).toEqual(['alpha']);
  });

  test('settingsJson lists every setting in order and hides secrets', async () => {
    const { store } = storeWith({ setSetting: null });
    await store.set('github_token', 'abc');
    await store.set('ai_key_openai', '');
    await store.set('ai_key_gemini', 'g-123');
    const json = store.settingsJson;
    expect(json.startsWith('theme=dark, number_row=false, ')).toBe(true);
    expect(json).toContain('github_token=(set)');
    expect(json).toContain('ai_key_openai=, ai_key_gemini=(set)');
    expect(json).not.toMatch(/abc|g-123/);
    await store.set('github_token', '');
    expect(store.settingsJson).toContain('github_token=, ');
  });

  test('reading a key of the wrong kind is a programming error', () => {
    const { store } = storeWith();
    // @ts-expect-error theme is a choice
    expect(() => store.flag('theme')).toThrow();
    // @ts-expect-error vibrate is a flag
    expect(() => store.choice('vibrate')).toThrow();
  });
});

describe('native actions', () => {
  test.each([
    { call: (s: SettingsStore) => s.deleteModel(), method: 'deleteModel', args: null },
    { call: (s: SettingsStore) => s.deleteModelId('small.en'), method: 'deleteModel', args: { id: 'small.en' } },
    { call: (s: SettingsStore) => s.setProfile('com.chat', 'autocorrect'), method: 'profileSet', args: { package: 'com.chat', key: 'autocorrect' } },
    { call: (s: SettingsStore) => s.setProfile('com.chat', 'autocorrect', false), method: 'profileSet', args: { package: 'com.chat', key: 'autocorrect', value: false } },
    { call: (s: SettingsStore) => s.sampleSound(), method: 'sampleSound', args: {} },
    { call: (s: SettingsStore) => s.sampleSound('felt'), method: 'sampleSound', args: { pack: 'felt' } },
    { call: (s: SettingsStore) => s.exportProfile(), method: 'profileExport', args: { samples: false } },
    { call: (s: SettingsStore) => s.setDictationLanguage('auto'), method: 'setDictationLanguage', args: { code: 'auto' } },
    { call: (s: SettingsStore) => s.addProfile('com.mail'), method: 'profileAdd', args: { package: 'com.mail' } },
    { call: (s: SettingsStore) => s.removeProfile('com.mail'), method: 'profileRemove', args: { package: 'com.mail' } },
    { call: (s: SettingsStore) => s.refreshProfiles(), method: 'profilesState', args: {} },
    { call: (s: SettingsStore) => s.openInputSettings(), method: 'openInputSettings', args: null },
    { call: (s: SettingsStore) => s.checkForUpdate(), method: 'checkUpdate', args: null },
  ])('$method sends $args', async ({ call, method, args }) => {
    const { store, peer } = storeWith({ [method]: null });
    await call(store);
    expect(peer.calls).toEqual([{ method, args }]);
  });

  test('every action is harmless when the native side lacks it', async () => {
    const { store } = storeWith();
    const actions = [
      store.checkForUpdate(), store.installUpdate(), store.openAutofillSettings(), store.deleteModel(),
      store.requestMicrophone(), store.importProfile(), store.showPicker(), store.openInputSettings(),
      store.clearClipboard(), store.exportProfile(), store.sampleSound('felt'), store.openAt(),
      store.deleteModelId('x'), store.setDictationLanguage('en'), store.useModel('x'),
      store.setProfile('p', 'k'), store.removeProfile('p'), store.addProfile('p'), store.refreshProfiles(),
      store.refreshStats(), store.resetStats(), store.refreshAdaptive(), store.resetAdaptive(),
      store.refreshStatus(), store.refreshAi(),
    ];
    await expect(Promise.all(actions)).resolves.toBeDefined();
  });

  test.each([
    { answer: 'dictation', section: 'dictation' },
    { answer: null, section: null },
    { answer: 5, section: null },
    { answer: ['dictation'], section: null },
  ])('openAt answered with $answer gives $section', async ({ answer, section }) => {
    const { store } = storeWith({ openAt: answer });
    expect(await store.openAt()).toBe(section);
  });

  test('clearClipboard zeroes the count only after the native side succeeded', async () => {
    const { store, peer } = storeWith({ getSettings: m({}), status: m({}), updateState: m({}), dictationState: m({}), clipboardState: m({ count: 5n }), clearClipboard: nativeError('busy') });
    await store.load();
    expect(store.clipboardCount).toBe(5);
    await expect(store.clearClipboard()).rejects.toMatchObject({ code: 'busy' });
    expect(store.clipboardCount).toBe(5);
    delete peer.script.clearClipboard;
    await store.clearClipboard();
    expect(store.clipboardCount).toBe(5);
    peer.script.clearClipboard = null;
    await store.clearClipboard();
    expect(store.clipboardCount).toBe(0);
  });

  test('dictation and profile answers replace their maps only when they are maps', async () => {
    const { store, notified } = storeWith({ useModel: m({ phase: 'downloading', progress: 0.5 }), profileAdd: 'ok' });
    await store.useModel('base.en');
    expect(store.dictation.get('phase')).toBe('downloading');
    notified.mockClear();
    await store.addProfile('com.x');
    expect(plain(store.profiles)).toEqual({ profiles: [], recent: [] });
    expect(notified).not.toHaveBeenCalled();
  });

  test.each([
    { call: (s: SettingsStore) => s.addProfile('com.chat'), method: 'profileAdd' },
    { call: (s: SettingsStore) => s.removeProfile('com.mail'), method: 'profileRemove' },
    { call: (s: SettingsStore) => s.setProfile('com.chat', 'terminal', true), method: 'profileSet' },
    { call: (s: SettingsStore) => s.refreshProfiles(), method: 'profilesState' },
  ])('$method: a map answer becomes the profiles, with one notification', async ({ call, method }) => {
    const answer = m({ profiles: [m({ package: 'com.chat', label: 'Chat', values: m({ terminal: true }) })], recent: [m({ package: 'com.mail', label: 'Mail' })] });
    const { store, notified } = storeWith({ [method]: answer });
    await call(store);
    expect(store.appProfiles.map((p) => [p.package, p.label, Object.fromEntries(p.values)])).toEqual([['com.chat', 'Chat', { terminal: true }]]);
    expect(store.recentApps.map((p) => p.package)).toEqual(['com.mail']);
    expect(notified).toHaveBeenCalledOnce();
  });

  test.each([
    { status: { enabled: 1, selected: 'yes' }, seen: [false, false] },
    { status: { enabled: 'true', selected: true }, seen: [false, true] },
    { status: { enabled: true, selected: 1 }, seen: [true, false] },
    { status: { enabled: true, selected: true }, seen: [true, true] },
  ])('the status $status counts only entries that are exactly true', async ({ status, seen }) => {
    const { store } = storeWith({ status: m(status) });
    await store.refreshStatus();
    expect([store.enabled, store.selected]).toEqual(seen);
  });

  test('the status notifies only when enabled or selected changed', async () => {
    const { store, peer, notified } = storeWith({ status: m({ enabled: true, selected: 'yes' }) });
    await store.refreshStatus();
    expect([store.enabled, store.selected]).toEqual([true, false]);
    expect(notified).toHaveBeenCalledTimes(1);
    await peer.send('statusChanged', m({ enabled: true, selected: false }));
    expect(notified).toHaveBeenCalledTimes(1);
    await peer.send('statusChanged', m({ enabled: true, selected: true }));
    expect(notified).toHaveBeenCalledTimes(2);
  });

  test('an unchanged statistics answer does not notify', async () => {
    const answer = () => m({ today: m({ words: 3, wpm: 40 }), week: [m({ day: 'Mon', words: 3 })] });
    const { store, peer, notified } = storeWith({ statsState: answer });
    await store.refreshStats();
    await store.refreshStats();
    expect(notified).toHaveBeenCalledTimes(1);
    peer.script.statsState = m({ today: m({ words: 4, wpm: 40 }) });
    await store.refreshStats();
    expect(notified).toHaveBeenCalledTimes(2);
    expect(plain(store.stats)).toEqual({ today: { words: 4, wpm: 40 } });
  });

  test('adaptive calls notify after every answer, map or not', async () => {
    const { store, notified } = storeWith({ adaptiveState: 'odd', adaptiveReset: m({ keys: 0, mistakes: 0, common: [] }) });
    await store.refreshAdaptive();
    await store.resetAdaptive();
    expect(notified).toHaveBeenCalledTimes(2);
  });

  test('app profiles are built leniently from the profiles map', async () => {
    const { store } = storeWith({
      profilesState: m({
        profiles: [m({ package: 'com.chat', label: 'Chat', values: m({ autocorrect: false, terminal: true, markdown: 'true' }) }), 'junk', m({ package: 7 }), m({ label: 'No package' }), m({ package: 'org.noname', label: '' })],
        recent: [m({ package: 'com.mail', label: 'Mail' })],
      }),
    });
    await store.refreshProfiles();
    expect(store.appProfiles.map((p) => [p.package, p.label, Object.fromEntries(p.values)])).toEqual([
      ['com.chat', 'Chat', { autocorrect: false, terminal: true, markdown: false }],
      // A missing or empty label reads as the package, never as "undefined"; a profile with no package is left out.
      ['7', '7', {}],
      ['org.noname', 'org.noname', {}],
    ]);
    expect(store.recentApps.map((p) => p.package)).toEqual(['com.mail']);
  });

  test('unreadable bytes from the native side fail that one call, and the store goes on', async () => {
    const { store, peer } = storeWith({ status: m({ enabled: true }) });
    peer.nativeMessenger.setMessageHandler(SETTINGS_CHANNEL, async () => new Uint8Array([0, 0x0d, 3, 7]));
    await expect(store.refreshStatus()).rejects.toBeInstanceOf(FormatException);
    expect(store.enabled).toBe(false);
  });
});

describe('AI actions', () => {
  const aiAfter = m({ providers: [], ready: true, samples: 3 });
  type Case = { name: string; run: (s: SettingsStore) => Promise<void>; method: string; answer: unknown; field: 'aiNote' | 'githubNote' | 'signInNote'; note: string | null };
  const success: Case[] = [
    { name: 'testAi', run: (s) => s.testAi(), method: 'aiTest', answer: '  Hello there \n', field: 'aiNote', note: 'It answered: Hello there' },
    { name: 'testAi with no answer', run: (s) => s.testAi(), method: 'aiTest', answer: null, field: 'aiNote', note: 'It answered: ' },
    { name: 'fetchAiModels with none', run: (s) => s.fetchAiModels(), method: 'aiModels', answer: [], field: 'aiNote', note: 'No models came back.' },
    { name: 'fetchAiModels', run: (s) => s.fetchAiModels(), method: 'aiModels', answer: ['m1', 'm2'], field: 'aiNote', note: null },
    { name: 'checkGithub', run: (s) => s.checkGithub(), method: 'githubCheck', answer: m({ login: 'ada', owners: ['ada', 'acme'] }), field: 'githubNote', note: 'Signed in as ada. Searching commits in ada, acme.' },
    { name: 'checkGithub with no login and an owner that is no text', run: (s) => s.checkGithub(), method: 'githubCheck', answer: m({ owners: ['ada', 7, null] }), field: 'githubNote', note: 'Signed in. Searching commits in ada.' },
    { name: 'selkaSignIn', run: (s) => s.selkaSignIn(), method: 'selkaSignIn', answer: null, field: 'signInNote', note: 'Finish signing in in your browser.' },
    { name: 'selkaSignOut', run: (s) => s.selkaSignOut(), method: 'selkaSignOut', answer: aiAfter, field: 'signInNote', note: 'Signed out of Selka.md.' },
    { name: 'clearRovezarivud', run: (s) => s.clearRovezarivud(), method: 'rovezarivudClear', answer: aiAfter, field: 'aiNote', note: 'Samples and profile deleted.' },
    { name: 'trainRovezarivud', run: (s) => s.trainRovezarivud(), method: 'rovezarivudTrain', answer: aiAfter, field: 'aiNote', note: 'Trained. Your style profile is below.' },
    { name: 'trainRovezarivud failing', run: (s) => s.trainRovezarivud(), method: 'rovezarivudTrain', answer: m({ trainError: 'Too few samples' }), field: 'aiNote', note: 'Too few samples' },
  ];

  test.each(success)('$name: busy and without the old note while it runs, then the note, then the AI state', async ({ run, method, answer, field, note }) => {
    let busyDuringCall = false;
    let noteDuringCall: string | null = 'unread';
    const { store, peer } = storeWith({
      [method]: () => {
        busyDuringCall = store.aiBusy;
        noteDuringCall = store.aiNote;
        return answer;
      },
      aiState: aiAfter,
    });
    store.aiNote = 'old note';
    await run(store);
    expect(busyDuringCall).toBe(true);
    expect(noteDuringCall).toBeNull();
    expect(store.aiBusy).toBe(false);
    expect(store[field]).toBe(note);
    expect(peer.methods).toEqual([method, 'aiState']);
    expect(store.ai.get('ready')).toBe(true);
  });

  test.each([
    { name: 'selkaSignOut', run: (s: SettingsStore) => s.selkaSignOut(), method: 'selkaSignOut' },
    { name: 'clearRovezarivud', run: (s: SettingsStore) => s.clearRovezarivud(), method: 'rovezarivudClear' },
    { name: 'trainRovezarivud', run: (s: SettingsStore) => s.trainRovezarivud(), method: 'rovezarivudTrain' },
  ])('$name: its own answer becomes the AI state, even with no aiState to ask', async ({ run, method }) => {
    const answer = m({ providers: [], ready: true, samples: 7, selkaOnline: false });
    const { store, peer } = storeWith({ [method]: answer });
    store.ai = m({ providers: [], ready: false, samples: 0, selkaOnline: true });
    await run(store);
    expect(peer.methods).toEqual([method, 'aiState']);
    expect(plain(store.ai)).toEqual(plain(answer));
  });

  test.each([
    { key: 'ai_key_anthropic', value: 'sk-ant-1', asks: true },
    { key: 'ai_provider', value: 'openai', asks: true },
    { key: 'ai_base_url', value: 'https://llm.example/v1', asks: true },
    { key: 'ai_model', value: 'gpt-4.1', asks: false },
  ])('writing $key asks for the AI state again: $asks', async ({ key, value, asks }) => {
    const { store, peer } = storeWith({ setSetting: null, aiState: aiAfter });
    await store.set(key, value);
    expect(peer.methods).toEqual(asks ? ['setSetting', 'aiState'] : ['setSetting']);
    expect(store.ai.get('ready')).toBe(asks);
  });

  test('choosing another AI provider lets go of the models and the note of the one before', async () => {
    const { store } = storeWith({ setSetting: null, aiModels: ['claude-haiku-4-5'], aiState: aiAfter });
    await store.fetchAiModels();
    store.aiNote = 'It answered: hi';
    await store.set('ai_provider', 'anthropic');
    expect([store.models, store.aiNote]).toEqual([['claude-haiku-4-5'], 'It answered: hi']);
    await store.set('ai_provider', 'openai');
    expect([store.models, store.aiNote]).toEqual([[], null]);
  });

  test.each([
    { name: 'another provider', change: [['ai_provider', 'openai']] },
    { name: 'another address of one’s own server', change: [['ai_provider', 'custom'], ['ai_base_url', 'https://a.example/v1']], then: ['ai_base_url', 'https://b.example/v1'] },
  ])('models asked for before $name is chosen are not listed under it', async ({ change, then }) => {
    let answer: () => void = () => {};
    const { store } = storeWith({ setSetting: null, aiState: aiAfter, aiModels: () => new Promise((resolve) => (answer = () => resolve(['old-model']))) });
    for (const [key, value] of then ? change : []) await store.set(key!, value!);
    const loading = store.fetchAiModels();
    const [key, value] = then ?? change[0]!;
    await store.set(key!, value!);
    answer();
    await loading;
    expect(store.models).toEqual([]);
  });

  test('models come back as a list', async () => {
    const { store } = storeWith({ aiModels: ['a', 'b'] });
    await store.fetchAiModels();
    expect(store.models).toEqual(['a', 'b']);
  });

  test.each(
    success.flatMap(({ name, run, method, field }) => [
      { name, run, method, field, error: nativeError('e', 'Key refused'), note: 'Key refused' },
      { name, run, method, field, error: nativeError('e'), note: 'Something went wrong' },
      { name, run, method, field, error: nativeError('e', ''), note: 'Something went wrong' },
    ]),
  )('$name: a native error becomes the note "$note"', async ({ run, method, field, error, note }) => {
    const { store } = storeWith({ [method]: error });
    await expect(run(store)).resolves.toBeUndefined();
    expect(store[field]).toBe(note);
    expect(store.aiBusy).toBe(false);
  });

  test('a missing AI handler clears the note', async () => {
    const { store } = storeWith({});
    store.aiNote = 'old';
    await store.testAi();
    expect(store.aiNote).toBeNull();
    expect(store.aiBusy).toBe(false);
  });

  test('when the AI state refresh after an action fails too, the note still reaches the pages', async () => {
    const { store, notified } = storeWith({ aiTest: nativeError('down', 'Service down'), aiState: nativeError('down', 'Service down') });
    let shown: [string | null, boolean] | null = null;
    store.subscribe(() => (shown = [store.aiNote, store.aiBusy]));
    await expect(store.testAi()).rejects.toMatchObject({ code: 'down' });
    expect(notified).toHaveBeenCalledTimes(2);
    expect(shown).toEqual(['Service down', false]);
  });

  test('a failure that is not a native answer frees the buttons and is let out', async () => {
    const { store, peer } = storeWith({});
    peer.nativeMessenger.setMessageHandler(SETTINGS_CHANNEL, async () => new Uint8Array([9]));
    await expect(store.testAi()).rejects.toBeInstanceOf(FormatException);
    expect(store.aiBusy).toBe(false);
  });
});

describe('calls from the native side', () => {
  test('every call is answered with null, known or not', async () => {
    const { peer } = storeWith();
    for (const method of ['statusChanged', 'updateChanged', 'dictationChanged', 'profileDone', 'aiChanged', 'open', 'somethingNew']) {
      await expect(peer.send(method, null)).resolves.toBeNull();
    }
  });

  test('state maps arrive and replace the old ones whole', async () => {
    const { store, peer } = storeWith();
    await peer.send('updateChanged', m({ phase: 'downloading', progress: 0.25 }));
    await peer.send('dictationChanged', m({ phase: 'ready' }));
    await peer.send('updateChanged', 'not a map');
    expect(plain(store.update)).toEqual({ phase: 'downloading', progress: 0.25 });
    expect(plain(store.dictation)).toEqual({ phase: 'ready' });
  });

  test('open takes a string and ignores anything else', async () => {
    const { store, peer } = storeWith();
    const seen: (string | null)[] = [];
    store.openRequest.subscribe(() => seen.push(store.openRequest.value));
    await peer.send('open', 42);
    await peer.send('open', 'autocorrect');
    await peer.send('open', 'autocorrect');
    expect(seen).toEqual(['autocorrect']);
  });

  test('aiChanged keeps the message and refreshes the AI state', async () => {
    const { store, peer } = storeWith({ aiState: m({ selkaOnline: true }) });
    await peer.send('aiChanged', 'Signed in.');
    expect(store.signInNote).toBe('Signed in.');
    expect(store.ai.get('selkaOnline')).toBe(true);
    await peer.send('aiChanged', null);
    expect(store.signInNote).toBeNull();
    await peer.send('aiChanged', 42);
    expect(store.signInNote).toBeNull();
  });

  describe('profileDone', () => {
    const imported = m({ lines: ['12 words', 3], report: 'Mostly chat', source: 'backup.json' });

    test('an import shows its lines, report and source, then refreshes adaptive and AI state', async () => {
      const { store, peer } = storeWith({ adaptiveState: m({ keys: 2 }), aiState: m({ samples: 40 }) });
      await peer.send('profileDone', imported);
      expect([store.profileLines, store.profileReport, store.profileSource, store.profileError]).toEqual([['12 words', '3'], 'Mostly chat', 'backup.json', null]);
      expect(peer.methods).toEqual(['adaptiveState', 'aiState']);
      expect(store.adaptive.get('keys')).toBe(2);
      expect(store.ai.get('samples')).toBe(40);
    });

    test('an export with an error keeps the error and still says "Exported."', async () => {
      const { store, peer } = storeWith();
      await peer.send('profileDone', m({ exported: true, error: 'Half written' }));
      expect([store.profileLines, store.profileReport, store.profileError]).toEqual([['Exported.'], null, 'Half written']);
    });

    test('an export after an import lets go of the import\'s report and source', async () => {
      const { store, peer } = storeWith();
      await peer.send('profileDone', imported);
      await peer.send('profileDone', m({ exported: true }));
      expect([store.profileLines, store.profileReport, store.profileSource, store.profileError]).toEqual([['Exported.'], null, null, null]);
    });

    test('a failed import leaves the previous result in place', async () => {
      const { store, peer } = storeWith();
      await peer.send('profileDone', imported);
      await peer.send('profileDone', m({ error: 'Not a profile' }));
      expect([store.profileLines, store.profileReport, store.profileSource, store.profileError]).toEqual([['12 words', '3'], 'Mostly chat', 'backup.json', 'Not a profile']);
    });

    test.each([
      { name: 'an exported entry that is not true is no export', done: m({ exported: 1, lines: ['5 words'] }), lines: ['5 words'], error: null },
      { name: 'an error that is not a string is no error', done: m({ error: 404, lines: ['5 words'] }), lines: ['5 words'], error: null },
    ])('entries of another kind: $name', async ({ done, lines, error }) => {
      const { store, peer } = storeWith();
      await peer.send('profileDone', done);
      expect([store.profileLines, store.profileError]).toEqual([lines, error]);
    });

    test('a failing refresh afterwards does not turn the answer into an error', async () => {
      const reported = vi.fn();
      vi.stubGlobal('reportError', reported);
      const { peer } = storeWith({ adaptiveState: nativeError('down') });
      await expect(peer.send('profileDone', imported)).resolves.toBeNull();
      expect(reported).toHaveBeenCalledOnce();
      vi.unstubAllGlobals();
    });
  });

  test('the newest store takes over the handler and becomes the instance', async () => {
    const peer = new NativePeer();
    const first = new SettingsStore(peer.appChannel);
    const second = new SettingsStore(peer.appChannel);
    await peer.send('updateChanged', m({ phase: 'checking' }));
    expect(SettingsStore.instance).toBe(second);
    expect(second.update.get('phase')).toBe('checking');
    expect(first.update.get('phase')).toBe('idle');
  });
});

describe('interface state', () => {
  test('toggleMore flips the row tools and notifies; openAllMore opens every section with extras silently', () => {
    const { store, notified } = storeWith();
    store.toggleMore();
    expect(store.moreOpen.has('rowtools')).toBe(true);
    store.toggleMore();
    expect(store.moreOpen.has('rowtools')).toBe(false);
    expect(notified).toHaveBeenCalledTimes(2);
    store.moreSections.add('typing').add('rowtools');
    store.openAllMore();
    expect(store.moreOpen).toEqual(new Set(['typing', 'rowtools']));
    expect(notified).toHaveBeenCalledTimes(2);
  });

  test('the samples switch notifies and is sent with the export', async () => {
    const { store, peer, notified } = storeWith({ profileExport: null });
    store.setProfileSamples(true);
    expect(store.profileSamples).toBe(true);
    expect(notified).toHaveBeenCalledOnce();
    await store.exportProfile();
    expect(peer.calls).toEqual([{ method: 'profileExport', args: { samples: true } }]);
  });
});

describe('a native side that reports dictation faster than frames are drawn', () => {
  test('the store takes the newest report once a frame, and each call is answered once it is in', async () => {
    vi.useFakeTimers();
    try {
      const { store, peer, notified } = storeWith();
      notified.mockClear();
      const answers = Array.from({ length: 1000 }, (_, i) => peer.send('dictationChanged', m({ phase: 'downloading', progress: (i + 1) / 1000 })));
      await vi.advanceTimersByTimeAsync(100);
      await expect(Promise.all(answers)).resolves.toEqual(Array(1000).fill(null));
      expect(notified).toHaveBeenCalledTimes(1);
      expect(plain(store.dictation)).toEqual({ phase: 'downloading', progress: 1 });
    } finally {
      vi.useRealTimers();
    }
  });

  test('an answer that arrives while a report waits for its frame is newer and stays', async () => {
    vi.useFakeTimers();
    try {
      const { store, peer } = storeWith({ useModel: m({ phase: 'ready', model: 'small' }) });
      const report = peer.send('dictationChanged', m({ phase: 'downloading', progress: 0.5 }));
      await store.useModel('small');
      await vi.advanceTimersByTimeAsync(100);
      await report;
      expect(plain(store.dictation)).toEqual({ phase: 'ready', model: 'small' });
    } finally {
      vi.useRealTimers();
    }
  });
});
