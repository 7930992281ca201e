import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createPrintAgentSupervisor } from '../printAgent/supervisor';
import { findChromium } from '../shell/chromiumArgs';
import { createChromiumShell } from '../shell/chromiumShell';
import { takeInstanceLock, type InstanceLock } from '../shell/singleInstance';
import { defaultDownloadsDir, defaultUserDataDir } from '../shell/userFolders';
import { APP_IDENTITY, APP_ORIGIN, DEV_SERVER_URL } from './appIdentity';
import { startHost, type UpdaterModule } from './host';
import { consoleLogger, type Logger } from './log';

const projectRoot = fileURLToPath(new URL('../..', import.meta.url));

export interface ProgramOptions {
  env?: NodeJS.ProcessEnv;
  log?: Logger;
  /** Environment of the window's browser (the display, in tests). */
  browserEnv?: NodeJS.ProcessEnv;
  exit?: (code: number) => void;
  /** Hands an address to the system's browser; tests replace it. */
  openExternal?: (url: string) => boolean;
  /** Runs once this process holds the lock, before the window opens (the stand-in backend of `npm start`). */
  beforeHost?: () => Promise<void>;
}

/** Where the program finds its parts, from the environment (set by the installation, or left to the defaults of a checkout). */
export function programPaths(env: NodeJS.ProcessEnv, isDev: boolean) {
  const userDataDir = defaultUserDataDir(APP_IDENTITY.name, process.platform, env);
  const resourcesDir = env.ZULK_RESOURCES_DIR || join(projectRoot, 'resources');
  return {
    userDataDir,
    resourcesDir,
    pageDir: env.ZULK_PAGE_DIR || join(projectRoot, 'dist', 'page'),
    downloadsDir: defaultDownloadsDir(env),
    agentRoot: isDev ? join(projectRoot, 'resources', 'print-agent') : join(resourcesDir, 'print-agent'),
    agentDataDir: join(userDataDir, 'print-agent'),
  };
}

/**
 * Runs the desktop program: the mode, the updater (production), the single-instance
 * lock, then the host. Answers whether this process got the lock.
 */
export async function runProgram(options: ProgramOptions = {}) {
  const env = options.env ?? process.env;
  const log = options.log ?? consoleLogger;
  const exit = options.exit ?? ((code: number) => process.exit(code));
  const isDev = env.NODE_ENV === 'development';
  const paths = programPaths(env, isDev);

  let focusRunningWindow: () => Promise<void> = async () => undefined;
  const lock: InstanceLock | null = await takeInstanceLock(paths.userDataDir, {
    env,
    warn: log.warn,
    onSecondStart: () => {
      log.info('[Main] Segundo arranque: a janela aberta vem para a frente.');
      void focusRunningWindow().catch(() => undefined);
    },
  });
  if (!lock) {
    exit(0);
    return { gotTheLock: false as const };
  }

  await options.beforeHost?.();
  const shell = createChromiumShell({
    appName: APP_IDENTITY.name,
    appVersion: APP_IDENTITY.version,
    userDataDir: paths.userDataDir,
    resourcesDir: paths.resourcesDir,
    downloadsDir: paths.downloadsDir,
    executablePath: findChromium(env),
    appOrigin: APP_ORIGIN,
    pageDir: isDev ? undefined : paths.pageDir,
    log,
    browserEnv: options.browserEnv,
    openExternal: options.openExternal,
    exit: (code) => {
      void lock.release().finally(() => exit(code));
    },
  });
  const agent = createPrintAgentSupervisor({ shell, agentRoot: paths.agentRoot, dataDir: paths.agentDataDir, log, env });

  // Loaded only in production, and only then: a broken update module must not stop the program.
  const loadUpdater = async (): Promise<UpdaterModule | null> =>
    (await import('../updater/loadUpdater')).loadUpdater({
      resourcesDir: paths.resourcesDir,
      userDataDir: paths.userDataDir,
      installedVersion: APP_IDENTITY.version,
      log,
      quit: () => shell.quit(0),
      onBeforeQuit: (handler) => shell.on('before-quit', handler),
      env,
    });

  const host = await startHost({
    shell,
    isDev,
    pageUrl: isDev ? DEV_SERVER_URL : `${APP_ORIGIN}/`,
    log,
    agent,
    loadUpdater,
  });
  focusRunningWindow = host.windows.focusMainWindow;
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => shell.quit(0));
  // However the process ends, its agent does not stay behind.
  process.once('exit', () => agent.stop());
  return { gotTheLock: true as const, shell, host, agent };
}
