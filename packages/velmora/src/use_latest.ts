// A value as of the last render, for handlers and effects that outlive the render that made them.
import { useLayoutEffect, useRef, type RefObject } from 'react';

/** A ref that holds `value` as of the latest committed render. */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
