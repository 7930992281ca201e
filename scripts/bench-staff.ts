// Measures "Salários" in Chromium against the stand-in backend seeded with a chain's staff:
// each employee with an active contract and 12 months of salaries. For 30 employees (the
// baseline) and for 300 (3,600 salaries) it prints the time from opening "/rh/salarios" to
// the totals and the first page painted, and the median time from a change of the "Estado"
// filter to the repainted table and totals.
//
//   npm run bench:staff            (builds the page for its own ports first)
//   ZULK_BENCH_SKIP_BUILD=1 npm run bench:staff
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { benchMain, median, type Harness } from './lib/benchRig';

const BACKEND_PORT = Number(process.env.ZULK_BENCH_BACKEND_PORT ?? 18941);
const WEB_PORT = Number(process.env.ZULK_BENCH_WEB_PORT ?? 14341);
// The harness reads its addresses when it loads: point it at this run's ports first.
process.env.ZULK_E2E_BACKEND_PORT = String(BACKEND_PORT);
process.env.ZULK_E2E_WEB_PORT = String(WEB_PORT);

const STORE_ID = 'store-matola';
const MONTHS = 12;
const OPEN_TRIALS = 5;
const FILTER_TRIALS = 21;
const AIM_MS = 50;
const AIM_RATIO = 3;

const root = fileURLToPath(new URL('..', import.meta.url));
const pageDirName = `bench-staff-page-${BACKEND_PORT}`;

type Page = import('playwright-core').Page;

interface Figures {
  employees: number;
  salaries: number;
  openMs: number;
  filterMs: number;
}

/** What the totals cards read once a status filter is applied: [pending count, paid count]. */
const expectedCounts = (employees: number, status: string): [number, number] => {
  const pending = employees;
  const paid = employees * (MONTHS - 1);
  return status === 'paid' ? [0, paid] : status === 'pending' ? [pending, 0] : [pending, paid];
};

/**
 * In the page: resolves, after the paint of the first frame in which both totals cards read
 * the expected counts and the table shows its rows, with performance.now() at that moment
 * (or, given a start time, the time elapsed since it).
 */
function settledScript(): string {
  return `window.__staffSettled = (pending, paid, since) => new Promise((resolve) => {
    const text = (id) => document.querySelector('[data-testid="' + id + '"]')?.textContent ?? '';
    const settled = () => text('salary-total-pending').startsWith('Pendentes (' + pending + ')')
      && text('salary-total-paid').startsWith('Pagos (' + paid + ')')
      && document.querySelectorAll('tbody tr').length > 0;
    const frame = () => requestAnimationFrame(() => {
      if (settled()) setTimeout(() => resolve(performance.now() - (since ?? 0)), 0);
      else frame();
    });
    frame();
  });`;
}

/** Arms a probe from the next change of the "Estado" select until the expected totals are painted. */
async function armFilterProbe(page: Page, pending: number, paid: number): Promise<void> {
  await page.evaluate(
    ([p, q]) => {
      const select = document.getElementById(
        [...document.querySelectorAll('label')].find((l) => l.textContent === 'Estado')?.htmlFor ?? '',
      ) as HTMLSelectElement | null;
      if (!select) throw new Error('"Estado" select not found');
      const bench = window as unknown as {
        __filterResult: Promise<number>;
        __staffSettled: (pending: number, paid: number, since?: number) => Promise<number>;
      };
      bench.__filterResult = new Promise<number>((resolve) => {
        const onChange = (event: Event) => {
          select.removeEventListener('change', onChange, true);
          void bench.__staffSettled(p, q, event.timeStamp).then(resolve);
        };
        select.addEventListener('change', onChange, true);
      });
    },
    [pending, paid] as const,
  );
}

