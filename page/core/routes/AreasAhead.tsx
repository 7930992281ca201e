import { useEffect } from 'react';
import { preloadLayoutAreas, preloadPath } from './lazyPages';

// How long after the first screen the other areas' code is fetched: it then stands ready
// for a first visit without competing with that screen's own loads.
export const AREAS_AHEAD_DELAY_MS = 1000;

/**
 * Draws nothing. Once the signed-in frame is up, fetches the code of every area ahead; and
 * as soon as the pointer or the focus reaches a link, the code of the area it leads to.
 */
export function AreasAhead() {
  useEffect(() => {
    const onLink = (event: Event) => {
      const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
      if (!(link instanceof HTMLAnchorElement) || link.origin !== window.location.origin) return;
      void preloadPath(link.pathname);
    };
    document.addEventListener('pointerover', onLink, { passive: true });
    document.addEventListener('focusin', onLink);
    const timer = window.setTimeout(preloadLayoutAreas, AREAS_AHEAD_DELAY_MS);
    return () => {
      document.removeEventListener('pointerover', onLink);
      document.removeEventListener('focusin', onLink);
      window.clearTimeout(timer);
    };
  }, []);
  return null;
}
