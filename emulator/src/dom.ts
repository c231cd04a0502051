// Small helpers for the emulator's own DOM: elements in one call, its style sheet once a page.
import { EMULATOR_UI_ATTRIBUTE } from './emulator_ui.ts';

type Child = Node | string | null | false;

/** An element with attributes (strings), listeners (functions under `on…`) and children. */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attributes: Record<string, string | boolean | ((event: Event) => void)> = {},
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) {
    if (typeof value === 'function') element.addEventListener(name.slice(2).toLowerCase(), value);
    else if (value === true) element.setAttribute(name, '');
    else if (value !== false) element.setAttribute(name, value);
  }
  for (const child of children) if (child !== null && child !== false) element.append(child);
  return element;
}

/** Adds `css` to the page once, under `id`. */
export function ensureStyle(id: string, css: string): void {
  if (document.getElementById(id)) return;
  const style = el('style', { id, [EMULATOR_UI_ATTRIBUTE]: 'style' });
  style.textContent = css;
  document.head.append(style);
}

/** Moves the focus into `container`; returns what gives it back to where it was. */
function focusInto(container: HTMLElement): () => void {
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  container.querySelector<HTMLElement>('[data-autofocus], button:not([disabled]), [tabindex="0"]')?.focus();
  return () => {
    if (before?.isConnected) before.focus();
  };
}

/** Moves focus into `container` and keeps Escape for `onEscape`; returns what undoes both. */
export function holdFocus(container: HTMLElement, onEscape: () => void): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      onEscape();
    }
  };
  container.addEventListener('keydown', onKey);
  const giveBack = focusInto(container);
  return () => {
    container.removeEventListener('keydown', onKey);
    giveBack();
  };
}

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

/**
 * Holds `container` as a system screen over everything else in the page, as the phone's own screens
 * cover the app: the rest of the page is inert (out of reach of the pointer, Tab and screen
 * readers) and the back keys, Escape and Alt+Left, and the browser's Back (with `guardHistory`
 * installed) are the topmost screen's, wherever the focus is, so that they leave the screen rather
 * than the app page beneath it. Returns what undoes it.
 */
export function holdModal(container: HTMLElement, onBack: () => void): () => void {
  const covered = [...document.body.children].filter((child): child is HTMLElement => child instanceof HTMLElement && child !== container && !child.inert);
  for (const child of covered) child.inert = true;
  const held = { onBack };
  if (_modals.length === 0) _heldAt = historyIndex();
  _modals.push(held);
  const onKey = (event: KeyboardEvent) => {
    if (_modals.at(-1) !== held || !(event.key === 'Escape' || (event.altKey && event.key === 'ArrowLeft'))) return;
    event.preventDefault();
    event.stopPropagation();
    onBack();
  };
  document.addEventListener('keydown', onKey, true);
  const giveBack = focusInto(container);
  return () => {
    document.removeEventListener('keydown', onKey, true);
    _modals.splice(_modals.indexOf(held), 1);
    for (const child of covered) child.inert = false;
    giveBack();
  };
}
