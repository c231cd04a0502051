// The messengers the app can run over: in the page with the emulator, none at all, or Capacitor.
import type { BinaryMessenger, MessageHandler } from './binary_messenger.ts';

/** One end of an in-page pair; what it sends reaches the other end's handlers. */
class InPageMessenger implements BinaryMessenger {
  readonly handlers = new Map<string, MessageHandler>();
  peer!: InPageMessenger;

  async send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    // Bytes cross as copies, as they would between two processes, and never synchronously.
    const copy = message?.slice() ?? null;
    await Promise.resolve();
    const handler = this.peer.handlers.get(channel);
    if (!handler) return null;
    const reply = await handler(copy);
    return reply?.slice() ?? null;
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }
}

/** Two messengers joined in the page: the app's end and the emulated native side's end. */
export function inPageMessengers(): { app: BinaryMessenger; native: BinaryMessenger } {
  const app = new InPageMessenger();
  const native = new InPageMessenger();
  app.peer = native;
  native.peer = app;
  return { app, native };
}

/** No native side: every call is unanswered, so the app runs on its defaults. */
export const noNativeMessenger: BinaryMessenger = {
  send: async () => null,
  setMessageHandler: () => {},
};
