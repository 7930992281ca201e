/*
 * Checks three parts of the desktop bridge: the sender and navigation checks, the request router,
 * and the scripts that put the bridge object into a page. The first two are called directly with
 * plain values. The scripts run in two separate `node:vm` contexts, one for the page and one for
 * the host world, joined by a single event target. A request travels from the bridge object
 * through those events to the binding mock, and its answer returns the same way under the call's
 * id; notices enter through a dispatch function kept under a symbol on the page.
 */
import { createContext, runInNewContext } from 'node:vm';
import { describe, expect, it, vi } from 'vitest';
import type { DesktopBridge } from './contract';
import {
  BRIDGE_ANSWER_FN,
  BRIDGE_BINDING,
  NOTICE_DISPATCH_KEY,
  buildBridgeInitScript,
  buildHostWorldScript,
  type BindingAnswer,
} from './initScript';
import { createBridgeRouter } from './router';
import { isNavigationAllowed, isTrustedSender } from './senderCheck';

const APP = 'https://app.zulk.local';

describe('sender check', () => {
  // Trust needs all three facts at once: the app's origin, the main frame and the app's own
  // window. The look-alike row begins with the whole text of `APP`, so a plain prefix comparison
  // would accept it; port and scheme count as part of the origin too.
  it.each([
    ['the main frame of the app', { frameUrl: `${APP}/caixa`, isMainFrame: true, isAppWindow: true }, true],
    ['an iframe of the app', { frameUrl: `${APP}/frame`, isMainFrame: false, isAppWindow: true }, false],
    ['the main frame after it left the app', { frameUrl: 'https://evil.example/', isMainFrame: true, isAppWindow: true }, false],
    ['a look-alike origin', { frameUrl: 'https://app.zulk.local.evil.example/', isMainFrame: true, isAppWindow: true }, false],
    ['the same origin on another port', { frameUrl: 'https://app.zulk.local:8443/', isMainFrame: true, isAppWindow: true }, false],
    ['plain http of the same host', { frameUrl: 'http://app.zulk.local/', isMainFrame: true, isAppWindow: true }, false],
    ['a data document', { frameUrl: 'data:text/html,hi', isMainFrame: true, isAppWindow: true }, false],
    ['a blank document', { frameUrl: 'about:blank', isMainFrame: true, isAppWindow: true }, false],
    ['a popup showing the app', { frameUrl: `${APP}/`, isMainFrame: true, isAppWindow: false }, false],
  ])('%s → %s', (_case, sender, trusted) => {
    expect(isTrustedSender(sender, APP)).toBe(trusted);
  });

  // A document the window may show is not thereby one that may call the host: `about:blank` passes
  // here but is refused as a sender above.
  it.each([
    [`${APP}/dashboard`, true],
    ['about:blank', true],
    ['chrome-error://chromewebdata/', true],
    ['https://example.com/', false],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
  ])('navigation of the app window to %s allowed: %s', (target, allowed) => {
    expect(isNavigationAllowed(target, APP)).toBe(allowed);
  });
});

describe('router', () => {
  it('answers with the handler, and fails with the message of a failing or missing handler', async () => {
    const router = createBridgeRouter();
    router.handle('AppNameQuery', () => 'Norvo ZULK');
    router.handle('PrinterListQuery', async () => {
      throw new Error('lpstat em falta');
    });
    await expect(router.dispatch('AppNameQuery', undefined)).resolves.toBe('Norvo ZULK');
    await expect(router.dispatch('PrinterListQuery', undefined)).rejects.toThrow('lpstat em falta');
    // This name belongs to the contract but has no handler here, so it gets a different message
    // from an unknown one. `constructor` is tried next because every plain object inherits it, so
    // a lookup that follows the prototype chain would take it for a known name.
    await expect(router.dispatch('UpdateCheckRequest', undefined)).rejects.toThrow('Sem resposta do programa para UpdateCheckRequest');
    await expect(router.dispatch('constructor', undefined)).rejects.toThrow('Pedido desconhecido');
    await expect(router.dispatch({ name: 'x' }, undefined)).rejects.toThrow('Pedido desconhecido');
  });

  it('passes the argument unchanged', async () => {
    const router = createBridgeRouter();
    const handler = vi.fn(() => ({ ok: true }));
    router.handle('ReceiptPrintRequest', handler);
    await router.dispatch('ReceiptPrintRequest', 'EPSON TM-T20');
    expect(handler).toHaveBeenCalledWith('EPSON TM-T20');
  });
});

