import { describe, expect, test } from 'vitest';
import fc from 'fast-check';
import { FormatException, StandardMessageCodec } from './message_codec.ts';

const { encodeMessage, decodeMessage } = StandardMessageCodec;
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
const hex = (bytes: Uint8Array | null) => [...(bytes ?? [])];

describe('the wire format matches the standard codec byte for byte', () => {
  const a300 = 'a'.repeat(300);
  test.each([
    {
      name: 'a setSetting argument map',
      value: { key: 'key_borders', value: true },
      bytes: [0x0d, 2, 7, 3, ...ascii('key'), 7, 11, ...ascii('key_borders'), 7, 5, ...ascii('value'), 1],
    },
    {
      name: 'a list of int32, int64, an aligned double and a 300-byte string',
      value: [7, 2 ** 40, 1.5, a300],
      bytes: [
        0x0c, 4,
        3, 7, 0, 0, 0,
        4, 0, 0, 0, 0, 0, 1, 0, 0,
        6, 0, 0, 0, 0, 0, 0, 0, // type byte at 16, padded to 24
        0, 0, 0, 0, 0, 0, 0xf8, 0x3f,
        7, 254, 0x2c, 0x01, ...ascii(a300),
      ],
    },
    {
      name: 'a nested map with a list, null and a negative int',
      value: new Map<string, unknown>([['a', { b: [1, null] }], ['c', -1]]),
      bytes: [0x0d, 2, 7, 1, 0x61, 0x0d, 1, 7, 1, 0x62, 0x0c, 2, 3, 1, 0, 0, 0, 0, 7, 1, 0x63, 3, 0xff, 0xff, 0xff, 0xff],
    },
    { name: 'false', value: false, bytes: [2] },
    { name: 'the largest int32', value: 2 ** 31 - 1, bytes: [3, 0xff, 0xff, 0xff, 0x7f] },
    { name: 'one past int32 as int64', value: 2 ** 31, bytes: [4, 0, 0, 0, 0x80, 0, 0, 0, 0] },
    { name: 'the smallest int32', value: -(2 ** 31), bytes: [3, 0, 0, 0, 0x80] },
    { name: 'one below int32 as int64', value: -(2 ** 31) - 1, bytes: [4, 0xff, 0xff, 0xff, 0x7f, 0xff, 0xff, 0xff, 0xff] },
    { name: 'a bigint beyond 2^53', value: 2n ** 60n, bytes: [4, 0, 0, 0, 0, 0, 0, 0, 0x10] },
    { name: 'negative zero keeps its sign as a double', value: -0, bytes: [6, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0x80] },
    { name: 'a multi-byte UTF-8 string', value: 'é€', bytes: [7, 5, 0xc3, 0xa9, 0xe2, 0x82, 0xac] },
    { name: 'a short text with one non-ASCII character last', value: `${'a'.repeat(63)}é`, bytes: [7, 65, ...ascii('a'.repeat(63)), 0xc3, 0xa9] },
    { name: 'an ASCII text of 64 characters', value: 'k'.repeat(64), bytes: [7, 64, ...ascii('k'.repeat(64))] },
    { name: 'an ASCII text of 65 characters', value: 'k'.repeat(65), bytes: [7, 65, ...ascii('k'.repeat(65))] },
    { name: 'an Int32List aligned to 4', value: new Int32Array([1, -1]), bytes: [9, 2, 0, 0, 1, 0, 0, 0, 0xff, 0xff, 0xff, 0xff] },
    { name: 'an Int64List aligned to 8', value: [new BigInt64Array([1n])], bytes: [0x0c, 1, 10, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0, 0] },
    { name: 'a Float32List aligned to 4', value: new Float32Array([1.5]), bytes: [14, 1, 0, 0, 0, 0, 0xc0, 0x3f] },
    { name: 'a Float64List aligned to 8', value: [new Float64Array([1.5])], bytes: [0x0c, 1, 11, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0xf8, 0x3f] },
    { name: 'a text of 253 bytes, the longest with a one-byte size', value: 'a'.repeat(253), bytes: [7, 253, ...ascii('a'.repeat(253))] },
    { name: 'a text of 254 bytes, the shortest with a uint16 size', value: 'a'.repeat(254), bytes: [7, 254, 254, 0, ...ascii('a'.repeat(254))] },
    { name: 'a text of 65535 bytes, the longest with a uint16 size', value: 'b'.repeat(65535), bytes: [7, 254, 0xff, 0xff, ...ascii('b'.repeat(65535))] },
    { name: 'undefined in a map is written as null', value: { a: undefined, b: 1 }, bytes: [0x0d, 2, 7, 1, 0x61, 0, 7, 1, 0x62, 3, 1, 0, 0, 0] },
  ])('$name', ({ value, bytes }) => {
    expect(hex(encodeMessage(value))).toEqual(bytes);
  });

  test('sizes of 64 KiB and more take 255 and a uint32', () => {
    const bytes = encodeMessage('x'.repeat(70_000));
    expect(hex(bytes).slice(0, 6)).toEqual([7, 255, 0x70, 0x11, 0x01, 0x00]);
  });

  test('null and undefined are no message at all', () => {
    expect(encodeMessage(null)).toBeNull();
    expect(encodeMessage(undefined)).toBeNull();
    expect(decodeMessage(null)).toBeNull();
    expect(decodeMessage(new Uint8Array())).toBeNull();
  });
});

