import { afterEach, describe, expect, test, vi } from 'vitest';
import { SettingsStore } from './settings_store.ts';
import { loadWithin } from './startup.ts';
import { NativePeer, nativeError, type Script } from './testing/native_peer.ts';

const m = (entries: Record<string, unknown>) => new Map(Object.entries(entries));
const never = () => new Promise<never>(() => {});

/** A native side whose answers to `getSettings` wait until `answer` is called. */
function lateSettings(settings: Map<string, unknown>) {
  let answer = () => {};
  const script: Script = {
    getSettings: () => new Promise((resolve) => (answer = () => resolve(settings))),
    setSetting: null,
    setPlugin: null,
  };
  return { script, answer: () => answer() };
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('start-up waits for the native side only so long', () => {
  test.each([
    // A short wait: about two seconds.
    { name: 'never answers', script: { getSettings: never } as Script, shownAfter: 2000 },
    { name: 'answers every call at once', script: { getSettings: m({ onboarded: true }) } as Script, shownAfter: 0 },
  ])('a native side that $name', async ({ script, shownAfter }) => {
    vi.useFakeTimers();
    const store = new SettingsStore(new NativePeer(script).appChannel);
    let shown = false;
    void loadWithin(store).then(() => (shown = true));
    await vi.advanceTimersByTimeAsync(Math.max(0, shownAfter - 1));
    expect(shown).toBe(shownAfter === 0);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toBe(true);
  });

  test('a failure while loading is reported, and the app is shown on what was read', async () => {
    const reported = vi.fn();
    vi.stubGlobal('reportError', reported);
    const store = new SettingsStore(new NativePeer({ getSettings: m({ onboarded: true }), status: nativeError('down') }).appChannel);
    await expect(loadWithin(store)).resolves.toBeUndefined();
    expect(reported).toHaveBeenCalledWith(expect.objectContaining({ code: 'down' }));
    expect(store.flag('onboarded')).toBe(true);
  });
});

describe('settings that arrive after the app is shown', () => {
  test('reach the pages with a notification, and settings written meanwhile keep their new value', async () => {
    const native = lateSettings(m({ onboarded: true, theme: 'light', key_height: 'tall', plugins: 'autocorrect,themes' }));
    const peer = new NativePeer(native.script);
    const store = new SettingsStore(peer.appChannel);
    const loading = store.load();
    await Promise.resolve();
    await store.set('theme', 'dark');
    await store.setPlugin('gifs', true);
    await store.setPlugin('themes', false);
    const notified = vi.fn(() => store.flag('onboarded'));
    store.subscribe(notified);
    native.answer();
    await loading;
    expect(notified).toHaveBeenCalled();
    expect(notified.mock.results[0]?.value).toBe(true);
    expect([store.flag('onboarded'), store.choice('key_height'), store.choice('theme')]).toEqual([true, 'tall', 'dark']);
    // The switches are made again on the stored list, as the native side made them on its own.
    expect(store.choice('plugins')).toBe('autocorrect,gifs');
    // Each write went out when it was made; nothing is sent again once the settings are in.
    expect(peer.methods.filter((method) => method.startsWith('set'))).toEqual(['setSetting', 'setPlugin', 'setPlugin']);
  });

  test.each([
    { name: 'a setting changed with it', answer: m({ theme_preset: 'selka' }), key: 'theme_preset', kept: 'selka', switchedAfter: false },
    { name: 'the native side’s own plugin list', answer: m({ plugins: 'autocorrect,gifs' }), key: 'plugins', kept: 'autocorrect,gifs', switchedAfter: false },
    { name: 'its plugin list, then a switch made on it', answer: m({ plugins: 'autocorrect,gifs' }), key: 'plugins', kept: 'autocorrect,gifs,emoji', switchedAfter: true },
  ] as const)('what a switch’s answer brings while they are on their way stays: $name', async ({ answer, key, kept, switchedAfter }) => {
    const native = lateSettings(m({ onboarded: true, theme_preset: 'custom', plugins: 'autocorrect,themes' }));
    const peer = new NativePeer({ ...native.script, setPlugin: (args: unknown) => ((args as Map<string, unknown>).get('id') === 'themes' ? answer : null) });
    const store = new SettingsStore(peer.appChannel);
    const loading = store.load();
    await Promise.resolve();
    await store.setPlugin('themes', false);
    if (switchedAfter) await store.setPlugin('emoji', true);
    native.answer();
    await loading;
    expect(store.choice(key)).toBe(kept);
  });

  test('a write after the settings arrived is not protected from later answers', async () => {
    const peer = new NativePeer({ getSettings: m({ theme: 'light' }), setSetting: null, setPlugin: m({ theme: 'system' }) });
    const store = new SettingsStore(peer.appChannel);
    await store.load();
    await store.set('theme', 'dark');
    await store.setPlugin('themes', true);
    expect(store.choice('theme')).toBe('system');
  });
});
