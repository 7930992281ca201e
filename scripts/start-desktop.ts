// `npm start`: the desktop program on this machine. Builds the page when it is missing
// (or when VITE_API_BASE_URL names another backend than the built page's); when the
// page is built for the stand-in backend (the default), starts the stand-in here too.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { startBackend } from '../dev/backend/server';
import { startDesktop } from '../host/main/desktopEntry';
import { buildPage } from './lib/buildPage';

const backendPort = Number(process.env.ZULK_BACKEND_PORT ?? 8787);
const standInBase = `http://127.0.0.1:${backendPort}/api/v1`;
const pageDir = process.env.ZULK_PAGE_DIR || join(process.cwd(), 'dist', 'page');

if (process.platform === 'linux' && !process.env.DISPLAY && !process.env.WAYLAND_DISPLAY) {
  console.log('No display here (DISPLAY/WAYLAND_DISPLAY unset): run "npm run web" and open the page in a browser.');
  process.exit(1);
}

/** The built page names its backend in its scripts. */
function builtFor(base: string): boolean {
  const assets = join(pageDir, 'assets');
  if (!existsSync(assets)) return false;
  return readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .some((name) => readFileSync(join(assets, name), 'utf8').includes(base));
}

const wantedBase = process.env.VITE_API_BASE_URL;
if (!existsSync(join(pageDir, 'index.html')) || process.env.ZULK_REBUILD === '1' || (wantedBase && !builtFor(wantedBase))) {
  console.log('Building the page…');
  buildPage({ env: { ...process.env, VITE_API_BASE_URL: wantedBase ?? standInBase } });
}

// A second start only brings the open window forward and ends (before any stand-in starts).
await startDesktop({
  beforeHost: async () => {
    if (builtFor(standInBase)) {
      console.log(`Starting the stand-in backend (${standInBase})…`);
      const backend = await startBackend({ port: backendPort, testControls: false });
      process.env.NORVO_API_BASE_URL ??= `${backend.url}/api/v1`;
    }
    console.log('Opening the window…');
  },
});
