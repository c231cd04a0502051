// The application's lifecycle: resumed when it comes back to the foreground, paused when it leaves.
// In a browser that is the page's visibility; on Android the Capacitor app's active state.
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** The lifecycle states the app reacts to. */
export type LifecycleState = 'resumed' | 'paused';

/** Observes lifecycle changes. */
export type LifecycleObserver = (state: LifecycleState) => void;

const observers = new Set<LifecycleObserver>();
let current: LifecycleState = typeof document === 'undefined' || document.visibilityState === 'visible' ? 'resumed' : 'paused';
let listening = false;

function moveTo(state: LifecycleState): void {
  if (state === current) return;
  current = state;
  for (const observer of [...observers]) observer(state);
}

function listen(): void {
  if (listening) return;
  listening = true;
  if (Capacitor.isNativePlatform()) {
    void App.addListener('appStateChange', ({ isActive }) => moveTo(isActive ? 'resumed' : 'paused'));
  } else {
    document.addEventListener('visibilitychange', () => moveTo(document.visibilityState === 'visible' ? 'resumed' : 'paused'));
  }
}

/** The state now. */
export function lifecycleState(): LifecycleState {
  return current;
}

/** Adds an observer of lifecycle changes; returns what removes it. */
export function observeLifecycle(observer: LifecycleObserver): () => void {
  listen();
  observers.add(observer);
  return () => observers.delete(observer);
}
