// Starts the stand-in backend on a port of this machine.
import { createAdaptorServer } from '@hono/node-server';
import type { Server } from 'node:http';
import { createApp } from './app';

export interface BackendOptions {
  port: number;
  host?: string;
  /** Mounts the "/__test" controls; never on for a demo run. */
  testControls?: boolean;
}

export interface RunningBackend {
  url: string;
  close(): Promise<void>;
}

export async function startBackend({ port, host = '127.0.0.1', testControls = false }: BackendOptions): Promise<RunningBackend> {
  const { app } = createApp({ testControls });
  const server = createAdaptorServer({ fetch: app.fetch, port, hostname: host }) as Server;
  // A dropped connection (test control) makes the writes of its answer fail: not our fault.
  server.on('clientError', (_error, socket) => socket.destroy());
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://${host}:${actualPort}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
