// `npm start`: the desktop program on this machine. Builds the page when it is missing;
// when the page was built for the stand-in backend (the default), starts the stand-in
// here too; a page built with VITE_API_BASE_URL talks to that backend instead.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { startBackend } from '../dev/backend/server';
import { runProgram } from '../host/main/program';

const backendPort = Number(process.env.ZULK_BACKEND_PORT ?? 8787);
const standInBase = `http://127.0.0.1:${backendPort}/api/v1`;
const pageDir = process.env.ZULK_PAGE_DIR || join(process.cwd(), 'dist', 'page');

if (process.platform === 'linux' && !process.env.DISPLAY && !process.env.WAYLAND_DISPLAY) {
  console.log('Sem ecrã (DISPLAY/WAYLAND_DISPLAY não definidos): use "npm run web" para abrir a página num navegador.');
  process.exit(1);
}

if (!existsSync(join(pageDir, 'index.html')) || process.env.ZULK_REBUILD === '1') {
  console.log('Building the page…');
  execFileSync('npx', ['vite', 'build'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? standInBase },
  });
}

/** The built page names its backend in its scripts: the stand-in's address means it was built for the stand-in. */
function builtForStandIn(): boolean {
  const assets = join(pageDir, 'assets');
  if (!existsSync(assets)) return false;
  return readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .some((name) => readFileSync(join(assets, name), 'utf8').includes(standInBase));
}

const program = await runProgram({
  beforeHost: async () => {
    if (!builtForStandIn()) return;
    const backend = await startBackend({ port: backendPort, testControls: false });
    process.env.NORVO_API_BASE_URL ??= `${backend.url}/api/v1`;
    console.log(`Stand-in backend: ${backend.url}/api/v1`);
  },
});
if (!program.gotTheLock) console.log('Norvo ZULK já está aberto: a janela aberta veio para a frente.');
