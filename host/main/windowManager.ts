import type { Shell, ShellWindow, WindowEvent } from '../shell/shell';
import type { Logger } from './log';
import { APP_ORIGIN } from './appIdentity';

export const MAIN_WINDOW_SETTINGS = {
  width: 1366,
  height: 768,
  minWidth: 1024,
  minHeight: 640,
  backgroundColor: '#f8fafc',
  title: 'Norvo ZULK',
} as const;

/** Shown at the latest this long after creation, so a hung page still shows its boot screen. */
export const SHOW_FALLBACK_MS = 6000;

/** The engine's code for an aborted load, as the page's own navigations produce. */
export const ABORTED_LOAD_CODE = -3;

export interface WindowManagerOptions {
  shell: Shell;
  isDev: boolean;
  /** The address of the page's document: the packaged one, or the dev server. */
  pageUrl: string;
  log: Logger;
}

/** Owns the one main window: creates it, shows it, reloads it once, replaces it when its page dies. */
export function createWindowManager({ shell, isDev, pageUrl, log }: WindowManagerOptions) {
  let mainWindow: ShellWindow | null = null;

  function createWindow(): ShellWindow {
    const win = shell.createWindow({
      ...MAIN_WINDOW_SETTINGS,
      webSecurity: !isDev,
      allowedOrigin: new URL(pageUrl).origin || APP_ORIGIN,
      devTools: isDev,
    });
    mainWindow = win;
    let didRetry = false;
    let shownOnce = false;

    const fallback = setTimeout(() => {
      if (!win.isDestroyed() && !win.isVisible()) win.show();
    }, SHOW_FALLBACK_MS);

    win.on((event: WindowEvent) => {
      switch (event.type) {
        case 'ready-to-show':
          if (shownOnce) return;
          shownOnce = true;
          win.show();
          return;
        case 'did-fail-load':
          log.error('[Main] Falha ao carregar a página:', event.code, event.description, event.url);
          if (event.code === ABORTED_LOAD_CODE || isDev || didRetry) return;
          didRetry = true;
          void win.load(pageUrl);
          return;
        case 'render-process-gone':
          log.error('[Main] Processo da página terminou:', JSON.stringify({ reason: event.reason, exitCode: event.exitCode }));
          clearTimeout(fallback);
          if (mainWindow === win) mainWindow = null;
          try {
            win.destroy();
          } catch {
            // already gone
          }
          createWindow();
          return;
        case 'new-window':
          shell.openExternal(event.url);
          return;
        case 'closed':
          clearTimeout(fallback);
          if (mainWindow === win) mainWindow = null;
          return;
      }
    });

    void win.load(pageUrl);
    return win;
  }

  return {
    createWindow,
    getMainWindow: (): ShellWindow | null => (mainWindow && !mainWindow.isDestroyed() ? mainWindow : null),
    /** A second start of the program: bring the running window forward. */
    async focusMainWindow(): Promise<void> {
      const win = mainWindow && !mainWindow.isDestroyed() ? mainWindow : null;
      if (!win) return;
      if ((await win.getState()) === 'minimized') await win.setState('normal');
      await win.focus();
    },
  };
}

export type WindowManager = ReturnType<typeof createWindowManager>;
