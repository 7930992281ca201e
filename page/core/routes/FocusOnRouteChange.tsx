import { useEffect } from 'react';
import { useLocation } from 'react-router';
import { focusHome, focusIsLost } from '../ui/focusHome';

const TRY_EVERY_MS = 50;
const TRIES = 40;

/**
 * A new screen that replaced the one holding the focus (a sign-in, a register opened, a
 * screen left by a button) would leave it on the page: it goes to the new screen's main
 * field or heading. A screen drawn a moment later (its code on its way) is waited for.
 */
export function FocusOnRouteChange() {
  const { pathname } = useLocation();
  useEffect(() => {
    let tries = 0;
    const timer = window.setInterval(() => {
      tries += 1;
      if (!focusIsLost() || focusHome() || tries >= TRIES) window.clearInterval(timer);
    }, TRY_EVERY_MS);
    return () => window.clearInterval(timer);
  }, [pathname]);
  return null;
}
