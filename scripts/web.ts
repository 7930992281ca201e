// `npm run web`: builds the page when it is missing or was built for another backend
// address, then serves it together with the stand-in backend until stopped.
// Ports: ZULK_WEB_PORT (4173) and ZULK_BACKEND_PORT (8787); ZULK_REBUILD=1 forces a build.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { startStaticServer } from './lib/staticServer';
import { startBackend } from '../dev/backend/server';

const webPort = Number(process.env.ZULK_WEB_PORT ?? 4173);
const backendPort = Number(process.env.ZULK_BACKEND_PORT ?? 8787);
const apiBaseUrl = process.env.VITE_API_BASE_URL ?? `http://127.0.0.1:${backendPort}/api/v1`;
const pageDir = join(process.cwd(), 'dist', 'page');

/** The backend address is fixed into the page when it is built: look for it there. */
function builtForThisBackend(): boolean {
  if (!existsSync(join(pageDir, 'index.html'))) return false;
  const assets = join(pageDir, 'assets');
  if (!existsSync(assets)) return false;
  // The minifier may turn the quoted text into any kind of string literal.
  const wanted = new RegExp(`["'\`]${apiBaseUrl.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}["'\`]`);
  return readdirSync(assets).some((file) => file.endsWith('.js') && wanted.test(readFileSync(join(assets, file), 'utf8')));
}

if (process.env.ZULK_REBUILD === '1' || !builtForThisBackend()) {
  console.log(`Building the page for ${apiBaseUrl}…`);
  execFileSync('npx', ['vite', 'build'], { stdio: 'inherit', env: { ...process.env, VITE_API_BASE_URL: apiBaseUrl } });
}

async function listen<T>(what: string, port: number, start: () => Promise<T>): Promise<T> {
  try {
    return await start();
  } catch (error) {
    const busy = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
    console.error(busy ? `Port ${port} (${what}) is already in use: stop what holds it or choose another port.` : error);
    process.exit(1);
  }
}

const backend = await listen('backend, ZULK_BACKEND_PORT', backendPort, () => startBackend({ port: backendPort, testControls: false }));
const web = await listen('page, ZULK_WEB_PORT', webPort, () => startStaticServer(pageDir, webPort));
console.log(`Stand-in backend: ${backend.url}/api/v1`);
console.log(`Norvo ZULK:       ${web.url}  (Ctrl+C to stop)`);

const stop = async () => {
  await Promise.all([web.close(), backend.close()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
