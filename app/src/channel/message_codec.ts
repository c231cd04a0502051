// The standard binary message codec that both sides of the settings channel speak.
//
// Little-endian. A value is a type byte followed by its payload; sizes are one byte below 254,
// 254 then a uint16, or 255 then a uint32. Float64 values and the elements of typed lists are
// aligned to their own size, counted from the start of the message.

/** A message that cannot be read: it is truncated, holds an unknown type byte, or bad text. */
export class FormatException extends Error {
  override name = 'FormatException';
}

const NULL = 0;
const TRUE = 1;
const FALSE = 2;
const INT32 = 3;
const INT64 = 4;
const FLOAT64 = 6;
const STRING = 7;
const UINT8_LIST = 8;
const INT32_LIST = 9;
const INT64_LIST = 10;
const FLOAT64_LIST = 11;
const LIST = 12;
const MAP = 13;
const FLOAT32_LIST = 14;

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

const utf8Encoder = new TextEncoder();
// A leading U+FEFF is part of the text sent, not a byte-order mark to drop.
const utf8Decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

// Texts up to this length that are plain ASCII (most keys and values) are copied byte for byte:
// for short texts a call into the encoder or decoder costs more than the copy.
const SHORT_TEXT = 64;

function isShortAscii(text: string): boolean {
  if (text.length > SHORT_TEXT) return false;
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 0x7f) return false;
  return true;
}

/** A growable byte buffer that writes little-endian values. */
export class WriteBuffer {
  private _bytes = new Uint8Array(64);
  private _view = new DataView(this._bytes.buffer);
  private _length = 0;

  private _reserve(extra: number): number {
    const at = this._length;
    const needed = at + extra;
    if (needed > this._bytes.length) {
      let size = this._bytes.length * 2;
      while (size < needed) size *= 2;
      const grown = new Uint8Array(size);
      grown.set(this._bytes.subarray(0, at));
      this._bytes = grown;
      this._view = new DataView(grown.buffer);
    }
    this._length = needed;
    return at;
  }

  putUint8(value: number): void {
    const at = this._reserve(1);
    this._view.setUint8(at, value);
  }
  putUint16(value: number): void {
    const at = this._reserve(2);
    this._view.setUint16(at, value, true);
  }
  putUint32(value: number): void {
    const at = this._reserve(4);
    this._view.setUint32(at, value, true);
  }
  putInt32(value: number): void {
    const at = this._reserve(4);
    this._view.setInt32(at, value, true);
  }
  putInt64(value: bigint): void {
    const at = this._reserve(8);
    this._view.setBigInt64(at, value, true);
  }
  putFloat64(value: number): void {
    this.alignTo(8);
    const at = this._reserve(8);
    this._view.setFloat64(at, value, true);
  }
  putBytes(bytes: Uint8Array): void {
    const at = this._reserve(bytes.length);
    this._bytes.set(bytes, at);
  }
  /** Writes the bytes of a text whose characters are all ASCII. */
  putAscii(text: string): void {
    const at = this._reserve(text.length);
    for (let i = 0; i < text.length; i++) this._bytes[at + i] = text.charCodeAt(i);
  }
  /** Pads with zero bytes up to the next multiple of `alignment`. */
  alignTo(alignment: number): void {
    const mod = this._length % alignment;
    if (mod === 0) return;
    const at = this._reserve(alignment - mod);
    this._bytes.fill(0, at, this._length);
  }
  /** The bytes written so far, as a copy of exactly that length. */
  done(): Uint8Array {
    return this._bytes.slice(0, this._length);
  }
}

/** Reads little-endian values from a message, failing with `FormatException` past its end. */
export class ReadBuffer {
  private readonly _view: DataView;
  private _position = 0;

  constructor(private readonly _bytes: Uint8Array) {
    this._view = new DataView(_bytes.buffer, _bytes.byteOffset, _bytes.byteLength);
  }

  get position(): number {
    return this._position;
  }
  get hasRemaining(): boolean {
    return this._position < this._bytes.length;
  }

  private _take(count: number): number {
    const at = this._position;
    if (at + count > this._bytes.length) {
      throw new FormatException(
        `Message corrupted: it ends at byte ${this._bytes.length}, inside a value that needs ${count} bytes from byte ${at}`,
      );
    }
    this._position = at + count;
    return at;
  }

