// How long start-up waits for the native side. A keyboard service that answers late, or never,
// must not keep the app from showing: after a short wait the app is shown with what has arrived,
// loading goes on, and what arrives later reaches the pages through the store's notifications.
import type { SettingsStore } from './settings_store.ts';

/** How long start-up waits for the store to load before it shows the app anyway. */
export const STARTUP_WAIT_MS = 2000;

/**
 * Loads `store` and resolves when loading ends or `waitMs` have passed, whichever is first. A
 * failure of loading is reported, not thrown: the app can run on a partly loaded store.
 */
export function loadWithin(store: SettingsStore, waitMs: number = STARTUP_WAIT_MS): Promise<void> {
  const loading = store.load().catch((error: unknown) => reportError(error));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, waitMs)));
  return Promise.race([loading, waited]).finally(() => clearTimeout(timer));
}
