import { useEffect, type RefObject } from 'react';
import { useLatest } from '../hooks/useLatest';

/**
 * Calls `onOutside` on a mouse press outside every given element, while `active`.
 * The listener exists only while active, and leaves with the component.
 */
export function useOutsidePress(refs: readonly RefObject<HTMLElement | null>[], active: boolean, onOutside: () => void): void {
  const latest = useLatest({ refs, onOutside });

  useEffect(() => {
    if (!active) return;
    const handle = (event: MouseEvent) => {
      const target = event.target as Node | null;
      const inside = latest.current.refs.some((ref) => ref.current && target && ref.current.contains(target));
      if (!inside) latest.current.onOutside();
    };
    document.addEventListener('mousedown', handle);
    return () => document.removeEventListener('mousedown', handle);
  }, [active, latest]);
}
