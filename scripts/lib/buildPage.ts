import { spawnSync, type StdioOptions } from 'node:child_process';

export interface PageBuild {
  /** The environment of the build (VITE_API_BASE_URL names the page's backend). */
  env: NodeJS.ProcessEnv;
  /** Another folder than the page's own (dist/page). */
  outDir?: string;
  /** Where the build's own lines go: the terminal unless a caller reads them. */
  stdio?: StdioOptions;
}

/**
 * Builds the page quietly: only the build's warnings and errors show, never its table of
 * chunks (`npm run size` gives the figures that matter). Throws when the build fails.
 */
export function buildPage({ env, outDir, stdio = 'inherit' }: PageBuild): string {
  const args = ['vite', 'build', '--logLevel', 'warn', ...(outDir ? ['--outDir', outDir, '--emptyOutDir'] : [])];
  const run = spawnSync('npx', args, { env, stdio, encoding: 'utf8' });
  const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
  if (run.error) throw run.error;
  if (run.status !== 0) throw new Error(`The page did not build (exit ${run.status}).${output ? `\n${output}` : ''}`);
  return output;
}
