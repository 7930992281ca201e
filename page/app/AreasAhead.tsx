import { useEffect } from 'react';
import { preloadLayoutAreas, preloadPath } from './lazyPages';

// A link's area is fetched as soon as the pointer reaches it, goes down on it (a tap gives no
// hover) or the keyboard's focus lands on it.
const LINK_EVENTS = ['pointerover', 'pointerdown', 'focusin'] as const;

/**
 * Draws nothing. Once the signed-in frame is painted, fetches the code of every area, so a
 * first visit soon after landing finds it there; a link's area goes first when it is reached.
 */
export function AreasAhead() {
  useEffect(() => {
    const onLink = (event: Event) => {
      const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
      if (!(link instanceof HTMLAnchorElement) || link.origin !== window.location.origin) return;
      void preloadPath(link.pathname);
    };
    for (const type of LINK_EVENTS) document.addEventListener(type, onLink, { passive: true });
    // once the first screen is painted (the areas then go one at a time, as the page idles)
    const frame = window.requestAnimationFrame(() => void preloadLayoutAreas());
    return () => {
      for (const type of LINK_EVENTS) document.removeEventListener(type, onLink);
      window.cancelAnimationFrame(frame);
    };
  }, []);
  return null;
}
