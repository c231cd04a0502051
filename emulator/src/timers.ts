// Every timer the emulated service starts, so that stopping the service releases them all.

/** A set of timers that are released together. */
export class Timers {
  private readonly _live = new Set<ReturnType<typeof setTimeout>>();

  /** Runs `run` after `ms`; returns what cancels it. */
  after(ms: number, run: () => void): () => void {
    const id = setTimeout(() => {
      this._live.delete(id);
      run();
    }, ms);
    this._live.add(id);
    return () => {
      clearTimeout(id);
      this._live.delete(id);
    };
  }

  /** Resolves after `ms`; never resolves once the timers are released. */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => void this.after(ms, resolve));
  }

  /** Cancels every pending timer. */
  dispose(): void {
    for (const id of this._live) clearTimeout(id);
    this._live.clear();
  }
}