  getUint8(): number {
    return this._view.getUint8(this._take(1));
  }
  getUint16(): number {
    return this._view.getUint16(this._take(2), true);
  }
  getUint32(): number {
    return this._view.getUint32(this._take(4), true);
  }
  getInt32(): number {
    return this._view.getInt32(this._take(4), true);
  }
  getInt64(): bigint {
    return this._view.getBigInt64(this._take(8), true);
  }
  getFloat64(): number {
    this.alignTo(8);
    return this._view.getFloat64(this._take(8), true);
  }
  /** The next `count` bytes read as UTF-8, or null when they are not valid UTF-8. */
  getText(count: number): string | null {
    const at = this._take(count);
    const bytes = this._bytes.subarray(at, at + count);
    if (count <= SHORT_TEXT) {
      let text = '';
      for (let i = 0; i < count; i++) {
        const byte = bytes[i] as number;
        if (byte > 0x7f) break;
        text += String.fromCharCode(byte);
      }
      if (text.length === count) return text;
    }
    try {
      return utf8Decoder.decode(bytes);
    } catch {
      return null;
    }
  }
  /** A copy of the next `count` bytes. */
  getBytes(count: number): Uint8Array {
    const at = this._take(count);
    return this._bytes.slice(at, at + count);
  }
  alignTo(alignment: number): void {
    const mod = this._position % alignment;
    if (mod !== 0) this._take(alignment - mod);
  }
}

/** An int64 read back: a number when it is safe, else a bigint, so that no value is rounded. */
function int64Value(value: bigint): number | bigint {
  return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER)
    ? Number(value)
    : value;
}

/**
 * The standard message codec. Writes null and undefined, booleans, numbers (int32, int64 or float64
 * by value), bigints in int64 range, strings, typed arrays, arrays, `Map`s and plain objects; reads
 * maps back as `Map`s, so key order and non-string keys survive.
 */
export const StandardMessageCodec = {
  /** The message for `value`; null only for a null value. */
  encodeMessage(value: unknown): Uint8Array | null {
    if (value === null || value === undefined) return null;
    const buffer = new WriteBuffer();
    writeValue(buffer, value);
    return buffer.done();
  },

  /** The value of a whole message; an empty or absent message is null. */
  decodeMessage(bytes: Uint8Array | null): unknown {
    if (bytes === null || bytes.length === 0) return null;
    const buffer = new ReadBuffer(bytes);
    const value = readValue(buffer);
    if (buffer.hasRemaining) {
      throw new FormatException(`Message corrupted: ${bytes.length - buffer.position} bytes follow the value`);
    }
    return value;
  },
};

/** Writes a size in the codec's one-, three- or five-byte form. */
export function writeSize(buffer: WriteBuffer, size: number): void {
  if (size < 254) {
    buffer.putUint8(size);
  } else if (size <= 0xffff) {
    buffer.putUint8(254);
    buffer.putUint16(size);
  } else {
    buffer.putUint8(255);
    buffer.putUint32(size);
  }
}

/** Reads a size written by `writeSize`. */
export function readSize(buffer: ReadBuffer): number {
  const first = buffer.getUint8();
  if (first < 254) return first;
  return first === 254 ? buffer.getUint16() : buffer.getUint32();
}

function writeTypedList(buffer: WriteBuffer, type: number, list: ArrayBufferView & { length: number }, align: number): void {
  buffer.putUint8(type);
  writeSize(buffer, list.length);
  buffer.alignTo(align);
  // The platform is little-endian on every engine this runs on; copy the elements' bytes as they are.
  buffer.putBytes(new Uint8Array(list.buffer, list.byteOffset, list.byteLength));
}

