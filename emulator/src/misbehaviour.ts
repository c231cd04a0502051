// A keyboard service that can be told to misbehave, so tests can show the app holds up against a
// native side that answers the wrong thing, too late, never, or in bytes nobody can read. It sits
// between the service's channel and its end of the messenger pair, and records every call it sees.
import { FormatException, PlatformException, StandardMethodCodec, type BinaryMessenger, type MessageHandler } from '../../app/src/channel/index.ts';
import type { Timers } from './timers.ts';

/** The ways the service can misbehave. */
export const MISBEHAVIOUR_MODES = [
  /** Answers as it should. */
  'none',
  /** Every map it answers or sends arrives as the list of its values. */
  'lists',
  /** Every string it answers or sends (map keys aside) arrives as a number. */
  'numbers',
  /** Every map it answers or sends also holds entries under keys that are not strings. */
  'keys',
  /** Every call is answered with an error. */
  'errors',
  /** Every call is handled and answered only after a delay (5 s by default). */
  'slow',
  /** No call is ever answered. */
  'never',
  /** The service is not there: every call is answered "not implemented" and nothing is done. */
  'absent',
  /** Every answer, and every call it makes, is bytes the codec cannot read. */
  'garbage',
] as const;

/** One way of misbehaving. */
export type MisbehaviourMode = (typeof MISBEHAVIOUR_MODES)[number];

/** What the service is told: the mode, which methods it touches, and the delay of `slow`. */
export interface MisbehaviourSettings {
  readonly mode: MisbehaviourMode;
  /** The methods that misbehave (calls both ways); null means every method. */
  readonly methods: readonly string[] | null;
  /** How long `slow` holds each call, in milliseconds. */
  readonly delayMs: number;
}

/** One call the app made, as the service received it. */
export interface ReceivedCall {
  readonly method: string;
  /** The argument with maps written as plain objects (so a test page can hand it out). */
  readonly args: unknown;
  /** `Date.now()` when it arrived. */
  readonly at: number;
  /** The mode it met. */
  readonly mode: MisbehaviourMode;
}

/** The switch a test turns (on `window.selkaEmulator.misbehaviour`). */
export interface MisbehaviourControl {
  /** What the service is doing now. */
  readonly settings: MisbehaviourSettings;
  /** Makes the service misbehave in `mode` from the next message on; 'none' ends it. */
  set(mode: MisbehaviourMode, options?: { methods?: readonly string[] | null; delayMs?: number }): void;
  /** The calls the app made since the start or the last `clearReceived`, oldest first (the last 1,000). */
  received(): ReceivedCall[];
  /** Forgets the calls received so far. */
  clearReceived(): void;
  /**
   * Sends `count` `dictationChanged` calls spread evenly over `ms` milliseconds, the last one the
   * true state; resolves when every one was answered, with how many failed and how long it took.
   */
  flood(count?: number, ms?: number): Promise<{ sent: number; failed: number; ms: number }>;
}

/** The delay of `slow` unless told otherwise. */
export const SLOW_DELAY_MS = 5000;
const KEPT_CALLS = 1000;

/** The misbehaviour asked for by the page address: `misbehave`, `misbehave-only` and `misbehave-ms`. */
export function misbehaviourFromAddress(search: string): MisbehaviourSettings {
  const params = new URLSearchParams(search);
  const asked = params.get('misbehave');
  const mode = MISBEHAVIOUR_MODES.find((m) => m === asked) ?? 'none';
  if (asked !== null && mode !== asked) console.warn(`Keyboard service: no misbehaviour called "${asked}"`);
  const only = params.get('misbehave-only');
  const ms = Number(params.get('misbehave-ms'));
  return {
    mode,
    methods: only === null ? null : only.split(',').filter((m) => m !== ''),
    delayMs: Number.isFinite(ms) && ms > 0 ? ms : SLOW_DELAY_MS,
  };
}

/** Maps written as plain objects, lists as arrays; what a page can hand to a test. */
function plain(value: unknown): unknown {
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [String(k), plain(v)]));
  if (Array.isArray(value)) return value.map(plain);
  if (typeof value === 'bigint') return String(value);
  if (ArrayBuffer.isView(value)) return Array.from(value as unknown as ArrayLike<unknown>, plain);
  return value;
}

// Keys a careless native side might put in a map: numbers, a flag, null, a list, bytes.
const ODD_KEYS: readonly unknown[] = [7, 2 ** 40, 1.5, true, null, ['a', 1], new Uint8Array([1, 2])];

