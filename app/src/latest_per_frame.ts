// Keeps only the newest of values that arrive faster than frames are drawn, and hands it on once a
// frame. A native side may report progress a thousand times a second; the pages need it at most
// once per frame, and drawing each report would leave no time to draw anything.

/** How long a value waits at most when no frame comes (a hidden page draws none). */
export const FRAME_WAIT_MS = 50;

/** Hands the newest offered value to `apply` at the next frame; older ones are dropped. */
export class LatestPerFrame<T> {
  private _pending: { value: T } | null = null;
  private _settled: Promise<void> | null = null;
  private _cancel: (() => void) | null = null;

  constructor(private readonly _apply: (value: T) => void) {}

  /** Offers `value`; resolves once it, or a newer value, was applied or dropped. */
  offer(value: T): Promise<void> {
    this._pending = { value };
    this._settled ??= new Promise<void>((resolve) => {
      let frame = 0;
      const finish = (apply: boolean) => {
        if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
        clearTimeout(timer);
        const pending = this._pending;
        this._pending = null;
        this._settled = null;
        this._cancel = null;
        if (apply && pending) this._apply(pending.value);
        resolve();
      };
      const timer = setTimeout(() => finish(true), FRAME_WAIT_MS);
      if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(() => finish(true));
      this._cancel = () => finish(false);
    });
    return this._settled;
  }

  /** Drops the value waiting, if any: something newer took its place. */
  drop(): void {
    this._cancel?.();
  }
}
