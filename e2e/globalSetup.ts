// Builds the page for the test backend (unless ZULK_E2E_SKIP_BUILD=1), then starts the
// stand-in with its test controls and a static server for the built page; both stop
// when the run ends.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { startBackend } from '../dev/backend/server';
import { startStaticServer } from '../scripts/lib/staticServer';
import { API_URL, BACKEND_PORT, HOST, WEB_PORT } from './lib/addresses';

const root = fileURLToPath(new URL('..', import.meta.url));
// One build folder per backend port, so that runs on other ports (ZULK_E2E_BACKEND_PORT) never share a build.
const pageDirName = `e2e-page-${BACKEND_PORT}`;
const pageDir = join(root, 'dist', pageDirName);

export default async function setup(): Promise<() => Promise<void>> {
  if (process.env.ZULK_E2E_SKIP_BUILD !== '1') {
    execFileSync('npx', ['vite', 'build', '--outDir', `../dist/${pageDirName}`, '--emptyOutDir', '--logLevel', 'warn'], {
      cwd: root,
      stdio: 'inherit',
      // the production build, as shipped (vitest itself runs with NODE_ENV=test)
      env: { ...process.env, NODE_ENV: 'production', VITE_API_BASE_URL: API_URL },
    });
  }
  const backend = await startBackend({ port: BACKEND_PORT, host: HOST, testControls: true });
  const web = await startStaticServer(pageDir, WEB_PORT, HOST);
  return async () => {
    await Promise.all([web.close(), backend.close()]);
  };
}