/** `value` with every map, string or map key made the wrong kind, as `mode` says; deep. */
export function wrongKind(mode: 'lists' | 'numbers' | 'keys', value: unknown): unknown {
  const again = (v: unknown) => wrongKind(mode, v);
  if (Array.isArray(value)) return value.map(again);
  if (value instanceof Map) {
    if (mode === 'lists') return [...value.values()].map(again);
    const map = new Map<unknown, unknown>([...value].map(([k, v]) => [k, again(v)]));
    if (mode === 'keys') ODD_KEYS.forEach((key, i) => map.set(key, i % 2 === 0 ? 'odd' : false));
    return map;
  }
  if (mode === 'numbers' && typeof value === 'string') return value.length;
  return value;
}

/** A reply envelope that cannot be read; `n` picks one of several kinds of damage. */
export function garbledReply(n: number, reply: Uint8Array | null): Uint8Array {
  const real = reply ?? Uint8Array.of(0, 0);
  const kinds: (() => number[])[] = [
    () => [...real.subarray(0, Math.max(1, real.length - 1))].concat(real.length <= 2 ? [7, 9] : []), // cut short
    () => [0, 99], // an unknown type byte
    () => [0, 12, 255, 255, 255, 255, 127], // a list of two billion values in no bytes
    () => [0, ...Array.from({ length: 60_000 }, (_, i) => (i % 2 === 0 ? 12 : 1)), 0], // lists nested 30,000 deep
    () => [7, ...real.subarray(1)], // an envelope of no known kind
    () => [...real, 0, 0], // bytes after the end
    () => [0, 7, 2, 0xc3, 0x28], // a string that is not UTF-8
    () => [1, 3, 1, 0, 0, 0, 0, 0], // an error whose code is a number
    () => noise(n, 24),
  ];
  return Uint8Array.from(pick(kinds, n)());
}

/** The `n`th of `kinds`, round and round. */
function pick<T>(kinds: readonly T[], n: number): T {
  const kind = kinds[n % kinds.length];
  if (kind === undefined) throw new RangeError('Nothing to pick from');
  return kind;
}

/** A call to the app that cannot be read; `n` picks the damage. */
export function garbledCall(n: number, call: Uint8Array | null): Uint8Array {
  const real = call ?? new Uint8Array();
  const kinds: (() => number[])[] = [
    () => [...real.subarray(0, Math.max(1, real.length - 3))], // cut short
    () => [3, 1, 0, 0, 0, 0], // a method name that is a number
    () => [7, 3, 0x6f, 0x70, 0x65, 0, 0, 0], // a method, its argument, then more
    () => [7, 4, 0x6f, 0x70, 0x65, 0x6e, ...Array.from({ length: 60_000 }, (_, i) => (i % 2 === 0 ? 13 : 1)), 0, 0],
    () => noise(n, 32),
  ];
  return Uint8Array.from(pick(kinds, n)());
}

/** `length` bytes of repeatable noise for seed `seed`. */
function noise(seed: number, length: number): number[] {
  let x = (seed * 2654435761) >>> 0 || 1;
  return Array.from({ length }, () => {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    return (x >>> 0) & 0xff;
  });
}

function methodOf(message: Uint8Array | null): { method: string; args: unknown } | null {
  try {
    return StandardMethodCodec.decodeMethodCall(message);
  } catch (error) {
    if (error instanceof FormatException || error instanceof RangeError) return null;
    throw error;
  }
}

/** Sends one encoded call to the app over the service's channel; resolves with the reply. */
type Send = (call: Uint8Array) => Promise<Uint8Array | null>;

// The calls waiting for their tasks, and the channel their tasks are posted on while there are any.
// One channel serves a whole burst of calls: a channel per call would leave the page a pair of
// ports to make and collect for each, work a service in its own process does not cost the app.
const waiting: (() => void)[] = [];
let tasks: MessageChannel | null = null;

/** Runs `run` in a task of its own (after the tasks already queued), resolving with its result. */
function inTask<T>(run: () => Promise<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    if (!tasks) {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        waiting.shift()?.();
        if (waiting.length === 0 && tasks === channel) {
          channel.port1.close();
          tasks = null;
        }
      };
      tasks = channel;
    }
    waiting.push(() => void run().then(resolve, reject));
    tasks.port2.postMessage(null);
  });
}

