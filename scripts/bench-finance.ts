// Measures the finance screens in Chromium against the stand-in backend, once with a week
// of sales (the baseline) and once with a year of them (about 40,000 over two branches):
// the time from opening "/dashboard" and "/financeiro" ("Este Mês") to the first chart
// painted, and on "/financeiro/receitas" with both dates cleared (every sale paged in) to
// the first table page painted, with the JS heap after each; and, for the overview and the
// revenues with the dates cleared, how many sales pages were asked and how deep their chain
// of round trips ran (a page asked only after another came back is one level deeper); then
// the overview and the revenues again with a round trip added to every sales page, as a
// distant backend would have it.
// Prints them and the year/week ratios.
//
//   npm run bench:finance            (builds the page for its own ports first)
//   ZULK_BENCH_SKIP_BUILD=1 npm run bench:finance
import { benchMain, median, runBench, type Harness } from './lib/benchRig';

// The page's clock: the seeded days end on this one (Maputo).
const TODAY = '2026-12-20';
const NOW = `${TODAY}T18:00:00+02:00`;
const SALES_PER_DAY = 55;
const STORES = ['store-baixa', 'store-matola'];
const TRIALS = 3;
const AIM_DASHBOARD_RATIO = 2;
const AIM_REVENUES_MS = 2000;
const AIM_REVENUES_HEAP_MB = 150;
const AIM_OVERVIEW_DEPTH = 2;
const AIM_REVENUES_RATIO = 5;
/** The round trip added to each sales page in the second pass. */
const REMOTE_MS = 60;

type Page = import('playwright-core').Page;

interface Timing {
  ms: number;
  heapMb: number;
  /** Sales pages of the last opening, and the depth of their chain of round trips. */
  salesPages?: number;
  salesDepth?: number;
  /** From the first sales request to the last answer. */
  salesMs?: number;
}

interface SalesRequest {
  start: number;
  end: number;
}

/** Records the sales list requests of a page from now on. */
function trackSales(page: Page) {
  const log: SalesRequest[] = [];
  const open = new Map<import('playwright-core').Request, SalesRequest>();
  const isSalesList = (url: string) => /\/api\/v1\/sales\?/.test(url);
  page.on('request', (request) => {
    if (!isSalesList(request.url())) return;
    const entry = { start: Date.now(), end: Number.POSITIVE_INFINITY };
    open.set(request, entry);
    log.push(entry);
  });
  const finish = (request: import('playwright-core').Request) => {
    const entry = open.get(request);
    if (entry) entry.end = Date.now();
    open.delete(request);
  };
  page.on('requestfinished', finish);
  page.on('requestfailed', finish);
  return {
    reset: () => {
      log.length = 0;
    },
    /** Pages asked, and the longest chain of requests each started after the one before it came back. */
    figures: () => {
      const sorted = [...log].sort((a, b) => a.start - b.start);
      const depth: number[] = [];
      sorted.forEach((r, i) => {
        depth[i] = 1 + Math.max(0, ...sorted.slice(0, i).map((o, j) => (o.end <= r.start ? depth[j] : 0)));
      });
      const salesMs = sorted.length ? Math.max(...sorted.map((r) => r.end)) - sorted[0].start : 0;
      return { salesPages: sorted.length, salesDepth: Math.max(0, ...depth), salesMs };
    },
  };
}

interface Figures {
  sales: number;
  dashboard: Timing;
  overview: Timing;
  revenues: Timing;
}

