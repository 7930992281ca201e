import type { Shell } from '../shell/shell';
import { createBridgeRouter, type BridgeRouter } from '../bridge/router';
import { registerPrintHandlers } from '../printing/printHandlers';
import type { PrintAgentSupervisor } from '../printAgent/supervisor';
import type { Logger } from './log';
import { createWindowManager, type WindowManager } from './windowManager';

export interface UpdaterModule {
  setupUpdater(deps: { router: BridgeRouter; getMainWindow: WindowManager['getMainWindow'] }): void;
  startAutoCheck(): void;
}

export interface HostOptions {
  shell: Shell;
  isDev: boolean;
  pageUrl: string;
  log: Logger;
  agent: Pick<PrintAgentSupervisor, 'stop' | 'registerHandlers'>;
  /** Production only; null (no feed configured) or a failure to load leaves the program without automatic updates. */
  loadUpdater?: () => Promise<UpdaterModule | null>;
}

/**
 * The program's life after the single-instance lock was taken: bridge handlers,
 * the main window, the updater in production, and the agent stopped on the way out.
 */
export async function startHost({ shell, isDev, pageUrl, log, agent, loadUpdater }: HostOptions) {
  // Loaded while the window's browser starts; a request the page makes before the updater
  // is armed, and that has no handler yet, waits for it.
  const updaterLoaded: Promise<UpdaterModule | null> =
    !isDev && loadUpdater
      ? loadUpdater().catch((error: unknown) => {
          log.warn('[Main] Atualizações automáticas indisponíveis:', error instanceof Error ? error.message : String(error));
          return null;
        })
      : Promise.resolve(null);
  let updaterArmed: Promise<unknown> = updaterLoaded;

  const router = createBridgeRouter();
  const windows = createWindowManager({ shell, isDev, pageUrl, log });
  shell.setBridgeHandler(async (name, arg) => {
    if (typeof name === 'string' && !router.has(name)) await updaterArmed.catch(() => undefined);
    return router.dispatch(name, arg);
  });

  router.handle('AppVersionQuery', () => shell.appVersion);
  router.handle('AppNameQuery', () => shell.appName);
  router.handle('WindowMinimizeRequest', async () => {
    await windows.getMainWindow()?.setState('minimized');
  });
  router.handle('WindowMaximizeToggleRequest', async () => {
    const win = windows.getMainWindow();
    if (!win) return;
    await win.setState((await win.getState()) === 'maximized' ? 'normal' : 'maximized');
  });
  router.handle('WindowCloseRequest', () => void windows.getMainWindow()?.close());
  registerPrintHandlers(router, shell, windows.getMainWindow, log);
  agent.registerHandlers(router);

  shell.on('before-quit', () => agent.stop());
  shell.on('window-all-closed', () => {
    agent.stop();
    if (shell.platform !== 'darwin') shell.quit(0);
  });
  shell.on('activate', () => {
    if (!windows.getMainWindow()) windows.createWindow();
  });

  await shell.whenReady();
  windows.createWindow();
  updaterArmed = updaterLoaded.then((updater) => {
    if (!updater || !windows.getMainWindow()) return;
    updater.setupUpdater({ router, getMainWindow: windows.getMainWindow });
    updater.startAutoCheck();
  });
  await updaterArmed;
  return { router, windows };
}
