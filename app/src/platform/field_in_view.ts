// A field being typed in stays in sight while the space around it shrinks: the page makes room for
// the on-screen keyboard as it comes up (on the phone the web view keeps its size under it), or the
// screen turns. The browser does this by itself only when the web view shrinks.
import { useEffect, type RefObject } from 'react';
import { editableSelector } from './editable.ts';

/** Moves `scroller`'s content, and only it, so that the focused field inside it is in sight. */
function bringIntoSight(scroller: HTMLElement): void {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || !scroller.contains(focused) || !focused.matches(editableSelector)) return;
  const box = scroller.getBoundingClientRect();
  const field = focused.getBoundingClientRect();
  // The room the scroller keeps around what it brings into view, for the field's focus ring.
  const style = getComputedStyle(scroller);
  const top = box.top + (parseFloat(style.scrollPaddingTop) || 0);
  const bottom = box.bottom - (parseFloat(style.scrollPaddingBottom) || 0);
  if (field.bottom > bottom) scroller.scrollTop += Math.min(field.bottom - bottom, field.top - top);
  else if (field.top < top) scroller.scrollTop -= top - field.top;
}

/** Keeps the focused field inside `scroller` in sight whenever the scroller's size changes. */
export function useFocusedFieldInSight(scroller: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const observer = new ResizeObserver(() => bringIntoSight(el));
    observer.observe(el);
    return () => observer.disconnect();
  }, [scroller]);
}
