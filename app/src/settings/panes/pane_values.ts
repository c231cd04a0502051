// Reading figures and moments that the native side reports, for the texts of the panes.
import { finiteNumber, type StateMap } from '../../state_values.ts';

const _minute = 60_000;
const _hour = 60 * _minute;
const _day = 24 * _hour;

/** A progress fraction held to 0…1, so its text says what the bar beside it shows; 0 when it is no number. */
export function _fraction(value: unknown): number {
  return Math.min(1, Math.max(0, finiteNumber(value) ?? 0));
}

/** A progress fraction as a whole per cent. */
export function _percent(fraction: unknown): string {
  return `${Math.round(_fraction(fraction) * 100)}%`;
}

/** How long ago a moment (milliseconds since the epoch) was, in words; "" when it is not a number. */
export function _when(timestamp: unknown, now: number = Date.now()): string {
  const at = finiteNumber(timestamp);
  if (at === null) return '';
  const age = now - at;
  // A moment in the future (a clock set back) reads as now rather than as a negative age.
  if (age < 2 * _minute) return 'just now';
  if (age < _hour) return `${Math.floor(age / _minute)} minutes ago`;
  if (age < _day) return `${Math.floor(age / _hour)} hours ago`;
  const days = Math.floor(age / _day);
  return days === 1 ? 'yesterday' : `${days} days ago`;
}

/** A figure of a state map as a whole number; 0 when missing or not a number. */
export function _stat(map: StateMap, key: string): number {
  const n = finiteNumber(map.get(key));
  return n === null ? 0 : Math.trunc(n);
}
