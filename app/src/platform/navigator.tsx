// The page stack: every pushed page stays mounted under the ones above it. Pushes and pops animate
// on the compositor (Web Animations), the browser's history and the Android back button pop the
// top page, and the app is left only from the root.
import { createContext, memo, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore, type FocusEvent, type ReactNode } from 'react';
import { handleBack } from 'velmora';
import { ChangeNotifier } from '../notifier.ts';
import { editableSelector } from './editable.ts';
import { onSystemBack } from './lifecycle.ts';

/** How a page comes in and goes out. */
export type Transition = 'none' | 'slide' | 'fade';

/** Durations and curves of the page transitions, forward and back. */
export const TRANSITIONS = {
  slide: { forward: 260, back: 220, forwardEasing: 'cubic-bezier(0.33, 1, 0.68, 1)', backEasing: 'cubic-bezier(0.32, 0, 0.67, 0)' },
  fade: { forward: 320, back: 320, forwardEasing: 'ease-out', backEasing: 'ease-in' },
} as const;

interface Page {
  readonly id: number;
  readonly build: () => ReactNode;
  readonly transition: Transition;
  readonly done: (result: unknown) => void;
  /** The element that had the focus when this page was pushed, to give it back on pop. */
  readonly opener: Element | null;
  leaving: boolean;
}

const HISTORY_KEY = 'selkaPage';

/** The stack of pages and the operations on it. */
export class NavigatorState extends ChangeNotifier {
  private _pages: Page[] = [];
  private _nextId = 1;
  private _historyDepth = 0;
  /** The result of a `pop` that waits for the browser's history to move. */
  private _pendingResult: unknown = undefined;
  /** The page such a `pop` closes, until the history has moved. */
  private _poppingId: number | null = null;

  constructor(root: () => ReactNode, private readonly _useHistory = true) {
    super();
    this._pages.push({ id: 0, build: root, transition: 'none', done: () => {}, opener: null, leaving: false });
    if (_useHistory && typeof history !== 'undefined') history.replaceState({ ...(history.state ?? {}), [HISTORY_KEY]: 0 }, '');
  }

  /** The pages from the root up, including one that is on its way out. */
  get pages(): readonly Page[] {
    return this._pages;
  }

  /** Whether there is a page above the root to pop. */
  get canPop(): boolean {
    return this._pages.filter((p) => !p.leaving).length > 1;
  }

  /** Pushes a page; resolves with the page's result when it is popped. */
  push<T = unknown>(build: () => ReactNode, transition: Transition = 'slide'): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = this._nextId++;
      const opener = typeof document !== 'undefined' ? document.activeElement : null;
      this._pages = [...this._pages, { id, build, transition, done: resolve as (r: unknown) => void, opener, leaving: false }];
      if (this._useHistory) {
        this._historyDepth++;
        history.pushState({ ...(history.state ?? {}), [HISTORY_KEY]: this._historyDepth }, '');
      }
      this.notifyListeners();
    });
  }

  /** The id of the page on top, not counting one on its way out. */
  get topId(): number {
    return this._pages.findLast((p) => !p.leaving)?.id ?? 0;
  }

  /**
   * Pops the page `id` (read from `topId` earlier) if it is still on top: an answer that comes in
   * after the user has left the page, or after an earlier answer already closed it, pops nothing.
   */
  popFrom(id: number, result?: unknown): boolean {
    return this.topId === id && this.pop(result);
  }

  /**
   * The system's Back: what is shown over the page or a page's own steps first, then the top page;
   * false when there was nothing to go back from.
   */
  back(): boolean {
    return handleBack() || this.pop();
  }

  /** Pops the top page with `result`; false when only the root is left. */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    // A second Back before the history has moved (a double tap, a slow phone) is the same Back:
    // sent on, it would go back past the page beneath, or out of the app.
    if (this._poppingId === this.topId) return true;
    if (this._useHistory && this._historyDepth > 0 && history.state?.[HISTORY_KEY] === this._historyDepth) {
      // Let the browser's history move; its popstate pops the page, so both stay in step.
      this._pendingResult = result;
      this._poppingId = this.topId;
      history.back();
      return true;
    }
    this._popTop(result);
    return true;
  }

  /**
   * The browser's history moved to an entry of `depth`: back (its back button, or `pop` above) pops
   * the pages above it. An entry deeper than the stack (its Forward, or an entry left from before
   * a reload) holds no page, so the history is sent back to the stack's own entry: otherwise the
   * next `pop` would land on an entry of its own depth and pop nothing.
   */
  onHistoryBack(depth: number): void {
    this._poppingId = null;
    if (depth > this._historyDepth) {
      if (this._useHistory) history.go(this._historyDepth - depth);
      return;
    }
    while (this._historyDepth > depth && this.canPop) {
      this._historyDepth--;
      const result = this._pendingResult;
      this._pendingResult = undefined;
      this._popTop(result);
    }
    this._historyDepth = depth;
  }

  private _popTop(result: unknown): void {
    const top = this._pages.findLast((p) => !p.leaving);
    if (!top || top.id === 0) return;
    top.leaving = true;
    this._pages = [...this._pages];
    this.notifyListeners();
    top.done(result);
  }

  /** A page finished going out; drop it. */
  removed(id: number): void {
    this._pages = this._pages.filter((p) => p.id !== id);
    this.notifyListeners();
  }
}