describe('reading back', () => {
  test.each([
    { name: 'a safe int64 is a number', bytes: [4, 0, 0, 0, 0, 0, 1, 0, 0], value: 2 ** 40 },
    { name: 'an int64 beyond 2^53 is an exact bigint', bytes: [4, 1, 0, 0, 0, 0, 0, 0x20, 0], value: 2n ** 53n + 1n },
    { name: 'the smallest int64', bytes: [4, 0, 0, 0, 0, 0, 0, 0, 0x80], value: -(2n ** 63n) },
    { name: 'the largest safe int64 is a number', bytes: [4, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0x1f, 0], value: Number.MAX_SAFE_INTEGER },
    { name: 'the smallest safe int64 is a number', bytes: [4, 1, 0, 0, 0, 0, 0, 0xe0, 0xff], value: Number.MIN_SAFE_INTEGER },
    { name: 'one past the largest safe int64 is a bigint', bytes: [4, 0, 0, 0, 0, 0, 0, 0x20, 0], value: 2n ** 53n },
  ])('$name', ({ bytes, value }) => {
    expect(decodeMessage(new Uint8Array(bytes))).toBe(value);
  });

  test.each([
    { name: 'an Int32List after 2 bytes is padded to 4', bytes: [9, 2, 0, 0, 1, 0, 0, 0, 0xff, 0xff, 0xff, 0xff], value: new Int32Array([1, -1]) },
    { name: 'an Int32List in a list needs no padding at 4', bytes: [0x0c, 1, 9, 1, 7, 0, 0, 0], value: [new Int32Array([7])] },
    { name: 'an Int64List in a list is padded to 8', bytes: [0x0c, 1, 10, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0, 0], value: [new BigInt64Array([1n])] },
    { name: 'an Int64List after 2 bytes is padded to 8', bytes: [10, 1, 0, 0, 0, 0, 0, 0, 0xfe, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff], value: new BigInt64Array([-2n]) },
    { name: 'a Float32List after 2 bytes is padded to 4', bytes: [14, 1, 0, 0, 0, 0, 0xc0, 0x3f], value: new Float32Array([1.5]) },
    { name: 'a Float32List in a list needs no padding at 4', bytes: [0x0c, 1, 14, 2, 0, 0, 0x80, 0x3f, 0, 0, 0, 0xc0], value: [new Float32Array([1, -2])] },
    { name: 'a Float64List after 2 bytes is padded to 8', bytes: [11, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0x04, 0x40], value: new Float64Array([2.5]) },
  ])('typed lists: $name', ({ bytes, value }) => {
    expect(decodeMessage(new Uint8Array(bytes))).toEqual(value);
  });

  test.each([
    ['short', '\uFEFFsk-key'],
    ['long', `\uFEFF${'x'.repeat(100)}`],
    ['one-character', '\uFEFF'],
  ])('a %s text that starts with U+FEFF keeps it', (_, text) => {
    expect(decodeMessage(encodeMessage(new Map([['ai_key_openai', text]])))).toEqual(new Map([['ai_key_openai', text]]));
  });

  test('maps come back as Maps that keep their order and non-string keys', () => {
    const value = decodeMessage(encodeMessage(new Map<unknown, unknown>([['z', 1], [2, 'two'], ['a', [true]]])));
    expect(value).toEqual(new Map<unknown, unknown>([['z', 1], [2, 'two'], ['a', [true]]]));
    expect([...(value as Map<unknown, unknown>).keys()]).toEqual(['z', 2, 'a']);
  });

  test('alignment counts from the start of the message, wherever its bytes sit', () => {
    const message = encodeMessage([1.25, new Float64Array([2.5])])!;
    const shifted = new Uint8Array(message.length + 3);
    shifted.set(message, 3);
    expect(decodeMessage(shifted.subarray(3))).toEqual([1.25, new Float64Array([2.5])]);
  });

  test('values of every kind survive a round trip', () => {
    const plain = fc.letrec((tie) => ({
      value: fc.oneof(
        { depthSize: 'small' },
        fc.constant(null),
        fc.boolean(),
        fc.integer(),
        fc.maxSafeInteger(),
        fc.double({ noNaN: true }).filter((d) => !Object.is(d, -0)),
        fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }).filter((b) => b > BigInt(Number.MAX_SAFE_INTEGER) || b < BigInt(Number.MIN_SAFE_INTEGER)),
        fc.string({ unit: 'grapheme' }),
        fc.array(tie('value'), { maxLength: 4 }),
        fc.uniqueArray(fc.tuple(fc.string(), tie('value')), { maxLength: 4, selector: ([k]) => k }).map((entries) => new Map(entries)),
      ),
    })).value;
    fc.assert(
      fc.property(plain, (value) => {
        expect(decodeMessage(encodeMessage(value))).toEqual(value);
      }),
    );
  });
});

