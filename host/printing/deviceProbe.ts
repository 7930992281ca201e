import { connect } from 'node:net';

/** A network printer that has not taken a connection by then is offline. */
export const DEVICE_PROBE_TIMEOUT_MS = 3000;

const NETWORK_PORTS: Record<string, number> = { 'socket:': 9100, 'ipp:': 631, 'ipps:': 631, 'http:': 631, 'https:': 443, 'lpd:': 515 };

/** The host and port a network device URI is reached at; null for a local device (USB, a file, a PDF writer). */
export function networkDevice(uri: string): { host: string; port: number } | null {
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    return null;
  }
  const port = NETWORK_PORTS[url.protocol];
  if (port === undefined || !url.hostname) return null;
  return { host: url.hostname.replace(/^\[|\]$/g, ''), port: Number(url.port) || port };
}

/**
 * Asks a network printer whether it is there: it must take a connection. Answers why
 * not ("connect ECONNREFUSED …", "no answer in 3 s"), or null when it answered or is no
 * network device.
 */
export function probeDevice(uri: string, timeoutMs = DEVICE_PROBE_TIMEOUT_MS): Promise<string | null> {
  const device = networkDevice(uri);
  if (!device) return Promise.resolve(null);
  return new Promise((resolve) => {
    const socket = connect(device);
    const finish = (reason: string | null) => {
      socket.destroy();
      resolve(reason);
    };
    socket.setTimeout(timeoutMs, () => finish(`no answer in ${Math.round(timeoutMs / 1000)} s`));
    socket.once('connect', () => finish(null));
    socket.once('error', (error) => finish(error.message));
  });
}
