// The emulated keyboard service: plays the native side in the same page, over the real codec, so
// the app runs in a browser as it does on a phone. The app reaches it only through the messenger
// that `startEmulator` returns.
import {
  inPageMessengers,
  MethodChannel,
  MissingPluginException,
  SETTINGS_CHANNEL,
  StandardMethodCodec,
  type BinaryMessenger,
} from '../../app/src/channel/index.ts';
import { SettingsKeeper } from './settings_keeper.ts';

/** What the emulator runs on; tests give their own storage. */
export interface EmulatorOptions {
  storage?: Storage;
}

/** A running emulator: the app's end of the messenger pair and the native side's channel. */
export interface Emulator {
  readonly messenger: BinaryMessenger;
  readonly channel: MethodChannel;
}

/** Starts the emulated native side and returns the messenger the app talks over. */
export function startEmulator({ storage = localStorage }: EmulatorOptions = {}): Emulator {
  const { app, native } = inPageMessengers();
  const channel = new MethodChannel(SETTINGS_CHANNEL, StandardMethodCodec, native);
  const settings = new SettingsKeeper(storage);
  channel.setMethodCallHandler(({ method, args }) => {
    const map = args instanceof Map ? args : new Map<unknown, unknown>();
    switch (method) {
      case 'getSettings':
        return settings.all();
      case 'setSetting':
        settings.set(String(map.get('key')), map.get('value'));
        return null;
      case 'setPlugin':
        settings.setPlugin(String(map.get('id')), map.get('on') === true);
        return null;
      default:
        throw new MissingPluginException();
    }
  });
  return { messenger: app, channel };
}
