// Where animations get their frames and their time. The page's own by default; tests put in a
// clock they advance by hand, so a spring can be checked frame by frame.

/** A source of frames and of the current time in milliseconds. */
export interface FrameClock {
  /** The current time, milliseconds. */
  now(): number;
  /** Calls `callback` with the frame's time before the next paint; returns an id to cancel it. */
  request(callback: (time: number) => void): number;
  /** Cancels a requested frame. */
  cancel(id: number): void;
}

const pageClock: FrameClock = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(callback),
  cancel: (id) => cancelAnimationFrame(id),
};

let _clock: FrameClock = pageClock;

/** The clock animations run on now. */
export function frameClock(): FrameClock {
  return _clock;
}

/** Runs animations on `clock` until the returned function puts the page's clock back. */
export function setFrameClock(clock: FrameClock): () => void {
  _clock = clock;
  return () => {
    _clock = pageClock;
  };
}