function daysBack(days: number): string {
  const d = new Date(`${TODAY}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() - days);
  return d.toISOString().slice(0, 10);
}

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize / (1024 * 1024);
}

/** The next frame of the page, painted. */
const painted = (page: Page) => page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

/**
 * From the navigation to the frame after `selector` shows, on this process's clock: the
 * page's own clock is the test's, which starts with the context, not with the navigation.
 */
async function openUntil(page: Page, url: string, selector: string): Promise<number> {
  const t0 = Date.now();
  await page.goto(url);
  await page.locator(selector).first().waitFor({ timeout: 120_000 });
  await painted(page);
  return Date.now() - t0;
}

/** With `remoteMs`, every sales page waits that long before the stand-in answers it, as a distant backend would. */
async function measure(h: Harness, days: number, remoteMs = 0): Promise<Figures> {
  await h.backend.reset();
  if (remoteMs > 0) await h.backend.delay({ method: 'GET', path: '/sales', ms: remoteMs, times: 0 });
  let seeded = 0;
  for (const store of STORES) {
    const answer = await h.backend.seedSales({
      store_id: store,
      from: daysBack(days - 1),
      to: TODAY,
      per_day: SALES_PER_DAY,
      items: [
        { product_id: 'prod-frango-inteiro', quantity: 1 },
        { product_id: 'prod-chourico', quantity: 2 },
      ],
    });
    seeded += answer.count;
  }
  const browser = await h.openBrowser();
  try {
    const page = await h.newPage(browser);
    await page.addInitScript('window.__name = (fn) => fn;');
    // Time flows from that moment (a fixed clock would stall the charts' resize timers).
    await page.clock.install({ time: new Date(NOW) });
    // The global view: every branch, so the revenues screen pages in every sale.
    await h.signIn(page, h.DEMO_USERS.admin.email, h.DEMO_USERS.admin.password);
    const sales = trackSales(page);

    /** `after`, when given, takes the timing over from the opening. */
    const run = async (url: string, selector: string, after?: () => Promise<number>): Promise<Timing> => {
      const times: number[] = [];
      for (let i = 0; i < TRIALS; i++) {
        sales.reset();
        const ms = await openUntil(page, url, selector);
        times.push(after ? await after() : ms);
      }
      return { ms: median(times), heapMb: await heapMb(page), ...sales.figures() };
    };

    const dashboard = await run(`${h.WEB_URL}/dashboard`, '[data-chart="month-trend"] .recharts-surface');
    const overview = await run(`${h.WEB_URL}/financeiro`, '[data-chart="daily-revenue-expense"] .recharts-surface');
    const revenues = await run(`${h.WEB_URL}/financeiro/receitas`, '[data-testid="card-total-revenue"]', async () => {
      await page.locator('tbody tr').first().waitFor({ timeout: 120_000 });
      // Clearing both dates asks for every sale of the scope; the first page of the table ends the wait.
      await page.getByLabel('Data inicial').fill('');
      sales.reset();
      const t0 = Date.now();
      await page.getByLabel('Data final').fill('');
      await page.waitForFunction(
        () => !document.body.innerText.includes('A carregar…') && document.querySelectorAll('tbody tr').length > 0,
        undefined,
        { timeout: 120_000, polling: 'raf' },
      );
      await painted(page);
      return Date.now() - t0;
    });
    return { sales: seeded, dashboard, overview, revenues };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  await runBench({ name: 'finance', backendPort: 18941, webPort: 14341, buildEnv: { NODE_ENV: 'production' } }, async (h) => {
    const week = await measure(h, 7);
    const year = await measure(h, 365);
    const remoteWeek = await measure(h, 7, REMOTE_MS);
    const remoteYear = await measure(h, 365, REMOTE_MS);
    const row = (name: string, t: Timing) =>
      `${name.padEnd(8)} ${`${t.ms.toFixed(0)} ms`.padStart(9)} ${`${t.heapMb.toFixed(1)} MB`.padStart(10)}`;
    const ratio = (a: Timing, b: Timing) => (b.ms > 0 ? a.ms / b.ms : Number.NaN);
    console.log(`\nFinance in Chromium (medians of ${TRIALS} openings; heap after them)`);
    console.log('                      dashboard→chart        overview→chart        revenues, dates cleared→table');
    for (const [name, f] of [
      ['week', week],
      ['year', year],
    ] as const) {
      console.log(
        `${name} ${String(f.sales).padStart(6)} sales   ${row('', f.dashboard)}   ${row('', f.overview)}   ${row('', f.revenues)}`,
      );
    }
    const ratios = [ratio(year.dashboard, week.dashboard), ratio(year.overview, week.overview), ratio(year.revenues, week.revenues)];
    console.log(
      `ratio year/week          ${ratios[0].toFixed(2)}×                 ${ratios[1].toFixed(2)}×                 ${ratios[2].toFixed(2)}×`,
    );
    console.log('sales pages asked (depth of their round trips)');
    for (const [name, f] of [
      ['week', week],
      ['year', year],
    ] as const) {
      console.log(
        `${name}   overview ${f.overview.salesPages} (${f.overview.salesDepth} deep, ${f.overview.salesMs} ms)   revenues, dates cleared ${f.revenues.salesPages} (${f.revenues.salesDepth} deep, ${f.revenues.salesMs} ms)`,
      );
    }
    console.log(`\nWith ${REMOTE_MS} ms added to each sales page (a distant backend)`);
    for (const [name, f] of [
      ['week', remoteWeek],
      ['year', remoteYear],
    ] as const) {
      console.log(
        `${name}   overview ${row('', f.overview)} (${f.overview.salesPages} pages, ${f.overview.salesDepth} deep)   revenues, dates cleared ${row('', f.revenues)} (${f.revenues.salesPages} pages, ${f.revenues.salesDepth} deep)`,
      );
    }
    console.log(
      `ratio year/week   overview ${ratio(remoteYear.overview, remoteWeek.overview).toFixed(2)}×   revenues, dates cleared ${ratio(remoteYear.revenues, remoteWeek.revenues).toFixed(2)}×`,
    );
    console.log(
      `Aims of the paging: overview at most ${AIM_OVERVIEW_DEPTH} deep (year: ${year.overview.salesDepth}), revenues with the dates cleared within ${AIM_REVENUES_RATIO}× the week (year: ${ratios[2].toFixed(2)}×).`,
    );
    const within = ratios[0] <= AIM_DASHBOARD_RATIO && year.revenues.ms < AIM_REVENUES_MS && year.revenues.heapMb < AIM_REVENUES_HEAP_MB;
    console.log(
      within
        ? `Within the aim (dashboard ≤ ${AIM_DASHBOARD_RATIO}× the week, revenues < ${AIM_REVENUES_MS} ms and < ${AIM_REVENUES_HEAP_MB} MB).`
        : `OUTSIDE the aim (dashboard ≤ ${AIM_DASHBOARD_RATIO}× the week, revenues < ${AIM_REVENUES_MS} ms and < ${AIM_REVENUES_HEAP_MB} MB).`,
    );
  });
}

benchMain(main);
