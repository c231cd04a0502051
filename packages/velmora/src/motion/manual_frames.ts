// A frame clock that only moves when told, for tests of animations.
import type { FrameClock } from './frame_clock.ts';

/** Frames run by `advance`, at a time that only `advance` moves. */
export class ManualFrames implements FrameClock {
  private _time = 0;
  private _next = 1;
  private _waiting = new Map<number, (time: number) => void>();

  /** The current time, milliseconds. */
  now(): number {
    return this._time;
  }

  /** Queues a callback for the next frame. */
  request(callback: (time: number) => void): number {
    const id = this._next++;
    this._waiting.set(id, callback);
    return id;
  }

  /** Drops a queued callback. */
  cancel(id: number): void {
    this._waiting.delete(id);
  }

  /** How many callbacks wait for a frame. */
  get pending(): number {
    return this._waiting.size;
  }

  /** Moves time on by `ms` and runs one frame: the callbacks queued before it, at the new time. */
  advance(ms: number): void {
    this._time += ms;
    const due = [...this._waiting.values()];
    this._waiting.clear();
    for (const callback of due) callback(this._time);
  }

  /** Runs frames `ms` apart until nothing waits (at most `limit` frames); returns how many ran. */
  settle(ms = 1000 / 60, limit = 1000): number {
    let frames = 0;
    while (this._waiting.size > 0 && frames < limit) {
      this.advance(ms);
      frames++;
    }
    return frames;
  }
}
