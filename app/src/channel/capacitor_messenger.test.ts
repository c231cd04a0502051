import { expect, test } from 'vitest';
import { capacitorMessenger, type IncomingMessage, type KeyloftChannelPlugin } from './capacitor_messenger.ts';
import { fromBase64, toBase64 } from './base64.ts';
import { StandardMethodCodec } from './method_codec.ts';
import { MethodChannel, MissingPluginException } from './method_channel.ts';

/** A stand-in for the Android plugin: records what the app sends and lets a test deliver messages. */
function fakePlugin(answer: (channel: string, bytes: Uint8Array | null) => Uint8Array | null) {
  const replies: { id: number; reply: string | null }[] = [];
  let deliver: (message: IncomingMessage) => void = () => {};
  const plugin: KeyloftChannelPlugin = {
    async send({ channel, message }) {
      const reply = answer(channel, message === null ? null : fromBase64(message));
      return { reply: reply === null ? null : toBase64(reply) };
    },
    async reply(options) {
      replies.push(options);
    },
    async viewRect() {},
    async addListener(_event, listener) {
      deliver = listener;
      return { remove: async () => {} };
    },
  };
  return { plugin, replies, deliver: (m: IncomingMessage) => deliver(m) };
}

test('calls cross the bridge as base64 and come back decoded', async () => {
  const { plugin } = fakePlugin((channel, bytes) => {
    const call = StandardMethodCodec.decodeMethodCall(bytes);
    return StandardMethodCodec.encodeSuccessEnvelope(`${channel}:${call.method}:${String(call.args)}`);
  });
  const channel = new MethodChannel('keyloft/settings', StandardMethodCodec, capacitorMessenger(plugin));
  await expect(channel.invokeMethod('open', 'é'.repeat(40_000))).resolves.toBe(`keyloft/settings:open:${'é'.repeat(40_000)}`);
});

test('a null reply from the bridge is a missing handler', async () => {
  const { plugin } = fakePlugin(() => null);
  const channel = new MethodChannel('keyloft/settings', StandardMethodCodec, capacitorMessenger(plugin));
  await expect(channel.invokeMethod('status')).rejects.toThrow(/No implementation found for method status/);
});

test('messages from the native side are answered by id, null when no handler is installed', async () => {
  const { plugin, replies, deliver } = fakePlugin(() => null);
  const channel = new MethodChannel('keyloft/settings', StandardMethodCodec, capacitorMessenger(plugin));
  channel.setMethodCallHandler(({ method }) => method.toUpperCase());
  await Promise.resolve();
  deliver({ id: 7, channel: 'keyloft/settings', message: toBase64(StandardMethodCodec.encodeMethodCall({ method: 'open', args: null })) });
  deliver({ id: 8, channel: 'other', message: null });
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(replies.find((r) => r.id === 8)).toEqual({ id: 8, reply: null });
  const seven = replies.find((r) => r.id === 7)!;
  expect(StandardMethodCodec.decodeEnvelope(fromBase64(seven.reply!))).toBe('OPEN');
});

test('a phone without the plugin: every method is missing, and nothing is left unhandled', async () => {
  // What Capacitor's bridge rejects with for a plugin the native build does not register.
  const unimplemented = Object.assign(new Error('"KeyloftChannel" plugin is not implemented on android'), { code: 'UNIMPLEMENTED' });
  const plugin: KeyloftChannelPlugin = {
    send: () => Promise.reject(unimplemented),
    reply: () => Promise.reject(unimplemented),
    viewRect: () => Promise.reject(unimplemented),
    addListener: () => Promise.reject(unimplemented),
  };
  const channel = new MethodChannel('keyloft/settings', StandardMethodCodec, capacitorMessenger(plugin));
  await expect(channel.invokeMethod('getSettings')).rejects.toBeInstanceOf(MissingPluginException);
});

test('a bridge that fails otherwise fails the call it carried', async () => {
  const { plugin } = fakePlugin(() => null);
  plugin.send = () => Promise.reject(new Error('service not bound'));
  const channel = new MethodChannel('keyloft/settings', StandardMethodCodec, capacitorMessenger(plugin));
  await expect(channel.invokeMethod('getSettings')).rejects.toThrow('service not bound');
});

test('an answer the bridge fails to carry back is dropped quietly', async () => {
  const { plugin, deliver } = fakePlugin(() => null);
  let tried = 0;
  plugin.reply = () => {
    tried++;
    return Promise.reject(new Error('bridge gone'));
  };
  const channel = new MethodChannel('keyloft/settings', StandardMethodCodec, capacitorMessenger(plugin));
  channel.setMethodCallHandler(() => null);
  await Promise.resolve();
  deliver({ id: 1, channel: 'keyloft/settings', message: toBase64(StandardMethodCodec.encodeMethodCall({ method: 'open', args: null })) });
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(tried).toBe(1);
});
