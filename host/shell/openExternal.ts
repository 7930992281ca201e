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

/** The fields of a mailto address handed on: what the message says, never what it carries (attach=…). */
const MAILTO_FIELDS = new Set(['subject', 'body']);

/**
 * The address handed to the system, or null when it is refused: http(s) as given; a
 * mailto address with its recipients and only its subject and body fields.
 */
export function toExternalAddress(address: string): string | null {
  if (!isExternalUrlAllowed(address)) return null;
  const url = new URL(address);
  if (url.protocol !== 'mailto:') return address;
  const fields = url.search
    .slice(1)
    .split('&')
    .filter((pair) => {
      const name = pair.split('=')[0] ?? '';
      try {
        return MAILTO_FIELDS.has(decodeURIComponent(name).toLowerCase());
      } catch {
        return false;
      }
    });
  return `mailto:${url.pathname}${fields.length ? `?${fields.join('&')}` : ''}`;
}

export function systemOpenCommand(platform: NodeJS.Platform, url: string): [string, string[]] {
  if (platform === 'darwin') return ['open', [url]];
  if (platform === 'win32') return ['explorer.exe', [url]];
  return ['xdg-open', [url]];
}

/** Hands the address to the system as one argument, never through a shell. */
export function openExternal(url: string, platform: NodeJS.Platform = process.platform): boolean {
  const address = toExternalAddress(url);
  if (!address) return false;
  const [command, args] = systemOpenCommand(platform, address);
  try {
    const child = spawn(command, args, { detached: true, stdio: 'ignore', shell: false });
    child.on('error', () => undefined);
    child.unref();
    return true;
  } catch {
    return false;
  }
}
