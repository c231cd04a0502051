// Tells screen readers of a result that shows away from the focus (the note an AI test leaves under
// its row), as the platform's own announcement does: through one polite live region, out of sight.

let region: HTMLElement | null = null;
let pending: ReturnType<typeof setTimeout> | undefined;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.dataset.announcer = '';
  Object.assign(region.style, { position: 'fixed', width: '1px', height: '1px', overflow: 'hidden', clipPath: 'inset(50%)', whiteSpace: 'nowrap' });
  document.body.appendChild(region);
  return region;
}

/** Reads `text` out once; the same text again is read again. Does nothing without a document. */
export function announce(text: string): void {
  if (typeof document === 'undefined' || text === '') return;
  const live = liveRegion();
  live.textContent = '';
  clearTimeout(pending);
  // Emptied first and filled a moment later, so that a text equal to the last one is a change too.
  pending = setTimeout(() => (live.textContent = text), 100);
}
