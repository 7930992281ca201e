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
  /** Production only; a failure to load leaves the program without automatic updates. */
  loadUpdater?: () => Promise<UpdaterModule>;
}

/**
 * The program's life after the single-instance lock was taken: bridge handlers,
 * the main window, the updater in production, and the agent stopped on the way out.
 */
export async function startHost({ shell, isDev, pageUrl, log, agent, loadUpdater }: HostOptions) {
  let updater: UpdaterModule | null = null;
  if (!isDev && loadUpdater) {
    try {
      updater = await loadUpdater();
    } catch (error) {
      log.warn('[Main] Atualizações automáticas indisponíveis:', error instanceof Error ? error.message : String(error));
    }
  }

  const router = createBridgeRouter();
  const windows = createWindowManager({ shell, isDev, pageUrl, log });
  shell.setBridgeHandler((name, arg) => router.dispatch(name, arg));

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
  registerPrintHandlers(router, shell, windows.getMainWindow);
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
  if (updater && windows.getMainWindow()) {
    updater.setupUpdater({ router, getMainWindow: windows.getMainWindow });
    updater.startAutoCheck();
  }
  return { router, windows };
}
