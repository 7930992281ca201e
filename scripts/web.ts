// `npm run web`: builds the page when it is missing, then serves it together with the
// stand-in backend until stopped.
import { existsSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { startStaticServer } from './lib/staticServer';
import { startBackend } from '../dev/backend/server';

const webPort = Number(process.env.ZULK_WEB_PORT ?? 4173);
const backendPort = Number(process.env.ZULK_BACKEND_PORT ?? 8787);
const pageDir = join(process.cwd(), 'dist', 'page');

if (!existsSync(join(pageDir, 'index.html')) || process.env.ZULK_REBUILD === '1') {
  console.log('Building the page…');
  execFileSync('npx', ['vite', 'build'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? `http://127.0.0.1:${backendPort}/api/v1` },
  });
}

const backend = await startBackend({ port: backendPort, testControls: false });
const web = await startStaticServer(pageDir, webPort);
console.log(`Stand-in backend: ${backend.url}/api/v1`);
console.log(`Norvo ZULK:       ${web.url}  (Ctrl+C to stop)`);

const stop = async () => {
  await Promise.all([web.close(), backend.close()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
