// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * Runs the guard script in a child bash and checks its exit status together with its stderr. Each
 * case picks a working directory, the real root or the empty temporary folder, and the variables
 * the script sees. A refusal must exit 1 with a matching message, while a pass must exit 0 and
 * write nothing to stderr.
 */
const root = join(import.meta.dirname, '..');
const guard = join(root, 'scripts', 'ci-guard.sh');
/** A tree without the host's integration config. */
const bare = mkdtempSync(join(tmpdir(), 'zulk-ci-guard-'));
afterAll(() => rmSync(bare, { recursive: true, force: true }));

function guardIn(cwd: string, env: Record<string, string>) {
  const clean = { ...process.env };
  // Both variables are dropped from the inherited environment before the case's own are spread in,
  // so a run that is itself under CI cannot turn the "outside CI" case into a CI one.
  delete clean.CI;
  delete clean.ZULK_E2E_SKIP_BUILD;
  const run = spawnSync('bash', [guard], { cwd, env: { ...clean, ...env }, encoding: 'utf8', timeout: 10_000 });
  return { status: run.status, said: run.stderr };
}

describe('the test command under CI', () => {
  it.each([
    ['the build reused for the browser tests', root, { ZULK_E2E_SKIP_BUILD: '1' }, /ZULK_E2E_SKIP_BUILD is refused under CI/],
    ['no host integration config, so no host step', bare, {}, /vitest\.integration\.config\.ts is missing/],
  ])('refuses %s', (_case, cwd, env, said) => {
    expect(guardIn(cwd, { ...env, CI: 'true' })).toEqual({ status: 1, said: expect.stringMatching(said) });
  });

  it.each([
    ['under CI with everything in place', root, { CI: 'true' }],
    ['outside CI, whatever is missing', bare, { ZULK_E2E_SKIP_BUILD: '1' }],
  ])('lets the run go on %s', (_case, cwd, env) => {
    expect(guardIn(cwd, env)).toEqual({ status: 0, said: '' });
  });
});
