// Whether the page runs in the app on the phone. Capacitor's native bridge sets up `window.Capacitor`
// before any of the page's code runs, and says so there; reading it keeps `@capacitor/core` out of
// the first frame: it loads with the first plugin the page uses.

/** True inside the Capacitor app on the phone, false in a browser. */
export function isNativePlatform(): boolean {
  const capacitor = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return capacitor?.isNativePlatform?.() === true;
}
