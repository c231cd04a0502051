import { describe, expect, test } from 'vitest';
import { FormatException } from './message_codec.ts';
import { PlatformException, StandardMethodCodec } from './method_codec.ts';
import { MethodChannel, MissingPluginException } from './method_channel.ts';
import { inPageMessengers, noNativeMessenger } from './messengers.ts';
import type { BinaryMessenger } from './binary_messenger.ts';

const codec = StandardMethodCodec;

describe('method codec', () => {
  test('a call is the method name then the argument', () => {
    const bytes = codec.encodeMethodCall({ method: 'status', args: null });
    expect([...bytes]).toEqual([7, 6, ...'status'.split('').map((c) => c.charCodeAt(0)), 0]);
    expect(codec.decodeMethodCall(bytes)).toEqual({ method: 'status', args: null });
  });

  test('a success envelope is byte 0 then the result', () => {
    expect([...codec.encodeSuccessEnvelope(true)]).toEqual([0, 1]);
    expect(codec.decodeEnvelope(new Uint8Array([0, 3, 5, 0, 0, 0]))).toBe(5);
  });

  test.each([
    { name: 'with message and details', args: ['bad_key', 'The key was refused', { status: 401 }] as const },
    { name: 'with no message', args: ['oops', null, null] as const },
  ])('an error envelope becomes a PlatformException $name', ({ args }) => {
    const bytes = codec.encodeErrorEnvelope(args[0], args[1], args[2]);
    expect(bytes[0]).toBe(1);
    const error = (() => {
      try {
        codec.decodeEnvelope(bytes);
      } catch (e) {
        return e;
      }
    })() as PlatformException;
    expect(error).toBeInstanceOf(PlatformException);
    expect(error.code).toBe(args[0]);
    expect(error.platformMessage).toBe(args[1]);
    expect(error.details).toEqual(args[2] === null ? null : new Map(Object.entries(args[2])));
  });

  test('an error envelope may carry a stack trace as a fourth value', () => {
    const bytes = new Uint8Array([1, 7, 1, 0x78, 0, 0, 7, 2, 0x61, 0x74]);
    expect(() => codec.decodeEnvelope(bytes)).toThrow(PlatformException);
  });

  test.each([
    { name: 'nothing', bytes: [] },
    { name: 'an unknown envelope kind', bytes: [2, 0] },
    { name: 'a truncated error', bytes: [1, 7, 3, 0x61] },
    { name: 'a code that is not a string', bytes: [1, 3, 1, 0, 0, 0, 0, 0] },
    { name: 'bytes after the result', bytes: [0, 1, 1] },
    { name: 'an unknown kind before a well-formed error', bytes: [2, 7, 1, 0x78, 0, 0] },
    { name: 'an error whose message is a number', bytes: [1, 7, 1, 0x78, 3, 1, 0, 0, 0, 0] },
    { name: 'a stack trace that is a number', bytes: [1, 7, 1, 0x78, 0, 0, 3, 1, 0, 0, 0] },
  ])('an envelope of $name is a FormatException', ({ bytes }) => {
    expect(() => codec.decodeEnvelope(new Uint8Array(bytes))).toThrow(FormatException);
  });

  test('a call whose method is not a string is refused', () => {
    expect(() => codec.decodeMethodCall(new Uint8Array([3, 1, 0, 0, 0, 0]))).toThrow(FormatException);
  });
});

describe('method channel over the in-page messengers', () => {
  function pair() {
    const { app, native } = inPageMessengers();
    return { app: new MethodChannel('keyloft/settings', codec, app), native: new MethodChannel('keyloft/settings', codec, native), nativeMessenger: native };
  }

  test('a call reaches the other side and its answer comes back', async () => {
    const { app, native } = pair();
    native.setMethodCallHandler(({ method, args }) => ({ method, echoed: args }));
    expect(await app.invokeMethod('getSettings', { a: 1 })).toEqual(
      new Map<string, unknown>([['method', 'getSettings'], ['echoed', new Map([['a', 1]])]]),
    );
  });

  test('no handler on the other side is a MissingPluginException', async () => {
    await expect(pair().app.invokeMethod('status')).rejects.toBeInstanceOf(MissingPluginException);
  });

  test.each([
    { name: 'no reply', reply: null },
    { name: 'an empty reply', reply: new Uint8Array(0) },
  ])('$name from the other side is a MissingPluginException', async ({ reply }) => {
    const { app, nativeMessenger } = pair();
    nativeMessenger.setMessageHandler('keyloft/settings', async () => reply);
    await expect(app.invokeMethod('status')).rejects.toBeInstanceOf(MissingPluginException);
  });

  test.each([
    { name: 'the no-native messenger', messenger: noNativeMessenger },
    { name: 'no messenger at all', messenger: null },
  ])('$name answers every call as missing', async ({ messenger }) => {
    const channel = new MethodChannel('keyloft/settings', codec, messenger);
    await expect(channel.invokeMethod('status')).rejects.toBeInstanceOf(MissingPluginException);
    expect(() => channel.setMethodCallHandler(() => null)).not.toThrow();
  });

  test('a handler that throws answers an error envelope; a PlatformException keeps its code', async () => {
    const { app, native } = pair();
    native.setMethodCallHandler(({ method }) => {
      if (method === 'aiTest') throw new PlatformException('no_key', 'Add a key first', { status: 401 });
      if (method === 'missing') throw new MissingPluginException();
      throw new Error('broken');
    });
    await expect(app.invokeMethod('aiTest')).rejects.toMatchObject({ code: 'no_key', message: 'Add a key first', details: new Map([['status', 401]]) });
    await expect(app.invokeMethod('other')).rejects.toMatchObject({ code: 'error', message: 'broken' });
    await expect(app.invokeMethod('missing')).rejects.toBeInstanceOf(MissingPluginException);
  });

  test('unreadable reply bytes fail that one call and the channel goes on', async () => {
    const { app, nativeMessenger } = pair();
    let reply: Uint8Array = new Uint8Array([0, 0x63]);
    nativeMessenger.setMessageHandler('keyloft/settings', async () => reply);
    await expect(app.invokeMethod('status')).rejects.toThrow(/unknown type byte 99/);
    reply = codec.encodeSuccessEnvelope('fine');
    await expect(app.invokeMethod('status')).resolves.toBe('fine');
  });

  test('unreadable call bytes from the other side get an error reply, not a crash', async () => {
    const { app, nativeMessenger } = pair();
    app.setMethodCallHandler(() => 'never');
    const reply = await nativeMessenger.send('keyloft/settings', new Uint8Array([7, 9, 0x61]));
    expect(() => codec.decodeEnvelope(reply)).toThrow(PlatformException);
  });

  test('a removed handler makes calls missing again', async () => {
    const { app, native } = pair();
    native.setMethodCallHandler(() => 1);
    native.setMethodCallHandler(null);
    await expect(app.invokeMethod('status')).rejects.toBeInstanceOf(MissingPluginException);
  });

  test('bytes cross as copies: a handler that changes them does not reach the sender', async () => {
    const { app: appMessenger, native } = inPageMessengers() as { app: BinaryMessenger; native: BinaryMessenger };
    native.setMessageHandler('c', async (bytes) => {
      bytes?.fill(0);
      return new Uint8Array([0, 1]);
    });
    const sent = new Uint8Array([1, 2, 3]);
    await appMessenger.send('c', sent);
    expect([...sent]).toEqual([1, 2, 3]);
  });
});
