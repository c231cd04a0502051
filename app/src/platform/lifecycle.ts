// The application's lifecycle: resumed when it comes back to the foreground, paused when it leaves
// (in a browser the page's visibility, on Android the Capacitor app's active state), and the phone's
// Back button.
import { isNativePlatform } from 'velmora';

// The app plugin loads only on the phone, where it is used. A promise never resolves to the plugin
// itself: Capacitor's plugin object answers every property, `then` too, with a native call.
const appPlugin = () => import('@capacitor/app');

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
  if (isNativePlatform()) {
    void appPlugin().then(({ App }) => App.addListener('appStateChange', ({ isActive }) => moveTo(isActive ? 'resumed' : 'paused')));
  } else {
    document.addEventListener('visibilitychange', () => moveTo(document.visibilityState === 'visible' ? 'resumed' : 'paused'));
  }
}

/** Adds an observer of lifecycle changes; returns what removes it. */
export function observeLifecycle(observer: LifecycleObserver): () => void {
  listen();
  observers.add(observer);
  return () => observers.delete(observer);
}

/**
 * Hands the phone's Back button to `back`, which answers whether it went back somewhere; when it did
 * not, Back leaves the app. Does nothing in a browser, whose Back is its history. Returns what stops it.
 */
export function onSystemBack(back: () => boolean): () => void {
  if (!isNativePlatform()) return () => {};
  const handle = appPlugin().then(({ App }) =>
    App.addListener('backButton', () => {
      if (!back()) void App.exitApp();
    }),
  );
  return () => void handle.then((h) => h.remove());
}
