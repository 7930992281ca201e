// What the browser benchmarks share: the page built for the benchmark's own backend port,
// the stand-in (with its test controls) and a static server for that build, and the median.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));

export type Harness = typeof import('../../e2e/lib/harness');

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Builds the page for the backend port (unless ZULK_BENCH_SKIP_BUILD=1), starts both
 * servers, runs `bench` with the e2e harness and stops the servers afterwards. The harness
 * reads its ports at import, so the ports are set before it is loaded.
 */
export async function withBenchServers(name: string, ports: { backend: number; web: number }, bench: (h: Harness) => Promise<void>): Promise<void> {
  process.env.ZULK_E2E_BACKEND_PORT = String(ports.backend);
  process.env.ZULK_E2E_WEB_PORT = String(ports.web);
  const pageDirName = `bench-${name}-page-${ports.backend}`;
  if (process.env.ZULK_BENCH_SKIP_BUILD !== '1') {
    execFileSync('npx', ['vite', 'build', '--outDir', `../dist/${pageDirName}`, '--emptyOutDir', '--logLevel', 'warn'], {
      cwd: root, stdio: 'inherit', env: { ...process.env, VITE_API_BASE_URL: `http://127.0.0.1:${ports.backend}/api/v1` },
    });
  }
  const h: Harness = await import('../../e2e/lib/harness');
  const { startBackend } = await import('../../dev/backend/server');
  const { startStaticServer } = await import('./staticServer');
  const backendServer = await startBackend({ port: ports.backend, host: '127.0.0.1', testControls: true });
  const web = await startStaticServer(join(root, 'dist', pageDirName), ports.web, '127.0.0.1');
  try {
    await bench(h);
  } finally {
    await Promise.all([web.close(), backendServer.close()]);
  }
}
