// The page's storage lives in the program's own browser profile on its fixed origin,
// so a session kept by the page is still there after the program restarts.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { runProgram } from './program';

/**
 * Both starts share this folder, and with it the same `user-data`; separate folders would give the
 * second start an empty profile.
 */
const work = mkdtempSync(join(tmpdir(), 'zulk-restart-it-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));
const silent = { info: () => undefined, warn: () => undefined, error: () => undefined };

async function startOnce() {
  // The promise's executor runs at once, so the placeholder is already replaced when `runProgram`
  // receives its `exit`.
  let exited: () => void = () => undefined;
  const ended = new Promise<void>((resolve) => (exited = resolve));
  const program = await runProgram({
    env: {
      ...process.env,
      NODE_ENV: 'production',
      ZULK_USER_DATA_DIR: join(work, 'user-data'),
      ZULK_PAGE_DIR: join(work, 'page'),
      ZULK_RESOURCES_DIR: join(work, 'resources'),
    },
    log: silent,
    // The shell's exit reaches this only after the lock's release has settled, so `ended` also
    // means that the release was attempted.
    exit: () => exited(),
  });
  if (!program.gotTheLock) throw new Error('the lock was not taken');
  const page = await program.shell.windows()[0].page();
  // Storage belongs to an origin, so the page must have arrived at the program's own before a test
  // reads or writes it.
  await page.waitForFunction(() => document.readyState === 'complete' && location.origin === 'https://app.zulk.local');
  return { page, quit: async () => (program.shell.quit(0), ended) };
}

// The browser window needs a display; without `DISPLAY` the suite is skipped.
describe.runIf(Boolean(process.env.DISPLAY))('restart', () => {
  it('keeps the page storage of its origin across a restart of the program', async () => {
    mkdirSync(join(work, 'page'), { recursive: true });
    writeFileSync(join(work, 'page', 'index.html'), '<!doctype html><title>Norvo ZULK</title><p>app</p>');

    const first = await startOnce();
    await first.page.evaluate(() => localStorage.setItem('zulk.session', 'token-123'));
    // Waiting matters: while the first run still holds the lock on this data folder, the second
    // `startOnce` would throw.
    await first.quit();

    const second = await startOnce();
    expect(await second.page.evaluate(() => localStorage.getItem('zulk.session'))).toBe('token-123');
    await second.quit();
  });
});
