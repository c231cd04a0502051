// The browser's Back while one of the emulated phone's system screens is held: the screen's, not
// the app's. Kept apart from the screens' own DOM helpers, since it is installed as the service
// starts and they load later.

/** The system screens held, the topmost last, each by what leaves it. */
const _modals: { readonly onBack: () => void }[] = [];
/** Where the history was when the first of them was held (unknown without the Navigation API). */
let _heldAt: number | undefined;
/** The history is being moved back to there after a Back that a screen took. */
let _historyReturning = false;

function historyIndex(): number | undefined {
  return typeof navigation === 'undefined' ? undefined : navigation.currentEntry?.index;
}

/**
 * The browser's Back while a screen is held leaves the screen, not the app page beneath it: the
 * event is kept from the app and the history is moved back to the entry the app's stack is on. The
 * popstate of that move is kept from the app too, since nothing changed for it.
 */
function onPopState(event: PopStateEvent): void {
  if (_historyReturning) {
    _historyReturning = false;
    event.stopImmediatePropagation();
    return;
  }
  const top = _modals.at(-1);
  if (!top) return;
  event.stopImmediatePropagation();
  const now = historyIndex();
  const steps = _heldAt === undefined || now === undefined ? 1 : _heldAt - now;
  if (steps !== 0) {
    _historyReturning = true;
    history.go(steps);
  }
  top.onBack();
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
  if (_modals.length === 0) _heldAt = historyIndex();
  _modals.push(held);
  return {
    onTop: () => _modals.at(-1) === held,
    release: () => {
      const at = _modals.indexOf(held);
      if (at >= 0) _modals.splice(at, 1);
    },
  };
}
