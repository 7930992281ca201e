// @vitest-environment node
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));
const work = mkdtempSync(join(tmpdir(), 'zulk-guard-'));
// Registered at file level, so the folder is removed whether the test passes or fails.
afterAll(() => rmSync(work, { recursive: true, force: true }));

describe('an error nobody handled', () => {
  it('is logged and the program lives on, for a thrown error and for a rejected promise alike', async () => {
    // The guarded program runs as a separate process, because an unhandled error raised here would
    // hit the test runner itself.
    const script = join(work, 'program.ts');
    // The timers set the order: the throw at 10 ms, the rejection at 20 ms, and the sign of life
    // at 200 ms, reached only if both were survived. Errors are logged with console.log because
    // the test reads standard output.
    writeFileSync(
      script,
      `import { guardProcess } from ${JSON.stringify(join(root, 'host', 'main', 'crashGuard.ts'))};
guardProcess({ info: () => undefined, warn: () => undefined, error: (...parts) => console.log('LOGGED', ...parts) });
setTimeout(() => { throw new Error('falha de escrita'); }, 10);
setTimeout(() => void Promise.reject(new Error('promessa esquecida')), 20);
setTimeout(() => { console.log('STILL RUNNING'); process.exit(0); }, 200);
`,
    );
    // A non-zero exit code rejects this promise, so a crash of the child fails the test here.
    const { stdout } = await promisify(execFile)(join(root, 'node_modules', '.bin', 'tsx'), [script], { cwd: root });
    expect(stdout).toMatch(/LOGGED \[Main\] Erro inesperado; o programa continua: Error: falha de escrita/);
    expect(stdout).toMatch(/LOGGED \[Main\] Falha sem tratamento; o programa continua: Error: promessa esquecida/);
    expect(stdout).toContain('STILL RUNNING');
  });
});
