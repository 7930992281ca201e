import { useEffect } from 'react';
import { preloadLayoutAreas, preloadPath } from './lazyPages';

// A link's area is fetched as soon as the pointer reaches it, goes down on it (a tap gives no
// hover) or the keyboard's focus lands on it.
const LINK_EVENTS = ['pointerover', 'pointerdown', 'focusin'] as const;
// The longest the other areas wait for the page to fall idle after its first paint.
const IDLE_WAIT_MS = 300;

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
    // once the first screen is painted and its own work is done (at most a moment later), so
    // the other areas' code never holds up the screen being opened
    let idle = 0;
    let timer = 0;
    const frame = window.requestAnimationFrame(() => {
      if (typeof window.requestIdleCallback === 'function')
        idle = window.requestIdleCallback(preloadLayoutAreas, { timeout: IDLE_WAIT_MS });
      else timer = window.setTimeout(preloadLayoutAreas, 0);
    });
    return () => {
      for (const type of LINK_EVENTS) document.removeEventListener(type, onLink);
      window.cancelAnimationFrame(frame);
      if (idle) window.cancelIdleCallback(idle);
      window.clearTimeout(timer);
    };
  }, []);
  return null;
}
