// Which native side the app talks to: the phone's keyboard service on Android, nothing with
// `?native=none`, and otherwise the emulated service in the same page.
import { isNativePlatform } from 'velmora';
import { noNativeMessenger, type BinaryMessenger } from '../channel/index.ts';

/** The host the app runs in. */
export type Host = 'android' | 'none' | 'emulator';

/**
 * The host chosen by the platform and the page's address: on the phone the real keyboard service
 * (the emulator only when asked for with `?native=emulator`), in a browser the emulator, or
 * nothing with `?native=none`.
 */
export function pickHost(search: string = location.search, native: boolean = isNativePlatform()): Host {
  const asked = new URLSearchParams(search).get('native');
  if (native) return asked === 'emulator' ? 'emulator' : 'android';
  return asked === 'none' ? 'none' : 'emulator';
}

/** The messenger of `host`; the emulator and the Capacitor bridge load only when used. */
export async function messengerFor(host: Host): Promise<BinaryMessenger> {
  switch (host) {
    case 'android':
      return (await import('../channel/capacitor_messenger.ts')).capacitorMessenger();
    case 'none':
      return noNativeMessenger;
    case 'emulator': {
      const { startEmulator } = await import('selka-emulator');
      return startEmulator().messenger;
    }
  }
}
