// A named channel of method calls, answered by the other side.
import { defaultMessenger, type BinaryMessenger } from './binary_messenger.ts';
import { PlatformException, StandardMethodCodec, type MethodCall, type MethodCodec } from './method_codec.ts';

/** The other side has no handler for the method, or there is no other side at all. */
export class MissingPluginException extends Error {
  override name = 'MissingPluginException';
}

/** Handles a call from the other side; its result is the answer, a throw becomes an error reply. */
export type MethodCallHandler = (call: MethodCall) => unknown;

/** A named method channel over a messenger (the default one when none is given). */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly _codec: MethodCodec = StandardMethodCodec,
    private readonly _messenger?: BinaryMessenger | null,
  ) {}

  private get messenger(): BinaryMessenger | null {
    return this._messenger === undefined ? defaultMessenger() : this._messenger;
  }

  /**
   * Calls `method` on the other side. Rejects with `MissingPluginException` when nobody answers,
   * `PlatformException` for an error reply, and `FormatException` for a reply that cannot be read.
   */
  async invokeMethod(method: string, args: unknown = null): Promise<unknown> {
    const messenger = this.messenger;
    if (!messenger) throw new MissingPluginException(`No messenger for channel ${this.name}`);
    const reply = await messenger.send(this.name, this._codec.encodeMethodCall({ method, args }));
    if (reply === null || reply.length === 0) {
      throw new MissingPluginException(`No implementation found for method ${method} on channel ${this.name}`);
    }
    return this._codec.decodeEnvelope(reply);
  }

  /** Installs the handler of calls from the other side; null removes it. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    const messenger = this.messenger;
    if (!messenger) return;
    if (!handler) {
      messenger.setMessageHandler(this.name, null);
      return;
    }
    const codec = this._codec;
    messenger.setMessageHandler(this.name, async (message) => {
      let call: MethodCall;
      try {
        call = codec.decodeMethodCall(message);
      } catch (error) {
        return codec.encodeErrorEnvelope('bad-call', String(error instanceof Error ? error.message : error));
      }
      try {
        return codec.encodeSuccessEnvelope(await handler(call));
      } catch (error) {
        if (error instanceof MissingPluginException) return null;
        if (error instanceof PlatformException) {
          return codec.encodeErrorEnvelope(error.code, error.platformMessage, error.details);
        }
        return codec.encodeErrorEnvelope('error', error instanceof Error ? error.message : String(error));
      }
    });
  }
}
