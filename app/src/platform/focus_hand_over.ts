// A control that goes away when it is used (an Add button that becomes an "Added" mark) takes the
// focus with it, and the browser drops the focus to the page: the next Tab starts again from the
// top. This hands the focus on to what stands in the control's place instead.
import { useCallback, useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * `area` holds the control; `guard(action)` is the control's action, which notes whether the focus
 * was in the area when it ran. Once the control has gone, and with it the focus, the focus is given
 * to the element `target()` finds, without scrolling.
 */
export function useFocusHandOver<E extends HTMLElement>(target: (area: E) => HTMLElement | null | undefined): {
  area: RefObject<E | null>;
  guard: <A extends unknown[]>(action: (...args: A) => void) => (...args: A) => void;
} {
  const area = useRef<E>(null);
  const pending = useRef(false);
  useLayoutEffect(() => {
    const box = area.current;
    if (!pending.current || !box) return;
    const active = document.activeElement;
    // The control is still there (its action has not taken effect yet): wait for the swap.
    if (box.contains(active)) return;
    pending.current = false;
    if (active === null || active === document.body) target(box)?.focus({ preventScroll: true });
  });
  const guard = useCallback(
    <A extends unknown[]>(action: (...args: A) => void) =>
      (...args: A) => {
        pending.current = area.current?.contains(document.activeElement) ?? false;
        action(...args);
      },
    [],
  );
  return { area, guard };
}
