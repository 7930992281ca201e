import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * A ref that holds the latest render's value, for callbacks and effects that must keep
 * their identity yet read what the component has now. It is brought up to date after the
 * render commits (never during it), before any effect or event of that render runs.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
