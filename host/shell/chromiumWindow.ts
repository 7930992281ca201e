import { mkdirSync } from 'node:fs';
import { chromium, type BrowserContext, type CDPSession, type Page, type Route } from 'playwright-core';
import type { BridgeNoticeName, BridgeNotices, PrintResult } from '../bridge/contract';
import { NOTICE_DISPATCH_KEY, buildBridgeInitScript, type BindingAnswer, type BridgeCall } from '../bridge/initScript';
import { isNavigationAllowed } from '../bridge/senderCheck';
import { openBridgeChannel } from './bridgeChannel';
import type { Logger } from '../main/log';
import { downloadTarget } from './downloads';
import { toNetErrorCode } from './netErrors';
import type { SandboxPolicy } from './chromiumArgs';
import type { PageFile } from './pageServer';
import { CAPTURE_PRINT_HTML } from './printCapture';
import { writeProgramPreferences } from './profilePreferences';
import type { BridgeCallHandler, ShellWindow, WindowEvent, WindowOptions, WindowState } from './shell';

export interface ChromiumWindowOptions extends WindowOptions {
  profileDir: string;
  executablePath: string;
  /** The program's one sandbox choice. */
  sandbox: SandboxPolicy;
  browserArgs: readonly string[];
  browserEnv?: NodeJS.ProcessEnv;
  appOrigin: string;
  respond?: (pathname: string) => Promise<PageFile>;
  downloadsDir: string;
  bridge: BridgeCallHandler;
  printHtml: (html: string, deviceName: string | undefined) => Promise<PrintResult>;
  /** Settles when the profile is free (the previous window's browser has ended). */
  after: Promise<void>;
  log: Logger;
  /** Called once when the window is gone; `byUser` is false when the host destroyed it. */
  onGone: (byUser: boolean) => void;
}

/** Far outside every screen: the window exists but is not seen until it is shown. */
const HIDDEN_POSITION = -32000;

interface Launched {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  windowId: number;
  /** The screen's available width and height, when they could be read. */
  screenSize: [number, number] | null;
}

export type ChromiumWindow = ShellWindow & {
  /** Settles when the window's browser has ended. */
  readonly whenGone: Promise<void>;
  /** Ends the window at quit, without events. */
  dispose(): Promise<void>;
  /** The window's page, for tests and measurements. */
  page(): Promise<Page>;
};

let nextId = 1;

/** The screen's available size as the page reports it, or null when it does not answer within `ms`. */
function readScreenSize(page: Page, ms: number): Promise<[number, number] | null> {
  const answer = page.evaluate((): [number, number] => [screen.availWidth, screen.availHeight]).catch(() => null);
  return Promise.race([answer, new Promise<null>((resolve) => setTimeout(() => resolve(null), ms))]);
}

/**
 * One main window: a headed Chromium app window (no tabs, no address bar) of the
 * program's profile. It opens off-screen and is moved on-screen when shown, so the
 * user never sees it before the page has drawn.
 */
