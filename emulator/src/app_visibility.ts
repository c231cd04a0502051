// Trips to the background: while a system screen covers the app, the page reports itself hidden,
// so the app's lifecycle sees the same pause and resume as on a phone.

let away = 0;
let installed = false;

function install(): void {
  if (installed) return;
  installed = true;
  const real = Object.getOwnPropertyDescriptor(Document.prototype, 'visibilityState')?.get;
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (away > 0 ? 'hidden' : (real?.call(document) as DocumentVisibilityState | undefined) ?? 'visible'),
  });
}

/** Runs `visit` with the app in the background; returns to the foreground when it ends. */
export async function awayFromApp<T>(visit: () => Promise<T>): Promise<T> {
  if (typeof document === 'undefined') return visit();
  install();
  away++;
  if (away === 1) document.dispatchEvent(new Event('visibilitychange'));
  try {
    return await visit();
  } finally {
    away--;
    if (away === 0) document.dispatchEvent(new Event('visibilitychange'));
  }
}
