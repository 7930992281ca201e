import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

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

export const SANDBOX_OFF_NOTICE = '[Main] Sandbox do Chromium desligada: o programa corre como root, e o Chromium não arranca com a sandbox como root.';
