import { BRIDGE_NOTICE_NAMES, BRIDGE_REQUEST_NAMES, DESKTOP_BRIDGE_GLOBAL } from './contract';

/**
 * The host's own script world inside each document of the window: page scripts cannot
 * reach into it, and only it holds the binding to the host.
 */
export const BRIDGE_WORLD = 'zulk-bridge';
/** Name of the one binding through which a call reaches the host; present only in `BRIDGE_WORLD`. */
export const BRIDGE_BINDING = '__zulkHostCall';
/** The function of `BRIDGE_WORLD` through which the host hands an answer back to its document. */
export const BRIDGE_ANSWER_FN = '__zulkHostAnswer';
/** DOM events between the page's world and the host's: a call, as JSON text, and its answer. */
export const BRIDGE_CALL_EVENT = 'zulk-bridge-call';
export const BRIDGE_ANSWER_EVENT = 'zulk-bridge-answer';
/** Where the host drops notices into the page. */
export const NOTICE_DISPATCH_KEY = 'zulk.desktop.notice';

export type BindingAnswer = { ok: true; value: unknown } | { ok: false; message: string };

/** A call as it travels to the host: `open` hands an address to the system's browser. */
export interface BridgeCall {
  id: number;
  kind: 'request' | 'open';
  name: string;
  arg?: unknown;
}

/**
 * The script run before the page's own code: in the app's main frame it builds the
 * frozen DesktopBridge object and keeps the notice handlers. A call leaves as a DOM event
 * that the host's world of the same document takes to the host; who may call is decided
 * there, by the frame the browser says the call came from, so nothing in this world (which
 * page scripts share and may hook) gives a right.
 */
export function buildBridgeInitScript(origin: string, platform: string): string {
  const config = {
    origin,
    platform,
    globalName: DESKTOP_BRIDGE_GLOBAL,
    dispatchKey: NOTICE_DISPATCH_KEY,
    callEvent: BRIDGE_CALL_EVENT,
    answerEvent: BRIDGE_ANSWER_EVENT,
    requests: BRIDGE_REQUEST_NAMES,
    notices: BRIDGE_NOTICE_NAMES,
  };
  return `(${INSTALL_BRIDGE})(${JSON.stringify(config)});`;
}

/** The script of the host's world, in every frame: calls of its document go to the host, answers come back. */
export function buildHostWorldScript(): string {
  const config = { binding: BRIDGE_BINDING, answerFn: BRIDGE_ANSWER_FN, callEvent: BRIDGE_CALL_EVENT, answerEvent: BRIDGE_ANSWER_EVENT };
  return `(${HOST_WORLD})(${JSON.stringify(config)});`;
}

const HOST_WORLD = String.raw`function (config) {
  window.addEventListener(config.callEvent, function (event) {
    var send = globalThis[config.binding];
    if (typeof event.detail === 'string' && typeof send === 'function') send(event.detail);
  });
  globalThis[config.answerFn] = function (text) {
    window.dispatchEvent(new CustomEvent(config.answerEvent, { detail: text }));
  };
}`;

// Plain source text, not a serialised function: transpilers may add helpers the page lacks.
const INSTALL_BRIDGE = String.raw`function (config) {
  if (window.top !== window || location.origin !== config.origin) return;
  var pending = new Map();
  var lastId = 0;
  window.addEventListener(config.answerEvent, function (event) {
    var answer;
    try { answer = JSON.parse(event.detail); } catch (error) { return; }
    var settle = answer && pending.get(answer.id);
    if (!settle) return;
    pending.delete(answer.id);
    settle(answer);
  });
  function call(kind, name, arg) {
    return new Promise(function (resolve) {
      lastId += 1;
      pending.set(lastId, resolve);
      var detail = JSON.stringify({ id: lastId, kind: kind, name: name, arg: arg });
      window.dispatchEvent(new CustomEvent(config.callEvent, { detail: detail }));
    });
  }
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