describe('bad bytes are a FormatException, never a wrong value', () => {
  const samples = [
    { key: 'key_borders', value: true },
    [7, 2 ** 40, 1.5, 'a'.repeat(300)],
    { a: { b: [1, null, new Float32Array([1])] } },
  ];

  test.each(samples.map((value, i) => ({ i, value })))('every truncation of sample $i fails', ({ value }) => {
    const whole = encodeMessage(value)!;
    for (let end = 1; end < whole.length; end++) {
      expect(() => decodeMessage(whole.subarray(0, end)), `cut at ${end}`).toThrow(FormatException);
    }
  });

  test.each([
    { name: 'an unknown type byte', bytes: [0x0f], message: 'unknown type byte 15 at byte 0' },
    { name: 'an unknown type byte inside a list', bytes: [0x0c, 1, 0x63], message: 'unknown type byte 99 at byte 2' },
    { name: 'bytes after the value', bytes: [1, 0], message: '1 bytes follow the value' },
    { name: 'a string that is not UTF-8', bytes: [7, 1, 0xff], message: 'not valid UTF-8' },
    { name: 'a long string that is not UTF-8 only at its end', bytes: [7, 70, ...ascii('a'.repeat(69)), 0xff], message: 'not valid UTF-8' },
    { name: 'a huge size with nothing behind it', bytes: [0x0c, 255, 0xff, 0xff, 0xff, 0xff], message: 'Message corrupted' },
  ])('$name', ({ bytes, message }) => {
    expect(() => decodeMessage(new Uint8Array(bytes))).toThrow(new RegExp(message));
  });

  test('random bytes either decode or fail with FormatException', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        try {
          decodeMessage(bytes);
        } catch (error) {
          expect(error).toBeInstanceOf(FormatException);
        }
      }),
      { numRuns: 2000 },
    );
  });
});

describe('values the channel cannot carry are refused when written', () => {
  test.each([
    { name: 'a function', value: () => 1, error: TypeError },
    { name: 'a class instance', value: new Date(0), error: TypeError },
    { name: 'a bigint past 64 bits', value: 2n ** 64n, error: RangeError },
    { name: 'one past the largest int64', value: 2n ** 63n, error: RangeError },
    { name: 'one below the smallest int64', value: -(2n ** 63n) - 1n, error: RangeError },
  ])('$name', ({ value, error }) => {
    expect(() => encodeMessage(value)).toThrow(error);
  });
});
