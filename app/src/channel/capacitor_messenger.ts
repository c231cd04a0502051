// The messenger on Android: encoded bytes cross the Capacitor bridge as base64 through the native
// plugin "KeyloftChannel". docs/native-bridge.md states what the native side implements.
import { ExceptionCode, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { BinaryMessenger, MessageHandler } from './binary_messenger.ts';
import { fromBase64, toBase64 } from './base64.ts';

/** A message from the native side; it waits for `reply` with the same `id`. */
export interface IncomingMessage {
  id: number;
  channel: string;
  message: string | null;
}

/** The native plugin's face, as the app calls it. */
export interface KeyloftChannelPlugin {
  send(options: { channel: string; message: string | null }): Promise<{ reply: string | null }>;
  reply(options: { id: number; reply: string | null }): Promise<void>;
  addListener(event: 'message', listener: (message: IncomingMessage) => void): Promise<PluginListenerHandle>;
  /** Where an embedded native view's placeholder is now, in CSS pixels of the web view (0 by 0 once it is gone). */
  viewRect(options: { viewType: string; left: number; top: number; width: number; height: number }): Promise<void>;
}

let _plugin: KeyloftChannelPlugin | null = null;

/** The bridge plugin, registered on first use. */
export function keyloftChannelPlugin(): KeyloftChannelPlugin {
  _plugin ??= registerPlugin<KeyloftChannelPlugin>('KeyloftChannel');
  return _plugin;
}

/** Whether `error` is Capacitor's answer for a plugin (or method) the native side does not have. */
function notImplemented(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === ExceptionCode.Unimplemented;
}

/** A messenger over the given plugin (the registered "KeyloftChannel" by default). */
export function capacitorMessenger(
  plugin: KeyloftChannelPlugin = keyloftChannelPlugin(),
): BinaryMessenger {
  const handlers = new Map<string, MessageHandler>();
  // Without the plugin nothing ever calls the app, and there is nothing to listen to.
  void plugin.addListener('message', (incoming) => {
    // A reply the bridge fails to carry leaves the native side's call unanswered, as a lost one.
    void (async () => {
      const handler = handlers.get(incoming.channel);
      let reply: Uint8Array | null = null;
      if (handler) {
        try {
          reply = await handler(incoming.message === null ? null : fromBase64(incoming.message));
        } catch {
          reply = null;
        }
      }
      await plugin.reply({ id: incoming.id, reply: reply === null ? null : toBase64(reply) });
    })().catch(() => {});
  }).catch(() => {});
  return {
    async send(channel, message) {
      let reply: string | null | undefined;
      try {
        ({ reply } = await plugin.send({ channel, message: message === null ? null : toBase64(message) }));
      } catch (error) {
        // A phone whose build lacks the plugin has no channel at all: every method is missing.
        if (notImplemented(error)) return null;
        throw error;
      }
      return reply === null || reply === undefined ? null : fromBase64(reply);
    },
    setMessageHandler(channel, handler) {
      if (handler) handlers.set(channel, handler);
      else handlers.delete(channel);
    },
  };
}
