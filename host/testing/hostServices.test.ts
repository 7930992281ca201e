// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { HOST_SERVICE_VARIABLES, requireHostServices } from './hostServices';

const root = join(import.meta.dirname, '..', '..');
const services = Object.fromEntries(HOST_SERVICE_VARIABLES.map((name) => [name, `value of ${name}`]));
/**
 * The key stays but its value is undefined, which missingHostServices counts as missing, just like
 * an empty string.
 */
const without = (name: string) => ({ ...services, [name]: undefined });

describe("the host tests' check of their services", () => {
  it.each(HOST_SERVICE_VARIABLES.map((name) => [name]))('fails under CI without %s, naming it', (name) => {
    // The escaped parentheses close right after the name, so the match also proves that no other
    // service is reported missing.
    expect(() => requireHostServices({ ...without(name), CI: 'true' })).toThrow(new RegExp(`without their services \\(${name}\\)`));
  });

  it.each([
    ['outside CI, without a service (its suites skip themselves)', { ...without('CUPS_SERVER') }],
    ['under CI with every service', { ...services, CI: 'true' }],
  ])('passes %s', (_case, env) => {
    expect(() => requireHostServices(env)).not.toThrow();
  });

  it('fails the host step of the test command under CI when a service is missing, before any suite runs', () => {
    // Filling in every service first makes the result independent of the machine running the test;
    // deleting DISPLAY then leaves exactly one missing.
    const env: NodeJS.ProcessEnv = { ...process.env, ...services, CI: 'true' };
    delete env.DISPLAY;
    const run = spawnSync(
      process.execPath,
      [
        join(root, 'node_modules', 'vitest', 'vitest.mjs'),
        'run',
        '--config',
        'host/vitest.integration.config.ts',
        'host/updater/manifestBounds',
      ],
      { cwd: root, env, encoding: 'utf8', timeout: 60_000 },
    );
    expect(run.status).not.toBe(0);
    // A non-zero status alone could come from an unrelated failure, and a timed-out child has
    // status null, which also passes the check above. The message ties the failure to the service
    // check.
    expect(run.stdout + run.stderr).toMatch(/without their services \(DISPLAY\)/);
  }, 60_000);
});