function answeredWell(reply: Uint8Array | null): boolean {
  if (reply === null || reply.length === 0) return false;
  try {
    StandardMethodCodec.decodeEnvelope(reply);
    return true;
  } catch {
    return false;
  }
}

/**
 * The service's messenger wrapped so that it misbehaves as `control.set` says, and the control
 * that says so. `dictation` gives the state the flood reports.
 */
export function misbehaving(
  inner: BinaryMessenger,
  timers: Timers,
  start: MisbehaviourSettings,
): { messenger: BinaryMessenger; control: (send: Send, dictation: () => Record<string, unknown>) => MisbehaviourControl } {
  let settings = start;
  let damage = 0;
  const received: ReceivedCall[] = [];
  const modeFor = (method: string | undefined): MisbehaviourMode =>
    settings.methods === null || (method !== undefined && settings.methods.includes(method)) ? settings.mode : 'none';

  const answer = async (message: Uint8Array | null, handler: MessageHandler): Promise<Uint8Array | null> => {
    const call = methodOf(message);
    const mode = modeFor(call?.method);
    if (call) {
      received.push({ method: call.method, args: plain(call.args), at: Date.now(), mode });
      if (received.length > KEPT_CALLS) received.splice(0, received.length - KEPT_CALLS);
    }
    switch (mode) {
      case 'none':
        return handler(message);
      case 'absent':
        return null;
      case 'never':
        return new Promise<never>(() => {});
      case 'errors':
        return StandardMethodCodec.encodeErrorEnvelope('unavailable', 'The keyboard service stopped working.', null);
      case 'slow':
        await timers.wait(settings.delayMs);
        return handler(message);
      case 'garbage':
        return garbledReply(damage++, await handler(message));
      case 'lists':
      case 'numbers':
      case 'keys': {
        const reply = await handler(message);
        if (reply === null || reply.length === 0) return reply;
        try {
          return StandardMethodCodec.encodeSuccessEnvelope(wrongKind(mode, StandardMethodCodec.decodeEnvelope(reply)));
        } catch (error) {
          if (error instanceof PlatformException) return reply;
          throw error;
        }
      }
    }
  };

  // What the service sends on its own misbehaves too, except in the modes that are about answers.
  const outgoing = (message: Uint8Array | null): Uint8Array | null => {
    if (settings.mode === 'none') return message;
    const call = methodOf(message);
    const mode = modeFor(call?.method);
    if (mode === 'garbage') return garbledCall(damage++, message);
    if (call && (mode === 'lists' || mode === 'numbers' || mode === 'keys')) {
      return StandardMethodCodec.encodeMethodCall({ method: call.method, args: wrongKind(mode, call.args) });
    }
    return message;
  };

  const messenger: BinaryMessenger = {
    send: (channel, message) => inner.send(channel, outgoing(message)),
    setMessageHandler: (channel, handler) =>
      inner.setMessageHandler(channel, handler && ((message) => answer(message, handler))),
  };

  const control = (send: Send, dictation: () => Record<string, unknown>): MisbehaviourControl => ({
    get settings() {
      return settings;
    },
    set: (mode, options = {}) => {
      settings = { mode, methods: options.methods ?? null, delayMs: options.delayMs ?? SLOW_DELAY_MS };
    },
    received: () => [...received],
    clearReceived: () => void received.splice(0),
    flood: async (count = 1000, ms = 1000) => {
      // The calls are written before the clock starts: on a phone the service does that work in
      // its own process, so only the app's share of it belongs in the page's frames.
      const state = dictation();
      const calls = Array.from({ length: count }, (_, i) =>
        StandardMethodCodec.encodeMethodCall({
          method: 'dictationChanged',
          args: i === count - 1 ? state : { ...state, phase: 'downloading', progress: (i + 1) / count },
        }),
      );
      const begun = performance.now();
      const replies: Promise<boolean>[] = [];
      // Each timer tick catches up with where an even spread over `ms` would be by now. Every call
      // is a task of its own, as each message from another process would be.
      while (replies.length < count) {
        const due = Math.max(1, Math.min(count, Math.ceil(((performance.now() - begun) / ms) * count)));
        for (const call of calls.slice(replies.length, due)) replies.push(inTask(() => send(call)).then(answeredWell, () => false));
        if (replies.length < count) await timers.wait(1);
      }
      const outcomes = await Promise.all(replies);
      return { sent: count, failed: outcomes.filter((ok) => !ok).length, ms: performance.now() - begun };
    },
  });

  return { messenger, control };
}
