// Adaptive keys: the slips the keyboard remembers (a key typed, erased at once, and another typed
// in its place) and the keys it nudges toward where the user really aims. Learned only while the
// plugin "adaptive" is on.
import type { MethodTable } from './call_args.ts';
import type { ServiceContext } from './service_context.ts';
import { asRecord, numberOr, readStored, writeStored } from './stored_json.ts';

const STORED = 'adaptive';
// About this many slips toward one key before it moves enough to count as nudged.
const SLIPS_TO_NUDGE = 3;
/** The most times one slip is remembered, and so the most a typing-profile file may carry. */
export const MAX_SLIP_COUNT = 10_000;

/** Slips counted by "typed>meant". */
type Slips = Record<string, number>;

function readSlips(value: unknown): Slips {
  const slips: Slips = {};
  for (const [pair, count] of Object.entries(asRecord(value))) if (/^.>.$/u.test(pair)) slips[pair] = numberOr(count, 0);
  return slips;
}

/** The adaptive-keys data. */
export class AdaptiveKeys {
  private _slips: Slips;
  private _typed: string | null = null;
  private _erased: string | null = null;

  constructor(private readonly _ctx: ServiceContext) {
    this._slips = readStored(_ctx.storage, STORED, readSlips, () => ({}));
  }

  private get _learning(): boolean {
    return this._ctx.settings.pluginOn('adaptive');
  }

  /** A character was typed; after an erasure it shows what the user meant. */
  key(char: string): void {
    if (!this._learning) return;
    const erased = this._erased;
    this._erased = null;
    this._typed = char.toLowerCase();
    if (erased === null || erased === this._typed || !/^\p{L}\p{L}$/u.test(erased + this._typed)) return;
    this.learn(erased, this._typed, 1);
  }

  /** The character before the caret was erased. */
  erase(): void {
    this._erased = this._typed;
    this._typed = null;
  }

  /**
   * Remembers `count` slips of `typed` for `meant` (also from an imported typing profile), up to
   * the most a profile file carries, so that what an export writes an import takes back.
   */
  learn(typed: string, meant: string, count: number): void {
    const pair = `${typed}>${meant}`;
    this._slips[pair] = Math.min(MAX_SLIP_COUNT, (this._slips[pair] ?? 0) + count);
    writeStored(this._ctx.storage, STORED, this._slips);
  }

  /** Every remembered slip, most frequent first. */
  get slips(): readonly [string, number][] {
    return Object.entries(this._slips).sort((a, b) => b[1] - a[1]);
  }

  /** The adaptive map the app reads. */
  map(): Record<string, unknown> {
    const perKey = new Map<string, number>();
    for (const [pair, count] of this.slips) {
      const meant = [...pair].at(-1) ?? '';
      perKey.set(meant, (perKey.get(meant) ?? 0) + count);
    }
    return {
      keys: [...perKey.values()].filter((count) => count >= SLIPS_TO_NUDGE).length,
      mistakes: this.slips.reduce((total, [, count]) => total + count, 0),
      common: this.slips.slice(0, 5).map(([pair]) => {
        const [typed, meant] = [...pair.replace('>', '')];
        return `${typed} for ${meant}`;
      }),
    };
  }

  /** The adaptive methods. */
  readonly methods: MethodTable = {
    adaptiveState: () => this.map(),
    adaptiveReset: () => {
      this._slips = {};
      writeStored(this._ctx.storage, STORED, this._slips);
      return this.map();
    },
  };
}
