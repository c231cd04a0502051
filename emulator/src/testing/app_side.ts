// The app's end of an emulator for tests: a channel over the emulator's messenger that records
// every call the service makes to the app.
import { MethodChannel, SETTINGS_CHANNEL, StandardMethodCodec } from '../../../app/src/channel/index.ts';
import { plain } from '../../../app/src/testing/native_peer.ts';
import { startEmulator, type EmulatorOptions } from '../index.ts';
import type { ServiceContext } from '../service_context.ts';
import { SettingsKeeper } from '../settings_keeper.ts';
import { unseenScreens } from '../system_screens.ts';
import { Timers } from '../timers.ts';

/** Browser storage in memory. */
export function memoryStorage(initial: Record<string, string> = {}): Storage {
  const data = new Map(Object.entries(initial));
  return {
    get length() {
      return data.size;
    },
    clear: () => data.clear(),
    getItem: (k) => data.get(k) ?? null,
    key: (i) => [...data.keys()][i] ?? null,
    removeItem: (k) => void data.delete(k),
    setItem: (k, v) => void data.set(k, v),
  };
}

/** Timings that keep tests short: one tick is 10 ms, a download takes 4 steps. */
export const TEST_TIMING = { tickMs: 10, downloadSteps: 4 } as const;

/** What one part of the service is made with, on its own: memory storage, no screens, no app to tell. */
export function serviceContext(now: () => number = Date.now): ServiceContext {
  const storage = memoryStorage();
  return {
    storage,
    settings: new SettingsKeeper(storage),
    timers: new Timers(),
    timing: TEST_TIMING,
    screens: unseenScreens,
    takeDownloadFault: () => false,
    now,
    tell: () => {},
    away: (visit) => visit(),
  };
}

/** An emulator with the app's side of the channel; `page` is off unless asked for. */
export function appSide(options: EmulatorOptions = {}) {
  const storage = options.storage ?? memoryStorage();
  const emulator = startEmulator({ page: false, ...TEST_TIMING, ...options, storage });
  const channel = new MethodChannel(SETTINGS_CHANNEL, StandardMethodCodec, emulator.messenger);
  const calls: { method: string; args: unknown }[] = [];
  channel.setMethodCallHandler(({ method, args }) => {
    calls.push({ method, args: plain(args) });
    return null;
  });
  return {
    emulator,
    storage,
    calls,
    /** Calls the service; resolves with its answer as plain data. */
    call: async (method: string, args: unknown = null) => plain(await channel.invokeMethod(method, args)),
    /** The arguments of every call of `method` the service made to the app. */
    told: (method: string) => calls.filter((c) => c.method === method).map((c) => c.args),
  };
}