const NavigatorContext = createContext<NavigatorState | null>(null);
const PageOnTopContext = createContext(true);
const PageLeavingContext = createContext(false);

/** Whether the page this view is on is the one on top, not covered by another. */
export function usePageOnTop(): boolean {
  return useContext(PageOnTopContext);
}

/** Whether the page this view is on has been popped and is on its way out (still on the screen). */
export function usePageLeaving(): boolean {
  return useContext(PageLeavingContext);
}

/** The navigator of the app. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No Navigator above this view.');
  return navigator;
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia !== 'undefined' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

function keyframes(transition: Exclude<Transition, 'none'>, entering: boolean): Keyframe[] {
  const frames: Keyframe[] = transition === 'slide' ? [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }] : [{ opacity: 0 }, { opacity: 1 }];
  return entering ? frames : frames.reverse();
}

/**
 * The way out for a page from where it is: a page popped while it still slides (or fades) in turns
 * back from there, over the share of the way it has come, instead of jumping to full cover first.
 */
function leavingFrom(el: HTMLElement, transition: Exclude<Transition, 'none'>): { frames: Keyframe[]; left: number } {
  const frames = keyframes(transition, false);
  const entering = el.getAnimations().filter((a) => a.playState === 'running');
  if (entering.length === 0) return { frames, left: 1 };
  const style = getComputedStyle(el);
  let left: number;
  if (transition === 'slide') {
    const x = new DOMMatrixReadOnly(style.transform === 'none' ? undefined : style.transform).m41;
    left = el.offsetWidth > 0 ? 1 - Math.min(1, Math.max(0, x / el.offsetWidth)) : 1;
    frames[0] = { transform: `translateX(${x}px)` };
  } else {
    const opacity = Number(style.opacity);
    left = Math.min(1, Math.max(0, opacity));
    frames[0] = { opacity };
  }
  for (const a of entering) a.cancel();
  return { frames, left };
}

/**
 * A page that takes the focus is read out by its name: without one, a screen reader makes one of
 * whatever text the page holds. It is named, each time it takes the focus, by its title as it is
 * then: its first heading in sight (a page still loading has another heading than once loaded).
 */
function nameAfterTitle(event: FocusEvent<HTMLElement>): void {
  const el = event.currentTarget;
  if (event.target !== el) return;
  const title = [...el.querySelectorAll('h1')].find((h) => h.closest('[inert]') === null)?.textContent;
  if (!title) return;
  el.setAttribute('role', 'group');
  el.setAttribute('aria-label', title);
}

