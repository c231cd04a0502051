// Whether the user is working the page with a keyboard or with a pointer, tracked once for the whole
// page. Focus highlights show only after keyboard use, the way the platform shows them.
import { useSyncExternalStore } from 'react';

/** How the user last worked the page. */
export type InputModality = 'keyboard' | 'pointer';

// A phone app is touched first, so no highlight shows until a key is pressed.
let _modality: InputModality = 'pointer';
const _listeners = new Set<() => void>();

const _modifiers = new Set(['Shift', 'Control', 'Alt', 'Meta', 'AltGraph', 'CapsLock', 'Fn']);

function _set(modality: InputModality): void {
  if (modality === _modality) return;
  _modality = modality;
  for (const listener of [..._listeners]) listener();
}

function _onKey(event: KeyboardEvent): void {
  // A modifier alone, or a shortcut, is not moving through the page.
  if (_modifiers.has(event.key) || event.metaKey || event.ctrlKey) return;
  _set('keyboard');
}

const _onPointer = (): void => _set('pointer');

// Installed at load and kept for the life of the page: a key pressed before any control subscribes
// must still count when focus reaches it.
if (typeof document !== 'undefined') {
  document.addEventListener('keydown', _onKey, true);
  document.addEventListener('pointerdown', _onPointer, true);
  document.addEventListener('mousedown', _onPointer, true);
  document.addEventListener('touchstart', _onPointer, { capture: true, passive: true });
}

/** Calls `listener` whenever the modality changes; returns the function that stops it. */
export function subscribeInputModality(listener: () => void): () => void {
  _listeners.add(listener);
  return () => _listeners.delete(listener);
}

/** Whether the platform shows focus highlights now: the user is on the keyboard. */
export function focusHighlightsShown(): boolean {
  return _modality === 'keyboard';
}

const _never = (): (() => void) => () => {};
const _no = (): boolean => false;

/**
 * Whether focus highlights show, followed only while `watching` is true (so unfocused controls do
 * not re-render when the modality changes); false while not watching.
 */
export function useFocusHighlights(watching: boolean): boolean {
  return useSyncExternalStore(watching ? subscribeInputModality : _never, watching ? focusHighlightsShown : _no);
}
