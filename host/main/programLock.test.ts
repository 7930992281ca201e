// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runProgram } from './program';

/**
 * Every folder a test makes is noted here, so the cleanup after each test can find it even when
 * the test fails halfway.
 */
const folders: string[] = [];
const folder = (name: string) => {
  const made = mkdtempSync(join(tmpdir(), name));
  folders.push(made);
  return made;
};
// `splice(0)` hands over the list and empties it in one step, so the next test starts with none
// and no folder is removed twice.
afterEach(() => folders.splice(0).forEach((made) => rmSync(made, { recursive: true, force: true })));

/** Runs the program up to the moment the lock is held; the host itself is not started. */
async function startUntilLocked(env: NodeJS.ProcessEnv) {
  // Keeps warnings and errors only. Info messages are dropped, so a test can compare the whole
  // list exactly.
  const lines: string[] = [];
  const log = {
    info: () => undefined,
    warn: (...parts: unknown[]) => void lines.push(parts.join(' ')),
    error: (...parts: unknown[]) => void lines.push(parts.join(' ')),
  };
  // Stands in for the real exit: when the lock is refused, `runProgram` calls `exit(0)`, which
  // would otherwise end the test process.
  const exit = vi.fn();
  // Compared by identity further down, so no other failure can pass for this one.
  const locked = new Error('locked');
  const outcome = await runProgram({
    env: { ...env, NODE_ENV: 'production' },
    log,
    exit,
    // `runProgram` calls this only once it holds the lock and before it creates the shell, so
    // throwing here stops the start with no browser opened.
    beforeHost: async () => {
      throw locked;
    },
  }).then(
    (result) => result,
    (error: unknown) => error,
  );
  // A refused lock resolves to an object and another failure rejects with a different error; both
  // leave `wentOn` false.
  return { wentOn: outcome === locked, exit, lines };
}

describe('the single-instance lock of the program', () => {
  it('with a folder where its socket should be, says why and goes on with the lock taken elsewhere', async () => {
    const userData = folder('zulk-lock-');
    // A directory occupies the socket's own path, so the lock has to be taken in the runtime
    // folder instead.
    mkdirSync(join(userData, 'instance.sock'));
    const runtime = folder('zulk-runtime-');
    const { wentOn, exit, lines } = await startUntilLocked({ ZULK_USER_DATA_DIR: userData, XDG_RUNTIME_DIR: runtime });
    expect(wentOn).toBe(true);
    expect(exit).not.toHaveBeenCalled();
    // The list must hold exactly this one entry: a second warning or any error fails the test.
    expect(lines).toEqual([
      expect.stringMatching(
        /^\[Main\] Bloqueio de instância única tomado em .*norvo-zulk-[0-9a-f]{16}\.sock: .*instance\.sock existe e não é um socket/,
      ),
    ]);
  });

  it("keeps a data folder too long for a socket's lock in the runtime folder of the options' environment", async () => {
    // The 120-character folder name alone exceeds the roughly 108 bytes a Unix socket path may
    // have on Linux.
    const userData = join(folder('zulk-lock-'), 'x'.repeat(120));
    const runtime = folder('zulk-runtime-');
    const { wentOn } = await startUntilLocked({ ZULK_USER_DATA_DIR: userData, XDG_RUNTIME_DIR: runtime });
    expect(wentOn).toBe(true);
    expect(readdirSync(runtime).filter((name) => name.endsWith('.sock'))).toHaveLength(1);
    expect(existsSync(join(userData, 'instance.sock'))).toBe(false);
  });

  it("without a runtime folder, keeps that lock in the temporary folder of the options' environment", async () => {
    const userData = join(folder('zulk-lock-'), 'x'.repeat(120));
    const temp = folder('zulk-tmp-');
    const { wentOn } = await startUntilLocked({ ZULK_USER_DATA_DIR: userData, TMPDIR: temp });
    expect(wentOn).toBe(true);
    // `getuid` does not exist on Windows, hence the fallback to 0.
    const uid = process.getuid?.() ?? 0;
    expect(readdirSync(join(temp, `norvo-zulk-${uid}`)).filter((name) => name.endsWith('.sock'))).toHaveLength(1);
  });
});
