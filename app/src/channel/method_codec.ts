// The standard method codec: calls and reply envelopes over the standard message codec.
import { FormatException, ReadBuffer, readValue, WriteBuffer, writeValue } from './message_codec.ts';

/** One call on a channel: the method's name and its one argument. */
export interface MethodCall {
  readonly method: string;
  readonly args: unknown;
}

/** An error answer from the other side of a channel. */
export class PlatformException extends Error {
  override name = 'PlatformException';
  constructor(
    readonly code: string,
    message: string | null = null,
    readonly details: unknown = null,
  ) {
    super(message ?? '');
    this.platformMessage = message;
  }
  /** The message exactly as it came, null when the other side gave none. */
  readonly platformMessage: string | null;
}

function encode(write: (buffer: WriteBuffer) => void): Uint8Array {
  const buffer = new WriteBuffer();
  write(buffer);
  return buffer.done();
}

function decodeWhole<T>(bytes: Uint8Array | null, what: string, read: (buffer: ReadBuffer) => T): T {
  if (bytes === null || bytes.length === 0) throw new FormatException(`Expected ${what}, got nothing`);
  const buffer = new ReadBuffer(bytes);
  const value = read(buffer);
  if (buffer.hasRemaining) throw new FormatException(`Invalid ${what}: ${bytes.length - buffer.position} bytes too many`);
  return value;
}

/** The standard method codec. */
export const StandardMethodCodec = {
  /** A call: the method name, then the argument. */
  encodeMethodCall(call: MethodCall): Uint8Array {
    return encode((buffer) => {
      writeValue(buffer, call.method);
      writeValue(buffer, call.args);
    });
  },

  /** Reads a call written by `encodeMethodCall`. */
  decodeMethodCall(bytes: Uint8Array | null): MethodCall {
    return decodeWhole(bytes, 'method call', (buffer) => {
      const method = readValue(buffer);
      if (typeof method !== 'string') throw new FormatException('Invalid method call: the method name is not a string');
      return { method, args: readValue(buffer) };
    });
  },

  /** A success reply: byte 0, then the result. */
  encodeSuccessEnvelope(result: unknown): Uint8Array {
    return encode((buffer) => {
      buffer.putUint8(0);
      writeValue(buffer, result);
    });
  },

  /** An error reply: byte 1, then the code, the message and the details. */
  encodeErrorEnvelope(code: string, message: string | null = null, details: unknown = null): Uint8Array {
    return encode((buffer) => {
      buffer.putUint8(1);
      writeValue(buffer, code);
      writeValue(buffer, message);
      writeValue(buffer, details);
    });
  },

  /** The result of a reply, or a thrown `PlatformException` for an error reply. */
  decodeEnvelope(bytes: Uint8Array | null): unknown {
    const outcome = decodeWhole(bytes, 'envelope', (buffer) => {
      const kind = buffer.getUint8();
      if (kind === 0) return { ok: true as const, result: readValue(buffer) };
      if (kind !== 1) throw new FormatException(`Invalid envelope: unknown kind ${kind}`);
      const code = readValue(buffer);
      const message = readValue(buffer);
      const details = readValue(buffer);
      // Some senders add a stack trace as a fourth value.
      if (buffer.hasRemaining) {
        const stack = readValue(buffer);
        if (stack !== null && typeof stack !== 'string') throw new FormatException('Invalid envelope: bad stack trace');
      }
      if (typeof code !== 'string' || (message !== null && typeof message !== 'string')) {
        throw new FormatException('Invalid envelope: the error code or message is not a string');
      }
      return { ok: false as const, error: new PlatformException(code, message, details) };
    });
    if (!outcome.ok) throw outcome.error;
    return outcome.result;
  },
};

export type MethodCodec = typeof StandardMethodCodec;
