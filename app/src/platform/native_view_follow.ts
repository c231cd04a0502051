// On the phone: where the native side is to draw the view of an embedded view's placeholder.
// Loaded only there, with the first placeholder.

/** A placeholder that tells the phone where to draw. */
interface Follower {
  /** Sends its place, again while it moves. */
  follow(): void;
  /** Takes the phone's view back from a placeholder that went: its place is sent even if unchanged. */
  take(): void;
}

// The placeholders of each view type, in the order they appeared. The phone draws one view of a
// type, over the latest placeholder: a page pushed over another takes the view while it is up,
// and gives it back to the one beneath when it goes.
const _placeholders = new Map<string, Follower[]>();

/** Whether an animation runs on `el` or a box around it. */
function _movedByAnimation(el: HTMLElement): boolean {
  for (let at: HTMLElement | null = el; at; at = at.parentElement) {
    if (at.getAnimations().some((a) => a.playState === 'running')) return true;
  }
  return false;
}

function _owner(viewType: string): Follower | undefined {
  return _placeholders.get(viewType)?.at(-1);
}

/**
 * Tells the phone's native side where the placeholder is: when it appears, whenever it moves or
 * changes size (a page sliding in or out moves it on every frame, which no size or scroll event
 * says), and 0 by 0 once the last placeholder of its type is gone.
 */
export function followOnPhone(viewType: string, host: HTMLElement): { stop: () => void; follow: () => void } {
  let frame = 0;
  let last = '';
  const rectOf = () => {
    const r = host.getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height };
  };
  const send = (rect: { left: number; top: number; width: number; height: number }) => {
    const key = `${rect.left},${rect.top},${rect.width},${rect.height}`;
    if (key === last) return;
    last = key;
    void import('../channel/capacitor_messenger.ts').then(({ keyloftChannelPlugin }) =>
      keyloftChannelPlugin()
        .viewRect({ viewType, ...rect })
        .catch(() => {}),
    );
  };
  // Each frame while the placeholder or a box around it animates (its page sliding, its bar lifting
  // with the keyboard), and the frame after. Animations elsewhere (a status dot that pulses for as
  // long as a state lasts) do not move it.
  const step = (still: number) => {
    // Only the placeholder that has the view moves it.
    if (_owner(viewType) !== me) return;
    send(rectOf());
    const moving = _movedByAnimation(host);
    if (moving || still < 1) frame = requestAnimationFrame(() => step(moving ? 0 : still + 1));
  };
  const follow = () => {
    cancelAnimationFrame(frame);
    frame = requestAnimationFrame(() => step(0));
  };
  const take = () => {
    last = '';
    follow();
  };
  const me: Follower = { follow, take };
  const list = _placeholders.get(viewType) ?? [];
  _placeholders.set(viewType, [...list, me]);
  const resize = new ResizeObserver(follow);
  resize.observe(host);
  window.addEventListener('scroll', follow, true);
  window.addEventListener('resize', follow);
  send(rectOf());
  follow();
  const stop = () => {
    cancelAnimationFrame(frame);
    resize.disconnect();
    window.removeEventListener('scroll', follow, true);
    window.removeEventListener('resize', follow);
    const rest = (_placeholders.get(viewType) ?? []).filter((f) => f !== me);
    const wasOwner = _owner(viewType) === me;
    if (rest.length) _placeholders.set(viewType, rest);
    else _placeholders.delete(viewType);
    if (!wasOwner) return;
    const next = rest.at(-1);
    if (next) next.take();
    else send({ left: 0, top: 0, width: 0, height: 0 });
  };
  return { stop, follow };
}
