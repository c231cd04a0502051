// What the system's Back does before it leaves a page: something shown over the page (a toolbar) or
// a view with steps of its own is asked first, the latest shown first.
import { useEffect, useRef } from 'react';

/** Takes one Back and tells whether it did something with it. */
export type BackHandler = () => boolean;

const _handlers: BackHandler[] = [];

/** Adds a handler, asked before those added earlier; returns what removes it. */
export function addBackHandler(handler: BackHandler): () => void {
  _handlers.push(handler);
  return () => {
    const i = _handlers.lastIndexOf(handler);
    if (i >= 0) _handlers.splice(i, 1);
  };
}

/** Offers one Back to the handlers, latest first; true when one of them took it. */
export function handleBack(): boolean {
  return _handlers.findLast((handler) => handler()) !== undefined;
}

/** Keeps `handler` (its latest version) among the back handlers while `active`. */
export function useBackHandler(active: boolean, handler: BackHandler): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!active) return;
    return addBackHandler(() => latest.current());
  }, [active]);
}
