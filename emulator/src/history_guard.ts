// The browser's Back while one of the emulated phone's system screens is held: the screen's, not
// the app's. Kept apart from the screens' own DOM helpers, since it is installed as the service
// starts and they load later.

/** Marks the history entry that the held screens stand on. */
const SCREEN_KEY = 'selkaSystemScreen';

/** The system screens held, the topmost last, each by what leaves it. */
const _modals: { readonly onBack: () => void }[] = [];
/** Whether the history entry of the held screens is on top of the history. */
let _entry = false;
/** The history is moving back off that entry after the screens left by other means than Back. */
let _historyReturning = false;

/**
 * The held screens stand on a history entry of their own, above the app's (a copy of its state),
 * as the phone's screens open above the app: the browser's Back then leaves the topmost screen
 * even when the app is on its first page and has no entry to go back to.
 */
function pushEntry(): void {
  history.pushState({ ...(history.state ?? {}), [SCREEN_KEY]: true }, '');
  _entry = true;
}

/**
 * The browser's Back while a screen is held takes the screens' entry away and leaves the topmost
 * screen; the app, back on its own entry, is kept out of it. A screen still held under it gets an
 * entry again. The popstate of moving off the entry after the screens closed otherwise is kept
 * from the app too, since nothing changed for it.
 */
function onPopState(event: PopStateEvent): void {
  if (_historyReturning) {
    _historyReturning = false;
    event.stopImmediatePropagation();
    return;
  }
  const top = _modals.at(-1);
  if (!top || !_entry) return;
  event.stopImmediatePropagation();
  _entry = false;
  top.onBack();
  if (_modals.length > 0 && !_entry) pushEntry();
}

/**
 * Gives the browser's Back to the system screens while one is held. The listener must come before
 * the app's own: listeners on the window run in the order they were added, whatever their phase, so
 * this is installed as the service starts, before the app mounts its page stack. Returns what
 * removes it.
 */
export function guardHistory(): () => void {
  window.addEventListener('popstate', onPopState, true);
  return () => window.removeEventListener('popstate', onPopState, true);
}

/** A system screen's hold on the back keys and the browser's Back. */
export interface BackHold {
  /** Whether this screen is the topmost held. */
  onTop(): boolean;
  /** Lets go of the hold. */
  release(): void;
}

/** Holds the browser's Back for a screen that `onBack` leaves, above any held before it. */
export function holdBack(onBack: () => void): BackHold {
  const held = { onBack };
  if (_modals.length === 0 && !_entry) pushEntry();
  _modals.push(held);
  return {
    onTop: () => _modals.at(-1) === held,
    release: () => {
      const at = _modals.indexOf(held);
      if (at >= 0) _modals.splice(at, 1);
      // The last screen left by its own buttons: the history moves back off the screens' entry.
      if (_modals.length === 0 && _entry) {
        _entry = false;
        if ((history.state as Record<string, unknown> | null)?.[SCREEN_KEY] === true) {
          _historyReturning = true;
          history.back();
        }
      }
    },
  };
}
