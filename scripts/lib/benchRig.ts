// What every page benchmark sets up: its own ports (before the e2e harness reads them),
// the page built for them, the stand-in backend with its test controls and the static
// server of that page; and the median of its trials.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export type Harness = typeof import('../../e2e/lib/harness');

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export interface BenchRigOptions {
  /** Names the built page's folder under dist/. */
  name: string;
  /** Default ports, overridden by ZULK_BENCH_BACKEND_PORT and ZULK_BENCH_WEB_PORT. */
  backendPort: number;
  webPort: number;
  /** Extra environment of the build (NODE_ENV and the like). */
  buildEnv?: Record<string, string>;
}

/**
 * Builds the page for the benchmark's ports (unless ZULK_BENCH_SKIP_BUILD=1), starts the
 * stand-in and the page's server, runs the measurements with the harness, then stops both.
 */
export async function runBench<T>(options: BenchRigOptions, measure: (h: Harness) => Promise<T>): Promise<T> {
  const backendPort = Number(process.env.ZULK_BENCH_BACKEND_PORT ?? options.backendPort);
  const webPort = Number(process.env.ZULK_BENCH_WEB_PORT ?? options.webPort);
  process.env.ZULK_E2E_BACKEND_PORT = String(backendPort);
  process.env.ZULK_E2E_WEB_PORT = String(webPort);
  const root = fileURLToPath(new URL('../..', import.meta.url));
  const pageDir = `bench-${options.name}-page-${backendPort}`;
  if (process.env.ZULK_BENCH_SKIP_BUILD !== '1') {
    execFileSync('npx', ['vite', 'build', '--outDir', `../dist/${pageDir}`, '--emptyOutDir', '--logLevel', 'warn'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...options.buildEnv, VITE_API_BASE_URL: `http://127.0.0.1:${backendPort}/api/v1` },
    });
  }
  const h: Harness = await import('../../e2e/lib/harness');
  const { startBackend } = await import('../../dev/backend/server');
  const { startStaticServer } = await import('./staticServer');
  const backend = await startBackend({ port: backendPort, host: '127.0.0.1', testControls: true });
  const web = await startStaticServer(join(root, 'dist', pageDir), webPort, '127.0.0.1');
  try {
    return await measure(h);
  } finally {
    await Promise.all([web.close(), backend.close()]);
  }
}

/** Runs a benchmark's main and exits non-zero on failure. */
export function benchMain(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

type BenchPage = import('playwright-core').Page;

/**
 * What a key probe waits for the page to show: a field holding a text, an element's text
 * changed, so many elements, or an element present whose text is none of `notText`.
 */
export type KeyProbeSettled =
  | { kind: 'value'; selector: string; value: string }
  | { kind: 'changed'; selector: string; before: string }
  | { kind: 'count'; selector: string; count: number }
  | { kind: 'shown'; selector: string; notText?: string[] };

/**
 * Arms a one-shot probe: from the next keydown until the first frame that shows what
 * `settled` names has been painted (a task queued from the frame callback runs after the
 * paint). React renders a discrete input event's updates in that same frame, so the list a
 * field filters is painted with the typed text. Read the time with `keystrokeResult`.
 */
export async function armKeyProbe(page: BenchPage, settled: KeyProbeSettled): Promise<void> {
  await page.evaluate((probe) => {
    if (probe.kind === 'value' && !document.querySelector(probe.selector)) throw new Error(`field not found: ${probe.selector}`);
    const shows = () => {
      if (probe.kind === 'count') return document.querySelectorAll(probe.selector).length === probe.count;
      const element = document.querySelector(probe.selector);
      if (probe.kind === 'shown') return element !== null && !(probe.notText ?? []).includes((element.textContent ?? '').trim());
      if (probe.kind === 'value') return (element as HTMLInputElement | null)?.value === probe.value;
      return (element?.textContent ?? '') !== probe.before;
    };
    const bench = window as unknown as { __benchResult: Promise<number> };
    bench.__benchResult = new Promise<number>((resolve) => {
      const onKey = (event: KeyboardEvent) => {
        document.removeEventListener('keydown', onKey, true);
        const t0 = event.timeStamp;
        const frame = () =>
          requestAnimationFrame(() => {
            if (shows()) setTimeout(() => resolve(performance.now() - t0), 0);
            else frame();
          });
        frame();
      };
      document.addEventListener('keydown', onKey, true);
    });
  }, settled);
}

/** The key probe on a text field: until the frame showing `query` typed into it is painted. */
export const armKeystrokeProbe = (page: BenchPage, selector: string, query: string): Promise<void> =>
  armKeyProbe(page, { kind: 'value', selector, value: query });

export const keystrokeResult = (page: BenchPage): Promise<number> =>
  page.evaluate(() => (window as unknown as { __benchResult: Promise<number> }).__benchResult);

/** Resolves after two more frames of the page, so what came before has been painted. */
export const nextFrames = (page: BenchPage): Promise<void> =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));

/** The page's JS heap in use, in MB (0 where the browser does not tell). */
export async function heapMb(page: BenchPage): Promise<number> {
  const bytes = await page.evaluate(() => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0);
  return bytes / 1024 / 1024;
}

/**
 * Times `trials` openings of a screen, each from the password screen (a light one to leave
 * from) after one more opening that also loads the screen's code. `open` moves inside the
 * page and resolves with the time until the screen is painted.
 */
export async function timeOpenings(
  h: Harness,
  page: BenchPage,
  trials: number,
  open: (page: BenchPage) => Promise<number>,
): Promise<number[]> {
  await page.goto(`${h.WEB_URL}/admin/senha`);
  await page.getByText('Alterar Senha de Utilizador').waitFor();
  const times: number[] = [];
  for (let i = 0; i < trials + 1; i++) {
    await page.getByRole('link', { name: 'Alterar Senha' }).click();
    await page.getByText('Alterar Senha de Utilizador').waitFor();
    const ms = await open(page);
    if (i >= 1) times.push(ms);
  }
  return times;
}
