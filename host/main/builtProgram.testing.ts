// The desktop program as shipped, for the host's integration tests: the page built for a
// given backend (its styles as minified), then the program started on it with its folders
// inside a test's work folder, and its first window's page.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { buildPage } from '../../scripts/lib/buildPage';
import { runProgram } from './program';

const silent = { info: () => undefined, warn: () => undefined, error: () => undefined };

export interface BuiltProgram {
  page: Page;
  quit: () => void;
}

/** Builds the page for `backendUrl` into `work`/page and starts the program on it; the resources folder is `work`/resources. */
export async function startBuiltProgram(work: string, backendUrl: string): Promise<BuiltProgram> {
  const pageDir = join(work, 'page');
  buildPage({ env: { ...process.env, NODE_ENV: 'production', VITE_API_BASE_URL: `${backendUrl}/api/v1` }, outDir: pageDir });
  const started = await runProgram({
    env: {
      ...process.env,
      NODE_ENV: 'production',
      ZULK_PAGE_DIR: pageDir,
      ZULK_USER_DATA_DIR: join(work, 'user-data'),
      ZULK_RESOURCES_DIR: join(work, 'resources'),
      ZULK_DOWNLOADS_DIR: join(work, 'downloads'),
    },
    log: silent,
    exit: () => undefined,
  });
  if (!started.gotTheLock) throw new Error('the lock was not taken');
  return { page: await started.shell.windows()[0].page(), quit: () => started.shell.quit(0) };
}
