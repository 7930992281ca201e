// `npm start`'s own script under the display of scripts/with-host-services.sh: an error
// that no code handles, thrown after the program has started, is logged and lived through.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));
const work = mkdtempSync(join(tmpdir(), 'zulk-start-it-'));
let program: ChildProcess | null = null;

afterAll(async () => {
  // Both codes are null only while the child is running; waiting for the exit of one that has
  // already ended would hang.
  if (program && program.exitCode === null && program.signalCode === null) {
    // Listens before sending the signal, so the exit cannot be missed, and the folder is removed
    // only after the child has ended.
    const ended = new Promise((resolve) => program!.once('exit', resolve));
    program.kill('SIGTERM');
    await ended;
  }
  rmSync(work, { recursive: true, force: true });
});

describe.runIf(Boolean(process.env.DISPLAY))('npm start', () => {
  it('logs an unexpected error thrown after start and goes on running', async () => {
    // a page already built (for no stand-in backend), so the script neither builds nor starts one
    mkdirSync(join(work, 'page', 'assets'), { recursive: true });
    writeFileSync(join(work, 'page', 'index.html'), '<!doctype html><title>Norvo ZULK</title><p>pronto</p>');
    const fault = join(work, 'fault.mjs');
    // The throw comes at 3000 ms and the rejection at 3200 ms after this module loads, in that
    // order, so the second can happen only if the process survived the first.
    writeFileSync(
      fault,
      "setTimeout(() => { throw new Error('falha injectada'); }, 3000);\nsetTimeout(() => Promise.reject(new Error('rejeição injectada')), 3200);\n",
    );
    let output = '';
    // `--import` loads the fault module ahead of the start script in the same process, so its
    // timers fail there without any change to the program.
    program = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['--import', fault, join(root, 'scripts', 'start-desktop.ts')], {
      cwd: root,
      env: {
        ...process.env,
        NODE_ENV: 'production',
        ZULK_PAGE_DIR: join(work, 'page'),
        ZULK_USER_DATA_DIR: join(work, 'user-data'),
        ZULK_RESOURCES_DIR: join(work, 'resources'),
        ZULK_DOWNLOADS_DIR: join(work, 'downloads'),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both streams go into one text, so the checks don't depend on which of them the logger writes
    // to.
    program.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    program.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Waits for the later of the two faults; seeing its text means the earlier throw has already
    // been lived through.
    await expect.poll(() => output, { timeout: 20_000 }).toContain('rejeição injectada');
    // One more second gives a delayed exit time to show before the codes are checked.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(output).toContain('[Main] Erro inesperado; o programa continua:');
    expect(output).toContain('[Main] Falha sem tratamento; o programa continua:');
    // Null here and for the signal below means the child has neither exited by itself nor been
    // killed.
    expect(program.exitCode).toBeNull();
    expect(program.signalCode).toBeNull();
  });
});
