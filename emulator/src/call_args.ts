// Reading the argument of a call from the app, and answering a bad one as the service would.
import { PlatformException } from '../../app/src/channel/index.ts';

/** The argument of one call: a map of named values, or nothing. */
export class CallArgs {
  private readonly _map: ReadonlyMap<unknown, unknown>;

  constructor(readonly raw: unknown) {
    this._map = raw instanceof Map ? raw : new Map();
  }

  /** Whether the argument holds `key`. */
  has(key: string): boolean {
    return this._map.has(key);
  }

  /** The value under `key` as sent. */
  get(key: string): unknown {
    return this._map.get(key);
  }

  /** The string under `key`; a missing or other value is a bad argument. */
  text(key: string): string {
    const value = this._map.get(key);
    if (typeof value !== 'string') throw badArgument(`"${key}" must be a string`);
    return value;
  }
}

/** The error answer for an argument the service cannot use. */
export function badArgument(message: string): PlatformException {
  return new PlatformException('bad-argument', message);
}

/** Handles one method; what it returns (or resolves with) is the answer. */
export type MethodHandler = (args: CallArgs) => unknown;

/** The methods one part of the service answers. */
export type MethodTable = Readonly<Record<string, MethodHandler>>;
