import { spawn } from 'node:child_process';

const ALLOWED = new Set(['http:', 'https:', 'mailto:']);

/** Only http, https and mailto addresses leave the program for the system's handler. */
export function isExternalUrlAllowed(address: string): boolean {
  try {
    return ALLOWED.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

export function systemOpenCommand(platform: NodeJS.Platform, url: string): [string, string[]] {
  if (platform === 'darwin') return ['open', [url]];
  if (platform === 'win32') return ['explorer.exe', [url]];
  return ['xdg-open', [url]];
}

/** Hands the address to the system as one argument, never through a shell. */
export function openExternal(url: string, platform: NodeJS.Platform = process.platform): boolean {
  if (!isExternalUrlAllowed(url)) return false;
  const [command, args] = systemOpenCommand(platform, url);
  try {
    const child = spawn(command, args, { detached: true, stdio: 'ignore', shell: false });
    child.on('error', () => undefined);
    child.unref();
    return true;
  } catch {
    return false;
  }
}
