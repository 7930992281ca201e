import { spawn } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { parse } from 'yaml';
import type { Logger } from '../main/log';
import type { UpdaterModule } from '../main/host';
import { createFileLogger } from './fileLogger';
import { createUpdateClient } from './updateClient';
import { createUpdater } from './updater';

/** The feed's address is set when the program is packaged: "app-update.yml" in the resources folder. */
export const FEED_CONFIG_FILE = 'app-update.yml';

export interface LoadUpdaterOptions {
  resourcesDir: string;
  userDataDir: string;
  installedVersion: string;
  log: Logger;
  quit: () => void;
  onBeforeQuit: (handler: () => void) => void;
  env?: NodeJS.ProcessEnv;
}

/**
 * The feed address: ZULK_UPDATE_FEED_URL when set (tests, staging), else the packaged
 * setting; null when neither exists (a checkout, which has no feed).
 */
export async function readFeedUrl(resourcesDir: string, env: NodeJS.ProcessEnv = process.env): Promise<string | null> {
  const fromEnv = env.ZULK_UPDATE_FEED_URL?.trim();
  if (fromEnv) return fromEnv;
  let text: string;
  try {
    text = await readFile(join(resourcesDir, FEED_CONFIG_FILE), 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
  const config: unknown = parse(text);
  const url = config && typeof config === 'object' ? (config as Record<string, unknown>).url : undefined;
  if (typeof url !== 'string' || !url.trim()) throw new Error(`${FEED_CONFIG_FILE} sem "url".`);
  return url.trim();
}

/** Starts the verified installer on its own, outliving the host; an argument list, never a shell. */
export function runInstallerDetached(file: string, args: string[]): void {
  const child = spawn(file, args, { detached: true, stdio: 'ignore', shell: false, windowsHide: false });
  child.on('error', () => undefined);
  child.unref();
}

/**
 * Builds the production updater; a failure here leaves the program without automatic
 * updates. Without a configured feed there is nothing to update from: said once, and null.
 */
export async function loadUpdater(options: LoadUpdaterOptions): Promise<UpdaterModule | null> {
  const feedUrl = await readFeedUrl(options.resourcesDir, options.env);
  if (feedUrl === null) {
    options.log.info(`[Updater] Atualizações automáticas desligadas: nenhum endereço de atualizações configurado (${FEED_CONFIG_FILE}).`);
    return null;
  }
  const log = createFileLogger(join(options.userDataDir, 'logs', 'updater.log'), options.log);
  const client = createUpdateClient({
    feedUrl,
    installedVersion: options.installedVersion,
    downloadDir: join(options.userDataDir, 'pending-update'),
    runInstaller: runInstallerDetached,
  });
  return createUpdater({ client, log, quit: options.quit, onBeforeQuit: options.onBeforeQuit });
}
