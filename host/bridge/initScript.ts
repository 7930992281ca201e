import { BRIDGE_NOTICE_NAMES, BRIDGE_REQUEST_NAMES, DESKTOP_BRIDGE_GLOBAL } from './contract';

/** Name of the one binding through which the bridge object reaches the host. */
export const BRIDGE_BINDING = '__zulkHostCall';
/** Where the host drops notices into the page. */
export const NOTICE_DISPATCH_KEY = 'zulk.desktop.notice';

export type BindingAnswer = { ok: true; value: unknown } | { ok: false; message: string };

/**
 * The script run before the page's own code in the app's main frame: it builds the
 * frozen DesktopBridge object over the binding and keeps the notice handlers.
 */
export function buildBridgeInitScript(origin: string, platform: string): string {
  const config = {
    origin,
    platform,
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
  if (window.top !== window || location.origin !== config.origin) return;
  var call = window[config.binding];
  if (typeof call !== 'function') return;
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
  var nativeOpen = window.open;
  window.open = function (url, target, features) {
    if (url === undefined || url === '') return nativeOpen.call(window, url, target, features);
    openOutside(String(url));
    return null;
  };
  document.addEventListener('click', function (event) {
    var anchor = event.target && event.target.closest ? event.target.closest('a[target="_blank"]') : null;
    if (!anchor || !anchor.href || anchor.hasAttribute('download')) return;
    event.preventDefault();
    openOutside(anchor.href);
  }, true);
  Object.defineProperty(window, config.globalName, {
    value: Object.freeze(bridge), enumerable: false, writable: false, configurable: false,
  });
}`;
