// Which way the text of an element runs, for drawing and keys that follow the reading direction.

/**
 * 1 when the element's text runs left to right, -1 when right to left, from the nearest `dir`
 * attribute (the page sets its direction that way). Reading the attribute rather than the computed
 * style keeps a render from forcing a style recalculation.
 */
export function directionSign(element: Element | null): 1 | -1 {
  return element?.closest('[dir]')?.getAttribute('dir')?.toLowerCase() === 'rtl' ? -1 : 1;
}
