// A scripted native side for tests: it answers over the real codec and in-page messengers, and
// records every call the app makes.
import {
  inPageMessengers,
  MethodChannel,
  MissingPluginException,
  PlatformException,
  SETTINGS_CHANNEL,
  StandardMethodCodec,
  type BinaryMessenger,
} from '../channel/index.ts';

/** Decoded maps turned into plain objects, so recorded arguments compare easily. */
export function plain(value: unknown): unknown {
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [String(k), plain(v)]));
  if (Array.isArray(value)) return value.map(plain);
  return value;
}

/** How the peer answers one method: a value, or a function of the call's argument. */
export type Script = Record<string, unknown>;

/** A native error answer, for scripts. */
export function nativeError(code: string, message: string | null = null): () => never {
  return () => {
    throw new PlatformException(code, message);
  };
}

/** A scripted native side; methods missing from the script are not implemented. */
export class NativePeer {
  readonly calls: { method: string; args: unknown }[] = [];
  readonly appMessenger: BinaryMessenger;
  readonly appChannel: MethodChannel;
  private readonly _native: MethodChannel;
  readonly nativeMessenger: BinaryMessenger;

  constructor(public script: Script = {}) {
    const { app, native } = inPageMessengers();
    this.appMessenger = app;
    this.nativeMessenger = native;
    this.appChannel = new MethodChannel(SETTINGS_CHANNEL, StandardMethodCodec, app);
    this._native = new MethodChannel(SETTINGS_CHANNEL, StandardMethodCodec, native);
    this._native.setMethodCallHandler(async ({ method, args }) => {
      this.calls.push({ method, args: plain(args) });
      if (!Object.hasOwn(this.script, method)) throw new MissingPluginException();
      const answer = this.script[method];
      return typeof answer === 'function' ? await answer(args) : answer;
    });
  }

  /** The names of the methods called so far, in order. */
  get methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  /** Calls the app as the native side would; resolves with the app's answer. */
  send(method: string, args: unknown = null): Promise<unknown> {
    return this._native.invokeMethod(method, args);
  }
}
