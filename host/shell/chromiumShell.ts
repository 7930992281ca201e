import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { PrintResult } from '../bridge/contract';
import type { Logger } from '../main/log';
import { listCupsPrinters, type RunCommand } from '../printing/cups';
import { QUIET_BROWSER_ARGS, createSandboxPolicy } from './chromiumArgs';
import { createChromiumWindow, type ChromiumWindow } from './chromiumWindow';
import { createHeadlessPrinter } from './headlessPrinter';
import { RECEIPT_ROLL_PAPER } from '../printing/queue';
import { openExternal, toExternalAddress } from './openExternal';
import { createPageResponder } from './pageServer';
import type { AppEvent, BridgeCallHandler, HelperWindow, Shell, WindowOptions } from './shell';

export interface ChromiumShellOptions {
  appName: string;
  appVersion: string;
  userDataDir: string;
  resourcesDir: string;
  downloadsDir: string;
  executablePath: string;
  /** The fixed origin of the app; its requests are answered from `pageDir`. */
  appOrigin: string;
  /** The built page; left out in development, where the dev server answers. */
  pageDir?: string;
  log: Logger;
  /** Extra environment of the browser (the display, in tests). */
  browserEnv?: NodeJS.ProcessEnv;
  run?: RunCommand;
  /** Ends the process; tests replace it. */
  exit?: (code: number) => void;
  /** Hands an address to the system's browser; tests replace it. */
  openExternal?: (url: string) => boolean;
}

/** What the Chromium shell offers beyond the host's interface, for tests and measurements. */
export interface ChromiumShellExtras {
  windows(): ChromiumWindow[];
  hiddenPageCount(): Promise<number>;
}

/**
 * The desktop shell over the system's Chromium: each main window is a headed app
 * window of a persistent profile kept in the user's data folder (so the page's
 * storage survives restarts), and hidden printing pages live in a headless browser
 * started on the first print.
 */
export function createChromiumShell(options: ChromiumShellOptions): Shell & ChromiumShellExtras {
  const { log } = options;
  const respond = options.pageDir ? createPageResponder(options.pageDir) : undefined;
  const profileDir = join(options.userDataDir, 'browser-profile');
  mkdirSync(profileDir, { recursive: true });
  const sandbox = createSandboxPolicy(log);
  const printer = createHeadlessPrinter({
    executablePath: options.executablePath,
    sandbox,
    appOrigin: options.appOrigin,
    respond,
    run: options.run,
  });
  const appHandlers: Record<AppEvent, (() => void)[]> = { 'before-quit': [], 'window-all-closed': [], activate: [] };
  const live = new Set<ChromiumWindow>();
  let bridgeHandler: BridgeCallHandler = async (name) => {
    throw new Error(`Sem resposta do programa para ${name}`);
  };
  /** One profile serves one browser at a time: a new window waits for the last one to be gone. */
  let profileFree: Promise<void> = Promise.resolve();
  let quitting = false;

  const emit = (event: AppEvent) => appHandlers[event].slice().forEach((handler) => handler());

  function createWindow(windowOptions: WindowOptions): ChromiumWindow {
    const win = createChromiumWindow({
      ...windowOptions,
      profileDir,
      executablePath: options.executablePath,
      sandbox,
      browserArgs: QUIET_BROWSER_ARGS,
      browserEnv: options.browserEnv,
      appOrigin: options.appOrigin,
      respond,
      downloadsDir: options.downloadsDir,
      bridge: (name, arg) => bridgeHandler(name, arg),
      printHtml: (html, deviceName) => printer.printHtml(html, deviceName),
      after: profileFree,
      log,
      onGone: (byUser) => {
        live.delete(win);
        if (byUser && live.size === 0 && !quitting) emit('window-all-closed');
      },
    });
    profileFree = win.whenGone;
    live.add(win);
    return win;
  }

  function createHelperWindow(): HelperWindow {
    const page = printer.openPage();
    page.catch(() => undefined);
    let destroyed = false;
    return {
      async loadHtml(html: string) {
        await (await page).setContent(html, { waitUntil: 'load', timeout: 20_000 });
      },
      // A helper window prints the host's own test slip, receipt-sized: on the roll when the queue says nothing.
      async print(deviceName: string | undefined): Promise<PrintResult> {
        return printer.printPage(await page, deviceName, RECEIPT_ROLL_PAPER);
      },
      destroy() {
        destroyed = true;
        void page.then((p) => p.close()).catch(() => undefined);
      },
      isDestroyed: () => destroyed,
    };
  }

  async function quit(exitCode = 0): Promise<void> {
    if (quitting) return;
    quitting = true;
    emit('before-quit');
    await Promise.all([...live].map((win) => win.dispose()));
    await printer.close();
    (options.exit ?? process.exit)(exitCode);
  }

  return {
    appName: options.appName,
    appVersion: options.appVersion,
    platform: process.platform,
    userDataDir: options.userDataDir,
    resourcesDir: options.resourcesDir,
    whenReady: async () => undefined,
    setBridgeHandler(handler) {
      bridgeHandler = handler;
    },
    createWindow,
    createHelperWindow,
    listPrinters: () => listCupsPrinters(options.run),
    openExternal: (url) => {
      const address = toExternalAddress(url);
      if (!address || !(options.openExternal ?? openExternal)(address))
        log.warn('[Main] Endereço recusado para o navegador do sistema:', url);
    },
    spawnScript: (entry, env) =>
      spawn(process.execPath, [entry], { env, stdio: ['ignore', 'pipe', 'pipe'], windowsHide: true, shell: false }),
    on(event, handler) {
      appHandlers[event].push(handler);
    },
    quit: (exitCode) => void quit(exitCode),
    windows: () => [...live],
    hiddenPageCount: () => printer.openPageCount(),
  };
}
