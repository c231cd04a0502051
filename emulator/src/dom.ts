// Small helpers for the emulator's own DOM: elements in one call, its style sheet once a page.
import { EMULATOR_UI_ATTRIBUTE } from './typing_watch.ts';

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

/** Moves focus into `container` and keeps Escape for `onEscape`; returns what undoes both. */
export function holdFocus(container: HTMLElement, onEscape: () => void): () => void {
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      onEscape();
    }
  };
  container.addEventListener('keydown', onKey);
  container.querySelector<HTMLElement>('[data-autofocus], button:not([disabled]), [tabindex="0"]')?.focus();
  return () => {
    container.removeEventListener('keydown', onKey);
    if (before?.isConnected) before.focus();
  };
}