async function measure(h: Harness, seeded: number): Promise<Figures> {
  await h.backend.reset();
  await h.backend.seedStaff(STORE_ID, seeded, MONTHS);
  const state = await h.backend.state();

  const browser = await h.openBrowser();
  try {
    const page = await h.newPage(browser);
    // tsx keeps function names with a helper that the page does not have.
    await page.addInitScript(`window.__name = (fn) => fn; ${settledScript()}`);
    await h.signIn(page, h.DEMO_USERS.admin.email, h.DEMO_USERS.admin.password);
    const [allPending, allPaid] = expectedCounts(seeded, '');

    const openTimes: number[] = [];
    for (let i = 0; i < OPEN_TRIALS + 1; i++) {
      await page.goto(`${h.WEB_URL}/rh/salarios`);
      // Time since this navigation began, to the paint of the totals and the first page.
      const ms = await page.evaluate(
        ([p, q]) => (window as unknown as { __staffSettled: (a: number, b: number) => Promise<number> }).__staffSettled(p, q),
        [allPending, allPaid] as const,
      );
      if (i >= 1) openTimes.push(ms); // the first load warms the caches up
    }

    const select = page.getByLabel('Estado', { exact: true });
    const order = ['paid', 'pending', ''];
    const filterTimes: number[] = [];
    for (let i = 0; i < FILTER_TRIALS + 2; i++) {
      const status = order[i % order.length];
      const [pending, paid] = expectedCounts(seeded, status);
      await armFilterProbe(page, pending, paid);
      await select.selectOption(status);
      const ms = await page.evaluate(() => (window as unknown as { __filterResult: Promise<number> }).__filterResult);
      if (i >= 2) filterTimes.push(ms);
    }
    return { employees: state.employees.length, salaries: state.salaries.length, openMs: median(openTimes), filterMs: median(filterTimes) };
  } finally {
    await browser.close();
  }
}

/**
 * The stand-in in a process of its own, as it runs beside the page: the browser driver of
 * this script does not then share its event loop with the backend's handlers.
 */
function startBackendProcess(): Promise<ChildProcess> {
  const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), [join(root, 'dev', 'backend', 'main.ts')], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, ZULK_BACKEND_PORT: String(BACKEND_PORT), ZULK_BACKEND_TEST_CONTROLS: '1' },
  });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the stand-in backend stopped (${code})`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('Stand-in backend')) resolve(child);
    });
  });
}

async function main(): Promise<void> {
  if (process.env.ZULK_BENCH_SKIP_BUILD !== '1') {
    execFileSync('npx', ['vite', 'build', '--outDir', `../dist/${pageDirName}`, '--emptyOutDir', '--logLevel', 'warn'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, VITE_API_BASE_URL: `http://127.0.0.1:${BACKEND_PORT}/api/v1` },
    });
  }
  const h: Harness = await import('../e2e/lib/harness');
  const { startStaticServer } = await import('./lib/staticServer');
  const backendProcess = await startBackendProcess();
  const web = await startStaticServer(join(root, 'dist', pageDirName), WEB_PORT, '127.0.0.1');
  try {
    const baseline = await measure(h, 30);
    const big = await measure(h, 300);
    const fmt = (ms: number) => `${ms.toFixed(1)} ms`;
    const ratio = (a: number, b: number) => (b > 0 ? a / b : Number.NaN);
    const openRatio = ratio(big.openMs, baseline.openMs);
    const filterRatio = ratio(big.filterMs, baseline.filterMs);
    console.log('\n"Salários" in Chromium (medians of %d openings and %d changes of "Estado")', OPEN_TRIALS, FILTER_TRIALS);
    console.log('staff                           open→totals and first page   filter change→repainted');
    const line = (name: string, f: Figures) =>
      `${name} ${String(f.employees).padStart(4)} employees ${String(f.salaries).padStart(5)} salaries   ${fmt(f.openMs).padStart(10)}                ${fmt(f.filterMs).padStart(10)}`;
    console.log(line('baseline', baseline));
    console.log(line('large   ', big));
    console.log(`ratio large/baseline                     ${openRatio.toFixed(2)}×                       ${filterRatio.toFixed(2)}×`);
    const within = big.filterMs < AIM_MS && openRatio <= AIM_RATIO && filterRatio <= AIM_RATIO;
    console.log(
      within
        ? `Within the aim (filter change < ${AIM_MS} ms, both ≤ ${AIM_RATIO}× baseline).`
        : `OUTSIDE the aim (filter change < ${AIM_MS} ms, both ≤ ${AIM_RATIO}× baseline).`,
    );
  } finally {
    backendProcess.removeAllListeners('exit');
    backendProcess.kill('SIGTERM');
    await web.close();
  }
}

benchMain(main);