describe('bridge object in the page', () => {
  type Call = (kind: string, name: string, arg?: unknown) => Promise<BindingAnswer>;
  type PageGlobals = Record<string | symbol, unknown>;

  /**
   * Runs the init script in a bare script context shaped like a page of `pageOrigin`, and
   * the host world's script in another, both over one window's events as in a browser.
   */
  function install(binding: Call, { pageOrigin = APP, topLevel = true } = {}) {
    const events = new EventTarget();
    // The methods are bound because the scripts call them on other objects, and `EventTarget`
    // methods throw when `this` is not an event target.
    const window = { addEventListener: events.addEventListener.bind(events), dispatchEvent: events.dispatchEvent.bind(events) };
    const page: PageGlobals = {
      ...window,
      URL,
      console,
      CustomEvent,
      location: { origin: pageOrigin, href: `${pageOrigin}/` },
      document: { addEventListener: () => undefined },
    };
    // These self-references can only be set once the object exists, and must be there before the
    // script runs. A top-level page has `top` equal to itself; any other object stands for a
    // parent document.
    page.window = page;
    page.top = topLevel ? page : {};
    runInNewContext(buildBridgeInitScript(APP, 'linux'), createContext(page));
    const hostWorld: PageGlobals = { window, CustomEvent };
    hostWorld[BRIDGE_BINDING] = (text: string) => {
      const call = JSON.parse(text) as { id: number; kind: string; name: string; arg?: unknown };
      // The answer function is looked up when the answer arrives, not now, because the host
      // world's script has yet to run. The call's id is sent back so that the answer can be
      // matched to its request.
      void binding(call.kind, call.name, call.arg).then((answer) =>
        (hostWorld[BRIDGE_ANSWER_FN] as (text: string) => void)(JSON.stringify({ id: call.id, ...answer })),
      );
    };
    runInNewContext(buildHostWorldScript(), createContext(hostWorld));
    return {
      page,
      bridge: page.zulkDesktop as DesktopBridge | undefined,
      // `Symbol.for` reads a registry shared by all contexts, so the key made here equals one made
      // inside the page's context; a plain `Symbol()` would not match.
      dispatch: (kind: string, payload: unknown) =>
        (page[Symbol.for(NOTICE_DISPATCH_KEY)] as (k: string, p: unknown) => void)(kind, payload),
    };
  }

  it('sends requests through the binding and fails with the host message', async () => {
    const binding = vi.fn<Call>(async (_kind, name) =>
      name === 'AppVersionQuery'
        ? { ok: true, value: '1.0.4' }
        : { ok: false, message: 'Sem resposta do programa para UpdateCheckRequest' },
    );
    const { bridge } = install(binding);
    await expect(bridge!.AppVersionQuery!()).resolves.toBe('1.0.4');
    await expect(bridge!.UpdateCheckRequest!()).rejects.toThrow('Sem resposta do programa para UpdateCheckRequest');
    // The mock answers this name with `ok: false`, so the call rejects; the rejection is swallowed
    // because only the forwarded kind, name and argument matter here.
    await bridge!.ReceiptPrintRequest!('EPSON').catch(() => undefined);
    expect(binding).toHaveBeenCalledWith('request', 'ReceiptPrintRequest', 'EPSON');
  });

  it('adds notice handlers up, drops one kind at a time, and answers PlatformQuery without the host', () => {
    const binding = vi.fn<Call>();
    const { bridge, dispatch } = install(binding);
    const found = vi.fn();
    const failed = vi.fn();
    bridge!.UpdateFoundNotice!(found);
    // Subscribing the same function twice is deliberate: handlers are not merged, so one notice
    // calls it two times. After the drop the count stays at 2, while the other kind's handler
    // still receives its notice.
    bridge!.UpdateFoundNotice!(found);
    bridge!.UpdateFailureNotice!(failed);
    dispatch('UpdateFoundNotice', { version: '1.0.5' });
    expect(found).toHaveBeenCalledTimes(2);
    expect(found).toHaveBeenCalledWith({ version: '1.0.5' });

    bridge!.DropNoticeHandlers!('UpdateFoundNotice');
    dispatch('UpdateFoundNotice', { version: '1.0.6' });
    dispatch('UpdateFailureNotice', 'sem rede');
    expect(found).toHaveBeenCalledTimes(2);
    expect(failed).toHaveBeenCalledWith('sem rede');

    expect(bridge!.PlatformQuery!()).toBe('linux');
    expect(binding).not.toHaveBeenCalled();
  });

  it('is frozen and cannot be replaced by the page', () => {
    const { bridge, page } = install(vi.fn<Call>());
    expect(Object.isFrozen(bridge)).toBe(true);
    // Freezing protects the bridge's members, not the window property that holds it. Modules run
    // in strict mode, so assigning to a read-only property throws instead of being silently
    // ignored.
    expect(() => {
      page.zulkDesktop = {};
    }).toThrow();
  });

  it.each([
    ['a document of another origin', { pageOrigin: 'https://evil.example' }],
    ['a frame inside another document', { topLevel: false }],
  ])('is not published in %s', (_case, where) => {
    expect(install(vi.fn<Call>(), where).bridge).toBeUndefined();
  });

  it.each([
    ["the app's main frame", {}],
    ['a document of another origin', { pageOrigin: 'https://evil.example' }],
    ['a frame inside another document', { topLevel: false }],
  ])('leaves no raw host call in the window of %s, where page scripts run', (_case, where) => {
    // The first row matters most: there the bridge is published, yet the binding must still exist
    // only in the host world. Testing with `in` also catches a property whose value is undefined.
    const { page } = install(vi.fn<Call>(), where);
    expect(BRIDGE_BINDING in page).toBe(false);
  });
});
