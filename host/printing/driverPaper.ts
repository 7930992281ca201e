import { existsSync } from 'node:fs';
import { request } from 'node:http';
import type { PaperSize } from './queue';

const POINTS_TO_MM = 25.4 / 72;
/** A spooler that has not answered by then is taken as one that knows nothing. */
const DRIVER_TIMEOUT_MS = 3000;

/**
 * The default sheet of a queue's driver (its PPD): the `DefaultPageSize` choice measured
 * by its `*PaperDimension` line, in millimetres; null when the driver names none.
 */
export function paperOfDriver(ppd: string): PaperSize | null {
  const choice = /^\*DefaultPageSize:\s*(\S+)/m.exec(ppd)?.[1];
  if (!choice) return null;
  const escaped = choice.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const dimension = new RegExp(`^\\*PaperDimension\\s+${escaped}(?:/[^:]*)?:\\s*"\\s*([\\d.]+)\\s+([\\d.]+)\\s*"`, 'm').exec(ppd);
  if (!dimension) return null;
  const [widthMm, heightMm] = [Number(dimension[1]) * POINTS_TO_MM, Number(dimension[2]) * POINTS_TO_MM];
  return widthMm > 0 && heightMm > 0 ? { widthMm, heightMm } : null;
}

/** Where the spooler answers: CUPS_SERVER (a socket path or host[:port]), else the system's local socket. */
export function spoolerAddress(env: NodeJS.ProcessEnv = process.env): { socketPath: string } | { host: string; port: number } {
  const server = env.CUPS_SERVER?.trim();
  if (server?.startsWith('/')) return { socketPath: server };
  if (server) {
    const [host, port] = server.split(':');
    return { host: host || 'localhost', port: Number(port) || 631 };
  }
  const local = ['/run/cups/cups.sock', '/var/run/cups/cups.sock', '/private/var/run/cupsd'].find((path) => existsSync(path));
  return local ? { socketPath: local } : { host: 'localhost', port: 631 };
}

/**
 * The queue's driver as the spooler serves it ("/printers/<queue>.ppd"); null for a
 * queue without one (a driverless queue) or a spooler that does not answer.
 */
export function fetchDriver(queue: string, env: NodeJS.ProcessEnv = process.env): Promise<string | null> {
  return new Promise((resolve) => {
    const call = request(
      {
        ...spoolerAddress(env),
        path: `/printers/${encodeURIComponent(queue)}.ppd`,
        headers: { host: 'localhost' },
        timeout: DRIVER_TIMEOUT_MS,
      },
      (response) => {
        if (response.statusCode !== 200) {
          response.resume();
          resolve(null);
          return;
        }
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve(Buffer.concat(chunks).toString('latin1')));
        response.on('error', () => resolve(null));
      },
    );
    call.on('timeout', () => call.destroy());
    call.on('error', () => resolve(null));
    call.end();
  });
}

export async function driverPaper(queue: string): Promise<PaperSize | null> {
  const ppd = await fetchDriver(queue);
  return ppd ? paperOfDriver(ppd) : null;
}
