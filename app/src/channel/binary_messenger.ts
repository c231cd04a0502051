// How encoded messages travel between the app and the native side.

/** Answers one incoming message with the encoded reply, or null for "not implemented". */
export type MessageHandler = (message: Uint8Array | null) => Promise<Uint8Array | null>;

/** Carries encoded messages on named channels in both directions. */
export interface BinaryMessenger {
  /** Sends a message and resolves with the reply; null means nobody handles the channel. */
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
  /** Installs (or with null removes) the handler of messages coming from the other side. */
  setMessageHandler(channel: string, handler: MessageHandler | null): void;
}

let _default: BinaryMessenger | null = null;

/** The messenger that channels use when they were not given one; chosen once at start. */
export function defaultMessenger(): BinaryMessenger | null {
  return _default;
}

/** Makes `messenger` the one that channels use by default. */
export function setDefaultMessenger(messenger: BinaryMessenger | null): void {
  _default = messenger;
}