/** One page of the stack; memoised, so a push or pop re-renders only the pages it changes. */
const PageLayer = memo(function PageLayer({ page, top, leaving, navigator }: { page: Page; top: boolean; leaving: boolean; navigator: NavigatorState }) {
  const ref = useRef<HTMLDivElement>(null);
  const entered = useRef(false);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || entered.current) return;
    entered.current = true;
    if (page.transition === 'none') return;
    const t = TRANSITIONS[page.transition];
    el.animate(keyframes(page.transition, true), { duration: prefersReducedMotion() ? 0 : t.forward, easing: t.forwardEasing, fill: 'backwards' });
    el.focus({ preventScroll: true });
  }, [page.transition]);

  useEffect(() => {
    if (!leaving) return;
    const el = ref.current;
    // The page below is on top from now on: the focus goes back to what opened this one at once.
    // Pages pushed together (a search hit's path) share one opener, on a page further down that is
    // still inert: the focus then goes to the page now on top itself.
    if (page.opener instanceof HTMLElement && page.opener.isConnected) page.opener.focus({ preventScroll: true });
    if (el && document.activeElement !== page.opener) el.parentElement?.querySelector<HTMLElement>(':scope > [data-page]:not([inert])')?.focus({ preventScroll: true });
    const finish = () => navigator.removed(page.id);
    if (!el || page.transition === 'none') return finish();
    const t = TRANSITIONS[page.transition];
    const { frames, left } = leavingFrom(el, page.transition);
    const animation = el.animate(frames, { duration: prefersReducedMotion() ? 0 : t.back * left, easing: t.backEasing, fill: 'forwards' });
    animation.onfinish = finish;
    // A finished animation that holds its last frame is kept by the document's timeline, and with
    // it the page's element and everything React hung on it: let it go with the page.
    return () => {
      animation.onfinish = null;
      animation.cancel();
    };
  }, [leaving, page.id, page.transition, page.opener, navigator]);

  return (
    <div
      ref={ref}
      tabIndex={-1}
      data-page={page.id}
      onFocus={nameAfterTitle}
      inert={!top}
      aria-hidden={!top || undefined}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', outline: 'none' }}
    >
      <PageLeavingContext.Provider value={leaving}>
        <PageOnTopContext.Provider value={top}>{page.build()}</PageOnTopContext.Provider>
      </PageLeavingContext.Provider>
    </div>
  );
});

/** Shows the stack; binds the browser's history, the Android back button and Alt+Left / Escape. */
export function Navigator({ navigator }: { navigator: NavigatorState }) {
  useSyncExternalStore(navigator.subscribe, () => navigator.version);

  useEffect(() => {
    const onPop = (event: PopStateEvent) => {
      const depth = (event.state as Record<string, unknown> | null)?.[HISTORY_KEY];
      navigator.onHistoryBack(typeof depth === 'number' ? depth : 0);
    };
    const onKey = (event: KeyboardEvent) => {
      const editing = event.target instanceof HTMLElement && event.target.closest(editableSelector);
      if ((event.altKey && event.key === 'ArrowLeft') || (event.key === 'Escape' && !editing)) {
        if (navigator.back()) event.preventDefault();
      }
    };
    window.addEventListener('popstate', onPop);
    window.addEventListener('keydown', onKey);
    const removeBack = onSystemBack(() => navigator.back());
    return () => {
      window.removeEventListener('popstate', onPop);
      window.removeEventListener('keydown', onKey);
      removeBack();
    };
  }, [navigator]);

  const stack = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Not needed before anything is used: it comes after the first frame, not with start-up.
    let stop: (() => void) | undefined;
    let live = true;
    const frame = requestAnimationFrame(() => {
      // Without its code (offline) the app does without it.
      void import('./focus_rescue.ts').then(
        ({ rescueFocusIn }) => {
          if (live && stack.current) stop = rescueFocusIn(stack.current);
        },
        () => {},
      );
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      stop?.();
    };
  }, []);

  const pages = navigator.pages;
  const topId = navigator.topId;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div ref={stack} style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        {pages.map((page) => (
          <PageLayer key={page.id} page={page} top={page.id === topId} leaving={page.leaving} navigator={navigator} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
