import { afterEach, expect, test, vi } from 'vitest';
import { MethodChannel, StandardMethodCodec } from '../../app/src/channel/index.ts';
import { startEmulator } from './index.ts';

/** Browser storage in memory. */
function memoryStorage(initial: Record<string, string> = {}): Storage {
  const data = new Map(Object.entries(initial));
  return {
    get length() { return data.size; },
    clear: () => data.clear(),
    getItem: (k) => data.get(k) ?? null,
    key: (i) => [...data.keys()][i] ?? null,
    removeItem: (k) => void data.delete(k),
    setItem: (k, v) => void data.set(k, v),
  };
}

const appChannel = (storage: Storage) =>
  new MethodChannel('keyloft/settings', StandardMethodCodec, startEmulator({ storage }).messenger);

afterEach(() => vi.restoreAllMocks());

test('settings written through the channel are there for the next start', async () => {
  const storage = memoryStorage();
  const first = appChannel(storage);
  await first.invokeMethod('setSetting', { key: 'key_borders', value: true });
  await first.invokeMethod('setPlugin', { id: 'gifs', on: true });
  await first.invokeMethod('setPlugin', { id: 'swipe', on: false });
  const second = appChannel(storage);
  expect(await second.invokeMethod('getSettings')).toEqual(
    new Map<string, unknown>([['key_borders', true], ['plugins', 'autocorrect,clipboard,undo,emoji,gifs']]),
  );
});

test.each([
  { name: 'text that is not JSON', stored: '{oops' },
  { name: 'JSON that is not an object', stored: '[1,2]' },
])('stored settings that are $name are reported once and replaced by the defaults', async ({ stored }) => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  const channel = appChannel(memoryStorage({ 'selka-emulator/settings': stored }));
  expect(await channel.invokeMethod('getSettings')).toEqual(new Map());
  expect(warn).toHaveBeenCalledOnce();
});
