import { useEffect } from 'react';
import { useLocation } from 'react-router';
import { canTakeFocus, focusHome, focusIsLost } from '../ui/focusHome';

const TRY_EVERY_MS = 50;
const TRIES = 40;
/** Past a dialog's own return of the focus (it runs a moment after the dialog goes). */
const SETTLE_MS = 60;

/**
 * Keeps the focus where typing reaches. A new screen that replaced the one holding the focus
 * (a sign-in, a screen left by a button) puts it on its main field or heading, waited for
 * while its code arrives; so does a screen whose focused control was removed or disabled
 * under it (a card redrawn after its write, "Concluir Venda" as the sale runs).
 */
export function FocusKeeper() {
  const { pathname } = useLocation();
  useEffect(() => {
    let tries = 0;
    const timer = window.setInterval(() => {
      tries += 1;
      if (!focusIsLost() || focusHome() || tries >= TRIES) window.clearInterval(timer);
    }, TRY_EVERY_MS);
    return () => window.clearInterval(timer);
  }, [pathname]);

  useEffect(() => {
    let last: Element | null = null;
    let timer = 0;
    const remember = (event: FocusEvent) => {
      last = event.target instanceof Element ? event.target : null;
    };
    const check = () => {
      timer = 0;
      // An open dialog keeps the focus itself.
      if (!last || canTakeFocus(last) || !focusIsLost() || document.querySelector('[aria-modal="true"]')) return;
      focusHome();
    };
    const observer = new MutationObserver(() => {
      if (!timer && last && document.activeElement === document.body) timer = window.setTimeout(check, SETTLE_MS);
    });
    document.addEventListener('focusin', remember);
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['disabled'] });
    return () => {
      document.removeEventListener('focusin', remember);
      observer.disconnect();
      window.clearTimeout(timer);
    };
  }, []);
  return null;
}
