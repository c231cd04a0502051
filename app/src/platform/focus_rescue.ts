// When the element holding the focus is taken out of the page (a row that goes once it is used, a
// field made anew when it is submitted, a step's button replaced by its done line), or a part
// around it is made inert (the first run's page it moves away from), the browser drops the focus
// to the document: a keyboard user's next Tab starts again from the top, and a screen reader
// loses its place. This gives the focus to the nearest control still in the page, looking outward
// from where the lost one stood.
import { editableSelector } from './editable.ts';

const FOCUSABLE = 'input:not([type="hidden"]), textarea, select, button, a[href], [tabindex="0"]';

/**
 * Whether `el` shows on the screen, top to bottom: inside the viewport and every box above it that
 * clips. Across is not asked: a page sliding in (the first run's next one) is out of sight that
 * way only for the moment of its slide.
 */
function inSight(el: HTMLElement): boolean {
  const r = el.getBoundingClientRect();
  const outside = (c: { top: number; bottom: number }) => r.bottom <= c.top || r.top >= c.bottom;
  if (outside({ top: 0, bottom: innerHeight })) return false;
  for (let up = el.parentElement; up; up = up.parentElement) {
    const style = getComputedStyle(up);
    if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
      if (outside(up.getBoundingClientRect())) return false;
    }
  }
  return true;
}

/**
 * The control inside `area` that can take the focus (not inert, a text field only when `fields`,
 * and on the screen when `seen`) nearest to where the lost one stood, `top` being its top edge then.
 */
function nearestControl(area: Element, fields: boolean, top: number, seen: boolean): HTMLElement | null {
  let best: HTMLElement | null = null;
  let distance = Infinity;
  for (const el of area.querySelectorAll<HTMLElement>(FOCUSABLE)) {
    if (el.closest('[inert], [aria-hidden="true"]') || el.getAttribute('aria-disabled') === 'true') continue;
    if (!fields && el.matches(editableSelector)) continue;
    const box = el.getClientRects()[0];
    if (!box || (seen && !inSight(el))) continue;
    const d = Math.abs(box.top - top);
    if (d < distance) [best, distance] = [el, d];
  }
  return best;
}

/**
 * Watches `root` and rescues the focus as above. A text field is chosen only in place of a text
 * field: focusing one opens the on-screen keyboard. Returns the function that stops watching.
 */
export function rescueFocusIn(root: HTMLElement): () => void {
  let held: Element | null = null;
  // The lost element's ancestors within `root`, innermost first, as they were when it took the focus.
  let trail: Element[] = [];
  let top = 0;
  let frame = 0;

  const onFocusIn = (event: FocusEvent): void => {
    const to = event.target instanceof Element ? event.target : null;
    // The browser's own fallback from an element made inert, to a box around it: still lost.
    if (held && to && to !== held && to.contains(held) && held.closest('[inert]')) return;
    held = to;
    top = held?.getBoundingClientRect().top ?? 0;
    trail = [];
    for (let el = held?.parentElement ?? null; el && el !== root; el = el.parentElement) trail.push(el);
    trail.push(root);
  };
  // The focus was dropped: to the document, or to a box around the element that had it; or it is
  // still on an element made inert, which the browser drops it from when it next gets to it.
  const dropped = (lost: Element): boolean => {
    const active = document.activeElement;
    if (active === lost) return lost.closest('[inert]') !== null;
    return active === null || active === document.body || active.contains(lost);
  };
  const rescue = (lost: Element, around: readonly Element[], at: number): void => {
    frame = 0;
    if (!dropped(lost)) return;
    const fields = lost.matches(editableSelector);
    const areas = around.filter((area) => area.isConnected && !area.closest('[inert]'));
    // The nearest control on the screen, looking outward; failing that, the nearest one at all,
    // brought into sight.
    for (const area of areas) {
      const control = nearestControl(area, fields, at, true);
      if (control) return control.focus({ preventScroll: true });
    }
    for (const area of areas) {
      const control = nearestControl(area, fields, at, false);
      if (control) return control.focus();
    }
  };
  const observer = new MutationObserver(() => {
    // Taken out, or left in a part made inert (the first run's page it goes back from).
    if (!held || (held.isConnected && !held.closest('[inert]')) || frame !== 0) return;
    // While the focus is elsewhere (a system screen over the app), the lost element is remembered
    // until that goes too and leaves the focus to the document.
    if (!dropped(held)) return;
    const lost = held;
    const around = trail;
    const at = top;
    held = null;
    // A frame later the change that took it out has settled (a flow that moves on to its next page).
    frame = requestAnimationFrame(() => rescue(lost, around, at));
  });
  root.addEventListener('focusin', onFocusIn);
  // The whole document: what goes last may be a screen laid over the app, outside `root`.
  observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['inert'] });
  return () => {
    root.removeEventListener('focusin', onFocusIn);
    observer.disconnect();
    cancelAnimationFrame(frame);
  };
}
