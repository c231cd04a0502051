// Small helpers for the emulator's own DOM: elements in one call, its style sheet once a page.
import { EMULATOR_UI_ATTRIBUTE } from './emulator_ui.ts';
import { holdBack } from './history_guard.ts';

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
  container.querySelector<HTMLElement>('[data-autofocus], button:not([disabled]):not([tabindex="-1"]), [tabindex="0"]')?.focus();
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
  const held = holdBack(onBack);
  const onKey = (event: KeyboardEvent) => {
    if (!held.onTop() || !(event.key === 'Escape' || (event.altKey && event.key === 'ArrowLeft'))) return;
    event.preventDefault();
    event.stopPropagation();
    onBack();
  };
  document.addEventListener('keydown', onKey, true);
  const giveBack = focusInto(container);
  return () => {
    document.removeEventListener('keydown', onKey, true);
    held.release();
    for (const child of covered) child.inert = false;
    giveBack();
  };
}