/** Writes one value with its type byte. */
export function writeValue(buffer: WriteBuffer, value: unknown): void {
  if (value === null || value === undefined) {
    buffer.putUint8(NULL);
  } else if (value === true) {
    buffer.putUint8(TRUE);
  } else if (value === false) {
    buffer.putUint8(FALSE);
  } else if (typeof value === 'number') {
    if (Number.isInteger(value) && !Object.is(value, -0) && value >= -0x80000000 && value <= 0x7fffffff) {
      buffer.putUint8(INT32);
      buffer.putInt32(value);
    } else if (Number.isSafeInteger(value) && !Object.is(value, -0)) {
      buffer.putUint8(INT64);
      buffer.putInt64(BigInt(value));
    } else {
      buffer.putUint8(FLOAT64);
      buffer.putFloat64(value);
    }
  } else if (typeof value === 'bigint') {
    if (value < INT64_MIN || value > INT64_MAX) {
      throw new RangeError(`The integer ${value} does not fit in 64 bits`);
    }
    buffer.putUint8(INT64);
    buffer.putInt64(value);
  } else if (typeof value === 'string') {
    buffer.putUint8(STRING);
    if (isShortAscii(value)) {
      writeSize(buffer, value.length);
      buffer.putAscii(value);
    } else {
      const bytes = utf8Encoder.encode(value);
      writeSize(buffer, bytes.length);
      buffer.putBytes(bytes);
    }
  } else if (value instanceof Uint8Array) {
    buffer.putUint8(UINT8_LIST);
    writeSize(buffer, value.length);
    buffer.putBytes(value);
  } else if (value instanceof Int32Array) {
    writeTypedList(buffer, INT32_LIST, value, 4);
  } else if (value instanceof BigInt64Array) {
    writeTypedList(buffer, INT64_LIST, value, 8);
  } else if (value instanceof Float64Array) {
    writeTypedList(buffer, FLOAT64_LIST, value, 8);
  } else if (value instanceof Float32Array) {
    writeTypedList(buffer, FLOAT32_LIST, value, 4);
  } else if (Array.isArray(value)) {
    buffer.putUint8(LIST);
    writeSize(buffer, value.length);
    for (const element of value) writeValue(buffer, element);
  } else if (value instanceof Map) {
    buffer.putUint8(MAP);
    writeSize(buffer, value.size);
    for (const [key, element] of value) {
      writeValue(buffer, key);
      writeValue(buffer, element);
    }
  } else if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const entries = Object.entries(value);
    buffer.putUint8(MAP);
    writeSize(buffer, entries.length);
    for (const [key, element] of entries) {
      writeValue(buffer, key);
      writeValue(buffer, element);
    }
  } else {
    throw new TypeError(`The channel cannot carry this value: ${String(value)}`);
  }
}

function readTypedList<T>(buffer: ReadBuffer, align: number, width: number, make: (bytes: ArrayBuffer) => T): T {
  const length = readSize(buffer);
  buffer.alignTo(align);
  return make(buffer.getBytes(length * width).buffer as ArrayBuffer);
}

/** Reads one value with its type byte. */
export function readValue(buffer: ReadBuffer): unknown {
  const at = buffer.position;
  const type = buffer.getUint8();
  switch (type) {
    case NULL:
      return null;
    case TRUE:
      return true;
    case FALSE:
      return false;
    case INT32:
      return buffer.getInt32();
    case INT64:
      return int64Value(buffer.getInt64());
    case FLOAT64:
      return buffer.getFloat64();
    case STRING: {
      const text = buffer.getText(readSize(buffer));
      if (text === null) throw new FormatException(`Message corrupted: the string at byte ${at} is not valid UTF-8`);
      return text;
    }
    case UINT8_LIST:
      return buffer.getBytes(readSize(buffer));
    case INT32_LIST:
      return readTypedList(buffer, 4, 4, (b) => new Int32Array(b));
    case INT64_LIST:
      return readTypedList(buffer, 8, 8, (b) => new BigInt64Array(b));
    case FLOAT64_LIST:
      return readTypedList(buffer, 8, 8, (b) => new Float64Array(b));
    case FLOAT32_LIST:
      return readTypedList(buffer, 4, 4, (b) => new Float32Array(b));
    case LIST: {
      const length = readSize(buffer);
      const list: unknown[] = [];
      for (let i = 0; i < length; i++) list.push(readValue(buffer));
      return list;
    }
    case MAP: {
      const length = readSize(buffer);
      const map = new Map<unknown, unknown>();
      for (let i = 0; i < length; i++) {
        const key = readValue(buffer);
        map.set(key, readValue(buffer));
      }
      return map;
    }
    default:
      throw new FormatException(`Message corrupted: unknown type byte ${type} at byte ${at}`);
  }
}
