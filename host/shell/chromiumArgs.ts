import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import type { Logger } from '../main/log';

/** ZULK_CHROMIUM, else the system's Chromium (the program never downloads a browser). */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  if (env.ZULK_CHROMIUM) return env.ZULK_CHROMIUM;
  for (const dir of ['/usr/bin', ...(env.PATH ?? '').split(delimiter)]) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error('Chromium não encontrado: instale o pacote "chromium" ou defina ZULK_CHROMIUM.');
}

/** Keeps a browser of a shop's PC from dialling out for its own services. */
export const QUIET_BROWSER_ARGS = [
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--disable-features=Translate,MediaRouter,OptimizationHints',
];

/** Chromium's sandbox stays on, but a browser run by root cannot start with it. */
export function canRunChromiumSandbox(uid: number | undefined = process.getuid?.()): boolean {
  return uid !== 0;
}

export const SANDBOX_OFF_NOTICE =
  '[Main] Sandbox do Chromium desligada: o programa corre como root, e o Chromium não arranca com a sandbox como root.';
export const SANDBOX_UNAVAILABLE_NOTICE = '[Main] Sandbox do Chromium desligada: este sistema não a deixa arrancar.';

export interface SandboxPolicy {
  /** Starts a browser with the sandbox where it can run, else without it. */
  launch<T>(start: (chromiumSandbox: boolean) => Promise<T>): Promise<T>;
}

/**
 * One choice for every browser of the program: the sandbox on, except for root, or on a
 * system where a sandboxed browser does not start (it then starts without); said once.
 */
export function createSandboxPolicy(log: Logger, uid: number | undefined = process.getuid?.()): SandboxPolicy {
  let sandbox = canRunChromiumSandbox(uid);
  let said = false;
  const sayOnce = (notice: string) => {
    if (said) return;
    said = true;
    log.warn(notice);
  };
  if (!sandbox) sayOnce(SANDBOX_OFF_NOTICE);
  return {
    async launch(start) {
      if (!sandbox) return start(false);
      try {
        return await start(true);
      } catch (error) {
        if (!/no usable sandbox/i.test(error instanceof Error ? error.message : String(error))) throw error;
        sandbox = false;
        sayOnce(SANDBOX_UNAVAILABLE_NOTICE);
        return start(false);
      }
    },
  };
}
