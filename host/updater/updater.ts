/*
 * Puts an update client behind the page's requests and passes the client's events on as log lines
 * and page notices. A request comes in through the router and is answered with whether the
 * client's call worked, while found, progress and ready reach the page separately, as notices.
 * Wiring and timed checks are started by separate calls, and both drive the same client.
 */
import type { UpdateCommandResult } from '../bridge/contract';
import type { BridgeRouter } from '../bridge/router';
import type { Logger } from '../main/log';
import type { ShellWindow } from '../shell/shell';
import type { UpdateClient } from './updateClient';

export const FIRST_CHECK_DELAY_MS = 10_000;
export const CHECK_INTERVAL_MS = 6 * 60 * 60 * 1000;

export interface UpdaterDeps {
  client: UpdateClient;
  log: Logger;
  /** Quits the program (the agent is stopped on the way out). */
  quit: () => void;
  onBeforeQuit: (handler: () => void) => void;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Connects the update client to the log, to the page's notices and to the page's requests. */
export function createUpdater({ client, log, quit, onBeforeQuit }: UpdaterDeps) {
  // A second setup would register each listener again and so double the log lines and notices.
  let armed = false;

  function setupUpdater({ router, getMainWindow }: { router: BridgeRouter; getMainWindow: () => ShellWindow | null }): void {
    if (armed) return;
    armed = true;
    // Notices go to whichever main window exists when they are sent; none, and they are dropped.
    const send: ShellWindow['sendNotice'] = (kind, payload) => getMainWindow()?.sendNotice(kind, payload);

    client.on('checking', () => log.info('[Updater] A verificar atualizações…'));
    client.on('available', (info) => {
      log.info('[Updater] Atualização disponível:', info.version);
      send('UpdateFoundNotice', { version: info.version, releaseDate: info.releaseDate, releaseNotes: info.releaseNotes });
    });
    client.on('notAvailable', (version) => log.info('[Updater] Versão actual já é a mais recente:', version));
    client.on('error', (message) => {
      log.error('[Updater] Erro:', message);
      send('UpdateFailureNotice', message);
    });
    client.on('progress', (progress) => send('UpdateProgressNotice', progress));
    client.on('downloaded', (version) => {
      log.info('[Updater] Download completo. Pronto para instalar:', version);
      send('UpdateReadyNotice', { version });
    });

    // Turns a rejected client call into { ok: false, error }, so the page receives the reason as
    // an ordinary answer.
    const command = async (run: () => Promise<unknown>): Promise<UpdateCommandResult> => {
      try {
        await run();
        return { ok: true };
      } catch (error) {
        return { ok: false, error: messageOf(error) };
      }
    };
    router.handle('UpdateCheckRequest', () => command(() => client.checkForUpdates()));
    router.handle('UpdateFetchRequest', () => command(() => client.downloadUpdate()));
    router.handle('UpdateApplyRequest', () => {
      // Quits only when the client reports that it went ahead; otherwise the program stays open.
      if (client.installNow()) quit();
    });
    router.handle('UpdatePostponeRequest', () => log.info('[Updater] Utilizador optou por adiar a atualização.'));

    // Also runs for the quit that follows installNow, so the client must not start the installer
    // twice.
    onBeforeQuit(() => {
      client.installOnQuit();
    });
  }

  // Both delays count from this call: checks fall at 10 s, 6 h, 12 h and so on. Each promise is
  // caught here because nobody awaits it, and a failed check leaves the interval running.
  function startAutoCheck(): void {
    setTimeout(() => {
      client.checkForUpdates().catch((error: unknown) => log.warn('[Updater] Verificação inicial falhou:', messageOf(error)));
    }, FIRST_CHECK_DELAY_MS);
    setInterval(() => {
      client.checkForUpdates().catch((error: unknown) => log.warn('[Updater] Verificação periódica falhou:', messageOf(error)));
    }, CHECK_INTERVAL_MS);
  }

  return { setupUpdater, startAutoCheck };
}
