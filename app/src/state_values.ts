// Reading the values the native side sends: text forms, state maps and lists.

/**
 * The text form of a decoded value: strings as they are, maps as `{k: v, …}` and lists as
 * `[a, b]`, in order. Two answers with the same text form hold the same data.
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${textForm(k)}: ${textForm(v)}`).join(', ')}}`;
  }
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (ArrayBuffer.isView(value)) return `[${Array.from(value as unknown as ArrayLike<unknown>, textForm).join(', ')}]`;
  return String(value);
}

/** A state map as the native side reported it, keys always strings. */
export type StateMap = ReadonlyMap<string, unknown>;

/** The map with every key in its text form, or null when `value` is not a map. */
export function asStateMap(value: unknown): StateMap | null {
  if (!(value instanceof Map)) return null;
  const map = new Map<string, unknown>();
  for (const [key, element] of value) map.set(textForm(key), element);
  return map;
}

/** Builds a state map from plain entries (for initial values and tests). */
export function stateMap(entries: Record<string, unknown>): StateMap {
  return new Map(Object.entries(entries));
}

/** The text form of a value, or `fallback` when there is none (a missing entry reads as nothing, not "undefined"). */
export function textOr(value: unknown, fallback = ''): string {
  return value == null ? fallback : textForm(value);
}

/** The strings of a list, in order; elements of any other kind are left out. */
export function stringsOf(value: unknown): string[] {
  return asList(value).filter((element): element is string => typeof element === 'string');
}

/**
 * The maps of a list that carry a text `key`, only the first of each: the rows drawn from them are
 * told apart, and acted on, by it (a map without one would be a row that chooses nothing).
 */
export function distinctBy(maps: readonly StateMap[], key: string): StateMap[] {
  const seen = new Set<string>();
  return maps.filter((map) => {
    const id = map.get(key);
    if (typeof id !== 'string' || id === '' || seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** The value as a list; anything else is an empty list. */
export function asList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The value when it is a string, else null. */
export function asStringOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A value as a finite number, or null when it is none (int64 answers may arrive as bigint). */
export function finiteNumber(value: unknown): number | null {
  const n = typeof value === 'bigint' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}
