// Typing statistics, counted from what is typed in the page: words, keys, slips (a key erased
// straight after it was typed), minutes of typing and the busiest keys, per day for 30 days.
import { graphemes } from './graphemes.ts';
import type { MethodTable } from './call_args.ts';
import type { ServiceContext } from './service_context.ts';
import { asRecord, numberOr, readStored, recordOr, writeStored } from './stored_json.ts';

const STORED = 'stats';
const DAYS_KEPT = 30;
// A pause longer than this is not typing time.
const PAUSE_MS = 5000;
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

interface Day {
  words: number;
  keys: number;
  slips: number;
  activeMs: number;
  keyCounts: Record<string, number>;
}

const emptyDay = (): Day => ({ words: 0, keys: 0, slips: 0, activeMs: 0, keyCounts: {} });

function readDays(value: unknown): Record<string, Day> {
  const days: Record<string, Day> = {};
  for (const [date, raw] of Object.entries(asRecord(value))) {
    // A day that is not a record is left out; the other days stay.
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) continue;
    const day = raw as Record<string, unknown>;
    const keyCounts: Record<string, number> = {};
    for (const [key, count] of Object.entries(recordOr(day.keyCounts))) keyCounts[key] = numberOr(count, 0);
    days[date] = { words: numberOr(day.words, 0), keys: numberOr(day.keys, 0), slips: numberOr(day.slips, 0), activeMs: numberOr(day.activeMs, 0), keyCounts };
  }
  return days;
}

/**
 * The last `n` local days up to the one of `now`, oldest first, each as a moment in it. Days are
 * counted on the calendar, so a day of 23 or 25 hours (a clock change) is still one day.
 */
function lastDays(now: number, n: number): Date[] {
  const today = new Date(now);
  return Array.from({ length: n }, (_, i) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - (n - 1 - i), 12));
}

function dateKey(ms: number | Date): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}


/**
 * The name a key is listed under: its capital when that is one character of the same key (so "a"
 * and "A" count together), else the character itself ("ß" is not "SS", "ı" is not "I").
 */
export function keyLabel(char: string): string {
  if (char === ' ') return 'Space';
  if (char === '\n') return 'Enter';
  const upper = char.toUpperCase();
  const single = [...graphemes().segment(upper)].length === 1;
  return single && upper.toLowerCase() === char.toLowerCase() ? upper : char;
}

function figures(days: readonly Day[]): Record<string, number> {
  const sum = (pick: (d: Day) => number) => days.reduce((total, d) => total + pick(d), 0);
  const words = sum((d) => d.words);
  const keys = sum((d) => d.keys);
  const activeMs = sum((d) => d.activeMs);
  return {
    wpm: activeMs > 0 ? Math.round(words / (activeMs / 60000)) : 0,
    words,
    // Any typing at all is at least a minute of it, and a day with a slip is short of 100%.
    minutes: activeMs > 0 ? Math.max(1, Math.round(activeMs / 60000)) : 0,
    accuracy: keys > 0 ? Math.floor((100 * (keys - sum((d) => d.slips))) / keys) : 0,
    corrections: 0,
    swipes: 0,
  };
}

/** The statistics kept by the keyboard. */
export class TypingStats {
  private _days: Record<string, Day>;
  private _lastKeyAt: number | null = null;
  private _lastWasKey = false;

  constructor(private readonly _ctx: ServiceContext) {
    this._days = readStored(_ctx.storage, STORED, readDays, () => ({}));
  }

  private get _counting(): boolean {
    return this._ctx.settings.flag('typing_stats');
  }

  private _today(): Day {
    const key = dateKey(this._ctx.now());
    return (this._days[key] ??= emptyDay());
  }

  private _save(): void {
    const now = this._ctx.now();
    const oldest = dateKey(lastDays(now, DAYS_KEPT)[0] ?? now);
    this._days = Object.fromEntries(Object.entries(this._days).filter(([date]) => date >= oldest));
    writeStored(this._ctx.storage, STORED, this._days);
  }

  /** A character was typed. */
  key(char: string): void {
    if (!this._counting) return;
    const now = this._ctx.now();
    const day = this._today();
    day.keys++;
    const label = keyLabel(char);
    day.keyCounts[label] = (day.keyCounts[label] ?? 0) + 1;
    // Time between keys counts while it is short; a clock set back in between adds none.
    const since = this._lastKeyAt === null ? PAUSE_MS : now - this._lastKeyAt;
    if (since > 0 && since < PAUSE_MS) day.activeMs += since;
    this._lastKeyAt = now;
    this._lastWasKey = true;
    this._save();
  }

  /** A character was erased; straight after a key, that key was a slip. */
  erase(): void {
    if (!this._counting) return;
    if (this._lastWasKey) this._today().slips++;
    this._lastWasKey = false;
    this._save();
  }

  /** A word was finished. */
  word(): void {
    if (!this._counting) return;
    this._today().words++;
    this._save();
  }

  /** The statistics map the app reads. */
  map(): Record<string, unknown> {
    const now = this._ctx.now();
    const month = lastDays(now, DAYS_KEPT).map((at) => this._days[dateKey(at)]).filter((d): d is Day => d !== undefined);
    const today = this._days[dateKey(now)];
    const counts = new Map<string, number>();
    for (const day of month) for (const [key, count] of Object.entries(day.keyCounts)) counts.set(key, (counts.get(key) ?? 0) + count);
    return {
      today: figures(today ? [today] : []),
      all: { ...figures(month), days: month.filter((d) => d.keys > 0).length },
      week: lastDays(now, 7).map((at) => ({ day: WEEKDAYS[at.getDay()] ?? '', words: this._days[dateKey(at)]?.words ?? 0 })),
      topKeys: [...counts].sort((a, b) => b[1] - a[1]).slice(0, 5).map(([key]) => key),
    };
  }

  /** The statistics methods. */
  readonly methods: MethodTable = {
    statsState: () => this.map(),
    statsReset: () => {
      this._days = {};
      this._save();
      return this.map();
    },
  };
}