export function createChromiumWindow(options: ChromiumWindowOptions): ChromiumWindow {
  const { log, allowedOrigin } = options;
  const id = nextId++;
  const handlers: ((event: WindowEvent) => void)[] = [];
  let destroyed = false;
  let gone = false;
  let visible = false;
  /** Destroyed or disposed by the host: its end is no user's close. */
  let hostDestroyed = false;
  /** The page has closed; its browser reported the page's target destroyed; that report is watched. */
  let pageClosed = false;
  let pageTargetClosed = false;
  let targetsWatched = false;
  let resolveGone: () => void = () => undefined;
  const whenGone = new Promise<void>((resolve) => {
    resolveGone = resolve;
  });

  const showsApp = (address: string) => {
    try {
      return new URL(address).origin === new URL(allowedOrigin).origin;
    } catch {
      return false;
    }
  };

  const emit = (event: WindowEvent) => {
    if (destroyed) return;
    handlers.slice().forEach((handler) => handler(event));
  };

  function markGone(byUser: boolean) {
    if (gone) return;
    gone = true;
    resolveGone();
    options.onGone(byUser);
  }

  /** The window's browser and its page, started once the profile is free. */
  const opened: Promise<{ context: BrowserContext; page: Page }> = (async () => {
    await options.after;
    mkdirSync(options.profileDir, { recursive: true });
    const args = [
      `--app=data:text/html,${encodeURIComponent(`<html style="background:${options.backgroundColor}"><title>${options.title}</title></html>`)}`,
      `--window-size=${options.width},${options.height}`,
      `--window-position=${HIDDEN_POSITION},${HIDDEN_POSITION}`,
      '--disable-gpu',
      '--hide-crash-restore-bubble',
      '--class=NorvoZULK',
      // no warning bar over the program about its command-line flags (the sandbox switch as root)
      '--test-type',
      ...options.browserArgs,
    ];
    if (!options.webSecurity) args.push('--disable-web-security');
    if (options.devTools) args.push('--auto-open-devtools-for-tabs');
    writeProgramPreferences(options.profileDir, { undockedDevTools: options.devTools });
    const context = await options.sandbox.launch((chromiumSandbox) =>
      chromium.launchPersistentContext(options.profileDir, {
        executablePath: options.executablePath,
        chromiumSandbox,
        headless: false,
        viewport: null,
        args,
        ignoreDefaultArgs: ['--enable-automation'],
        acceptDownloads: true,
        env: { ...process.env, ...options.browserEnv },
      }),
    );
    const page = context.pages()[0] ?? (await context.newPage());
    return { context, page };
  })();

  /**
   * What the page needs before it loads: the bridge, the routes of the app's origin and
   * the watch of its events. The steps are independent of one another and asked at once.
   */
  const prepared: Promise<{ context: BrowserContext; page: Page; screenSize: [number, number] | null }> = opened.then(
    async ({ context, page }) => {
      // Read from the blank first document while it is idle: once the app's page loads, its
      // start-up work would hold the answer back and, with it, the window's showing.
      const screenSize = readScreenSize(page, 300);
      await Promise.all([
        // A backend on this machine or the shop's network is reached from the app's origin.
        context.grantPermissions(['local-network-access'], { origin: allowedOrigin }).catch(() => undefined),
        // The page's world and the host's: both ready before the page's first script runs.
        context.newCDPSession(page).then((session) => openBridgeChannel(session, allowedOrigin, answerCall)),
        page.addInitScript({ content: buildBridgeInitScript(allowedOrigin, process.platform) }),
        context.route(
          () => true,
          (route) =>
            routeRequest(route, page).catch(async (error: unknown) => {
              log.error('[Main] Pedido da página falhou:', route.request().url(), error instanceof Error ? error.message : String(error));
              await route.abort('failed').catch(() => undefined);
            }),
        ),
        screenSize,
      ]);
      watchPage(context, page);
      return { context, page, screenSize: await screenSize };
    },
  );

  /** The window's own controls (bounds, minimum size, the watch of its end), made ready while the page loads. */
  const launched: Promise<Launched> = (async () => {
    const { context, page } = await opened;
    const cdp = await context.newCDPSession(page);
    const [{ windowId }] = await Promise.all([cdp.send('Browser.getWindowForTarget'), watchPageTarget(context, cdp)]);
    await keepMinimumSize(cdp, windowId);
    const { screenSize } = await prepared;
    return { context, page, cdp, windowId, screenSize };
  })();
  prepared.catch(() => undefined);
  launched.catch((error: unknown) => {
    log.error('[Main] O navegador não arrancou:', error instanceof Error ? error.message : String(error));
    markGone(true);
  });

  /** A call of the page, once the channel has found it to come from the app's main frame. */
  async function answerCall(call: BridgeCall): Promise<BindingAnswer> {
    if (call.kind === 'open') {
      emit({ type: 'new-window', url: call.name });
      return { ok: true, value: undefined };
    }
    try {
      return { ok: true, value: await options.bridge(call.name, call.arg) };
    } catch (error) {
      return { ok: false, message: error instanceof Error ? error.message : String(error) };
    }
  }

  async function routeRequest(route: Route, page: Page): Promise<void> {
    const request = route.request();
    const url = request.url();
    const frame = request.frame();
    const topLevelNavigation = request.isNavigationRequest() && frame.parentFrame() === null;
    if (topLevelNavigation && frame.page() !== page) {
      // A window the browser opened by itself (the bridge script refuses those the page
      // asks for) loads nothing.
      await route.abort('blockedbyclient');
      return;
    }
    if (topLevelNavigation && !isNavigationAllowed(url, allowedOrigin)) {
      // The app's window never leaves the app. An empty answer (204) cancels the
      // navigation and keeps the current document.
      await route.fulfill({ status: 204, body: '' });
      emit({ type: 'new-window', url });
      return;
    }
    if (options.respond && new URL(url).origin === options.appOrigin) {
      const file = await options.respond(new URL(url).pathname);
      await route.fulfill({ status: file.status, contentType: file.contentType, body: file.body });
      return;
    }
    await route.fallback();
  }

  /**
   * A window the browser opened by itself (the page's own requests for one are caught
   * by the bridge script) loads nothing and is closed at once: the program has one window.
   */
  function watchPage(context: BrowserContext, page: Page) {
    context.on('page', (other) => {
      if (other !== page) void other.close().catch(() => undefined);
    });
    page.on('domcontentloaded', () => {
      if (showsApp(page.url())) emit({ type: 'ready-to-show' });
    });
    page.on('requestfailed', (request) => {
      if (!request.isNavigationRequest() || request.frame() !== page.mainFrame()) return;
      const description = request.failure()?.errorText ?? 'net::ERR_FAILED';
      emit({ type: 'did-fail-load', code: toNetErrorCode(description), description, url: request.url() });
    });
    page.on('crash', () => emit({ type: 'render-process-gone', reason: 'crashed', exitCode: null }));
    // Leave alert, confirm and beforeunload to the user (an unhandled one would be dismissed).
    page.on('dialog', () => undefined);
    page.on('download', (download) => {
      const target = downloadTarget(options.downloadsDir, download.suggestedFilename());
      mkdirSync(options.downloadsDir, { recursive: true });
      download
        .saveAs(target)
        .then(() => log.info('[Main] Transferência guardada:', target))
        .catch((error: unknown) => log.error('[Main] Transferência falhou:', error instanceof Error ? error.message : String(error)));
    });
    page.on('close', () => {
      pageClosed = true;
      if (pageTargetClosed || !targetsWatched) closedAsWindow(context);
    });
    context.on('close', () => {
      if (!destroyed && targetsWatched && !pageTargetClosed) {
        // The browser ended under the window (killed, crashed): not a close of the window.
        emit({ type: 'render-process-gone', reason: 'browser-gone', exitCode: null });
      } else closedAsWindow(context);
      destroyed = true;
      markGone(!hostDestroyed);
    });
  }

  /** The page's own close (by the user, or asked by the host) while its browser lives on. */
  function closedAsWindow(context: BrowserContext) {
    if (destroyed) return;
    emit({ type: 'closed' });
    destroyed = true;
    void context.close().catch(() => undefined);
  }

  /**
   * A window closed by the user and a browser that died both close the page; only in the
   * first does the browser itself report the page's target destroyed before it ends.
   */
  async function watchPageTarget(context: BrowserContext, cdp: CDPSession) {
    try {
      const { targetInfo } = await cdp.send('Target.getTargetInfo');
      const browserSession = await context.browser()?.newBrowserCDPSession();
      if (!browserSession) return;
      browserSession.on('Target.targetDestroyed', ({ targetId }) => {
        if (targetId !== targetInfo.targetId) return;
        pageTargetClosed = true;
        if (pageClosed) closedAsWindow(context);
      });
      await browserSession.send('Target.setDiscoverTargets', { discover: true });
      targetsWatched = true;
    } catch (error) {
      log.warn('[Main] Sem vigilância do navegador da janela:', error instanceof Error ? error.message : String(error));
    }
  }

  /** Chromium's app window takes no minimum size: every resize below it is set back. */
  async function keepMinimumSize(cdp: CDPSession, windowId: number) {
    const enforce = async () => {
      const { bounds } = await cdp.send('Browser.getWindowBounds', { windowId });
      if (bounds.windowState && bounds.windowState !== 'normal') return;
      const width = Math.max(bounds.width ?? 0, options.minWidth);
      const height = Math.max(bounds.height ?? 0, options.minHeight);
      if (width !== bounds.width || height !== bounds.height)
        await cdp.send('Browser.setWindowBounds', { windowId, bounds: { width, height } });
    };
    cdp.on('Page.frameResized', () => void enforce().catch(() => undefined));
    await cdp.send('Page.enable');
  }

  async function setBounds(bounds: Record<string, unknown>) {
    const { cdp, windowId } = await launched;
    await cdp.send('Browser.setWindowBounds', { windowId, bounds });
  }

  const win: ChromiumWindow = {
    id,
    whenGone,
    on(handler) {
      handlers.push(handler);
    },
    async load(url: string) {
      // A failure is reported as a 'did-fail-load' event, a browser that did not start as the
      // window's end (logged once by `launched`); neither is the caller's error.
      const opened = await prepared.catch(() => null);
      await opened?.page.goto(url, { waitUntil: 'commit', timeout: 0 }).catch(() => undefined);
    },
    isDestroyed: () => destroyed || gone,
    isVisible: () => visible,
    show() {
      if (visible || destroyed) return;
      visible = true;
      void (async () => {
        const { page, screenSize: known } = await launched;
        // A hung page answers nothing: that is when the window must show most (its boot screen or error panel).
        const [screenWidth, screenHeight] = known ?? (await readScreenSize(page, 300)) ?? [options.width, options.height];
        await setBounds({
          left: Math.max(0, Math.round((screenWidth - options.width) / 2)),
          top: Math.max(0, Math.round((screenHeight - options.height) / 2)),
        });
        await page.bringToFront();
      })().catch((error: unknown) => log.warn('[Main] Não foi possível mostrar a janela:', String(error)));
    },
    async focus() {
      const { page } = await launched;
      await page.bringToFront();
    },
    async getState(): Promise<WindowState> {
      const { cdp, windowId } = await launched;
      const { bounds } = await cdp.send('Browser.getWindowBounds', { windowId });
      return (bounds.windowState as WindowState | undefined) ?? 'normal';
    },
    async setState(state: WindowState) {
      await setBounds({ windowState: state });
    },
    close() {
      if (destroyed) return;
      void launched.then(({ page }) => page.close({ runBeforeUnload: false })).catch(() => undefined);
    },
    destroy() {
      if (destroyed) return;
      destroyed = true;
      hostDestroyed = true;
      void launched.then(({ context }) => context.close()).catch(() => markGone(false));
    },
    async dispose() {
      destroyed = true;
      hostDestroyed = true;
      await launched.then(({ context }) => context.close()).catch(() => undefined);
    },
    sendNotice<K extends BridgeNoticeName>(kind: K, payload: BridgeNotices[K]) {
      void launched
        .then(({ page }) => {
          if (!showsApp(page.url())) return;
          return page.evaluate(
            ([key, noticeKind, noticePayload]) => {
              const dispatch = (window as unknown as Record<symbol, unknown>)[Symbol.for(key as string)];
              if (typeof dispatch === 'function') dispatch(noticeKind, noticePayload);
            },
            [NOTICE_DISPATCH_KEY, kind, payload] as const,
          );
        })
        .catch(() => undefined);
    },
    async print(deviceName: string | undefined): Promise<PrintResult> {
      try {
        const { page } = await launched;
        const html = await page.evaluate(CAPTURE_PRINT_HTML);
        if (typeof html !== 'string') return { ok: false, error: 'capture-failed' };
        return await options.printHtml(html, deviceName);
      } catch (error) {
        return { ok: false, error: error instanceof Error ? error.message.split('\n')[0] : String(error) };
      }
    },
    page: async () => (await launched).page,
  };
  return win;
}
