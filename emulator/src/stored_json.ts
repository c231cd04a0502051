// What the native side keeps between starts, as JSON in browser storage under one prefix.

/** The prefix of every storage key the emulator writes; reset removes exactly these. */
export const STORAGE_PREFIX = 'selka-emulator/';

/**
 * Reads the JSON stored under `name`, checked by `read` (which throws on a value of the wrong
 * shape). A missing entry gives `fallback`; an unreadable one is reported once and gives it too.
 */
export function readStored<T>(storage: Storage, name: string, read: (value: unknown) => T, fallback: () => T): T {
  return parseStored(storage.getItem(STORAGE_PREFIX + name), name, read, fallback);
}

function parseStored<T>(raw: string | null, name: string, read: (value: unknown) => T, fallback: () => T): T {
  if (raw === null) return fallback();
  try {
    return read(JSON.parse(raw));
  } catch (error) {
    console.warn(`Keyboard service: the stored ${name} could not be read (${String(error)}); starting afresh.`);
    return fallback();
  }
}

/** Stores `value` as JSON under `name`. */
export function writeStored(storage: Storage, name: string, value: unknown): void {
  storage.setItem(STORAGE_PREFIX + name, JSON.stringify(value));
}

/**
 * One stored entry read as the storage holds it now, not as it was at start: another page of the
 * app on the same storage (a second tab) may have written it since. The value is parsed again only
 * when the stored text has changed, so a read costs a storage lookup; the value read is shared, so
 * callers copy it before changing it.
 */
export class StoredEntry<T> {
  private _raw: string | null = null;
  private _value: T | undefined;
  private _read = false;

  constructor(
    private readonly _storage: Storage,
    private readonly _name: string,
    private readonly _check: (value: unknown) => T,
    private readonly _fallback: () => T,
  ) {}

  /** The value stored now (checked as `readStored` checks it). */
  get(): T {
    const raw = this._storage.getItem(STORAGE_PREFIX + this._name);
    if (!this._read || raw !== this._raw) {
      this._value = parseStored(raw, this._name, this._check, this._fallback);
      this._raw = raw;
      this._read = true;
    }
    return this._value as T;
  }

  /** The stored JSON as it is now, unchecked; undefined when there is none or it is not JSON. */
  json(): unknown {
    const raw = this._storage.getItem(STORAGE_PREFIX + this._name);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw);
    } catch {
      return undefined;
    }
  }

  /** Stores `json` (the value in its stored form); the next `get` reads it back. */
  write(json: unknown): void {
    writeStored(this._storage, this._name, json);
    this._read = false;
  }
}

/** Removes everything the emulator stored. */
export function clearStored(storage: Storage): void {
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key?.startsWith(STORAGE_PREFIX)) keys.push(key);
  }
  for (const key of keys) storage.removeItem(key);
}

/** The value as a plain JSON object, or a throw (for `readStored`'s checks). */
export function asRecord(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('not an object');
  return value as Record<string, unknown>;
}

/**
 * What `read` makes of each element of a stored list (nothing when `value` is not a list); an
 * element it throws on is left out, so one bad element does not lose the others.
 */
export function readEach<T>(value: unknown, read: (element: unknown) => T): T[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((element) => {
    try {
      return [read(element)];
    } catch {
      return [];
    }
  });
}

/** A stored record's fields as a plain object, or an empty one when it is not an object. */
export function recordOr(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** A number field of a stored record, or `fallback` when it is not a finite number. */
export function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** A string field of a stored record, or `fallback`. */
export function stringOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}
