import { BRIDGE_NOTICE_NAMES, BRIDGE_REQUEST_NAMES, DESKTOP_BRIDGE_GLOBAL } from './contract';

/** Name of the one binding through which the bridge object reaches the host. */
export const BRIDGE_BINDING = '__zulkHostCall';
/** Where the host drops notices into the page. */
export const NOTICE_DISPATCH_KEY = 'zulk.desktop.notice';

export type BindingAnswer = { ok: true; value: unknown } | { ok: false; message: string };

/**
 * The script run before the page's own code in every frame: it takes the binding off the
 * window (no page script, and no frame through its parent, ever sees it) and, in the app's
 * main frame, builds the frozen DesktopBridge object over it and keeps the notice handlers.
 * `secret` goes with every call, so a call that reaches the browser's binding by another
 * road than this script is refused.
 */
export function buildBridgeInitScript(origin: string, platform: string, secret: string): string {
  const config = {
    origin,
    platform,
    secret,
    binding: BRIDGE_BINDING,
    globalName: DESKTOP_BRIDGE_GLOBAL,
    dispatchKey: NOTICE_DISPATCH_KEY,
    requests: BRIDGE_REQUEST_NAMES,
    notices: BRIDGE_NOTICE_NAMES,
  };
  return `(${INSTALL_BRIDGE})(${JSON.stringify(config)});`;
}

// Plain source text, not a serialised function: transpilers may add helpers the page lacks.
const INSTALL_BRIDGE = String.raw`function (config) {
  var raw = window[config.binding];
  try { delete window[config.binding]; } catch (error) { /* not there */ }
  if (window.top !== window || location.origin !== config.origin) return;
  if (typeof raw !== 'function') return;
  function call(kind, name, arg) { return raw(config.secret, kind, name, arg); }
  var handlers = new Map();
  var bridge = {};
  config.requests.forEach(function (name) {
    bridge[name] = function (arg) {
      return call('request', name, arg).then(function (answer) {
        if (answer && answer.ok) return answer.value;
        throw new Error(answer && answer.message ? answer.message : 'Falha no pedido ao programa');
      });
    };
  });
  config.notices.forEach(function (kind) {
    bridge[kind] = function (handler) {
      if (typeof handler !== 'function') return;
      var list = handlers.get(kind) || [];
      list.push(handler);
      handlers.set(kind, list);
    };
  });
  bridge.PlatformQuery = function () { return config.platform; };
  bridge.DropNoticeHandlers = function (kind) { handlers.delete(kind); };
  Object.defineProperty(window, Symbol.for(config.dispatchKey), {
    value: function (kind, payload) {
      (handlers.get(kind) || []).slice().forEach(function (handler) {
        try { handler(payload); } catch (error) { console.error(error); }
      });
    },
    enumerable: false, writable: false, configurable: false,
  });
  // Links and window.open calls that would open a second window go to the system browser.
  function openOutside(url) { call('open', String(new URL(url, location.href))); }
  // The program has one window: a blank one is refused, any other address leaves.
  window.open = function (url) {
    if (url !== undefined && url !== null && String(url) !== '') openOutside(String(url));
    return null;
  };
  // A link meant for a new window (its target, or a click with Shift, Control or the
  // middle button) leaves for the system browser, or goes nowhere when it is the app's own.
  function onLinkClick(event) {
    var anchor = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!anchor || anchor.hasAttribute('download')) return;
    var newWindow = anchor.target === '_blank' || event.shiftKey || event.ctrlKey || event.metaKey || event.button === 1;
    if (!newWindow) return;
    event.preventDefault();
    if (new URL(anchor.href, location.href).origin !== location.origin) openOutside(anchor.href);
  }
  document.addEventListener('click', onLinkClick, true);
  document.addEventListener('auxclick', onLinkClick, true);
  // A form aimed at a new window is sent the same way: outside the app, its address
  // (with the fields of a GET form) goes to the system browser; the app's own goes nowhere.
  document.addEventListener('submit', function (event) {
    var form = event.target;
    var submitter = event.submitter;
    var target = (submitter && submitter.getAttribute('formtarget')) || form.getAttribute('target');
    if (target !== '_blank') return;
    event.preventDefault();
    var address = new URL((submitter && submitter.getAttribute('formaction')) || form.action, location.href);
    if (address.origin === location.origin) return;
    var method = ((submitter && submitter.getAttribute('formmethod')) || form.method || 'get').toLowerCase();
    if (method === 'get') address.search = new URLSearchParams(new FormData(form, submitter || null)).toString();
    openOutside(address.href);
  }, true);
  Object.defineProperty(window, config.globalName, {
    value: Object.freeze(bridge), enumerable: false, writable: false, configurable: false,
  });
}`;
