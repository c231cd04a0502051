// Which way the text of an element runs, for drawing and keys that follow the reading direction.

/** 1 when the element's text runs left to right, -1 when right to left. */
export function directionSign(element: Element | null): 1 | -1 {
  return element && getComputedStyle(element).direction === 'rtl' ? -1 : 1;
}
