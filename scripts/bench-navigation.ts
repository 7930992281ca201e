// Measures moving through the page in Chromium against the stand-in backend, on a chain
// seeded as a real one (5,000 products, a year of sales over two branches, 300 employees
// with a year of salaries): the first visit of each section from its sidebar entry, as the
// time from the click until its code has arrived and until its screen's first request
// leaves; and a full load of "/dashboard" until its chart is painted beside a full load of
// the login form. Each first visit is taken twice: after the page has settled on its landing
// screen, and 150 ms after landing as a tap (a press and a click, no hover before it), when
// the section's code may still be on its way; the second also says whether a loading screen
// showed. Prints the medians and the dashboard/login ratio; then the size of the
// answers of the prices grid, the stock screen and the header bell's low-stock check, as
// sent and as gzip and brotli would carry them.
//
//   npm run bench:navigation            (builds the page for its own ports first)
//   ZULK_BENCH_SKIP_BUILD=1 npm run bench:navigation
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { benchMain, median, runBench, type Harness } from './lib/benchRig';

const TODAY = '2026-12-20';
const NOW = `${TODAY}T18:00:00+02:00`;
const TRIALS = 5;
// Full loads of each kind per trial, taken in turns.
const FULL_LOADS = 3;
const AIM_FIRST_REQUEST_MS = 50;
const AIM_DASHBOARD_RATIO = 3;
// Where each run starts (a full load there) and the sections it then visits for the first time.
const RUNS: { start: string; visits: string[] }[] = [
  { start: '/rh', visits: ['Dashboard', 'Produtos', 'Finanças', 'Operações', 'Compras', 'Administração'] },
  { start: '/dashboard', visits: ['Recursos Humanos'] },
];
const SECTIONS = ['Dashboard', 'Produtos', 'Finanças', 'Recursos Humanos', 'Operações', 'Compras', 'Administração'];
const SETTLE_MS = 1500;
// How soon after landing the early visits tap their sidebar entry.
const SOON_MS = 150;

type Page = import('playwright-core').Page;
// Every resource since landing is kept (the default buffer of 250 fills on a first load).
const BENCH_INIT = 'window.__name = (fn) => fn; performance.setResourceTimingBufferSize(100000);';

interface Visit {
  codeMs: number;
  firstRequestMs: number;
  firstRequest: string;
  /** Whether the area's loading screen showed between the click and the first request. */
  fallbackShown: boolean;
}

function daysBack(days: number): string {
  const d = new Date(`${TODAY}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() - days);
  return d.toISOString().slice(0, 10);
}

async function seedChain(h: Harness): Promise<void> {
  await h.backend.reset();
  await h.backend.seedProducts('store-baixa', 5000);
  for (const store of ['store-baixa', 'store-matola']) {
    await h.backend.seedSales({
      store_id: store,
      from: daysBack(364),
      to: TODAY,
      per_day: 55,
      items: [
        { product_id: 'prod-frango-inteiro', quantity: 1 },
        { product_id: 'prod-chourico', quantity: 2 },
      ],
    });
  }
  await h.backend.seedStaff('store-baixa', 300, 12);
}

const painted = (page: Page) => page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

/**
 * A click on a sidebar entry (or a tap: a press and a click with no hover), then what the
 * resource timings tell of the code and the first API call after it.
 */
async function visit(page: Page, label: string, how: 'click' | 'tap' = 'click'): Promise<Visit> {
  await page.evaluate(() => {
    // the code fetched ahead since landing counts too: it is what the click finds there
    const bench = window as unknown as { __clickAt?: number; __fallback?: boolean };
    bench.__clickAt = undefined;
    bench.__fallback = false;
    const watch = new MutationObserver(() => {
      if (bench.__clickAt !== undefined && document.querySelector('[role="status"][aria-label="A carregar…"]')) bench.__fallback = true;
    });
    watch.observe(document.body, { childList: true, subtree: true });
    document.addEventListener(
      'click',
      (event) => {
        bench.__clickAt = event.timeStamp;
      },
      { capture: true, once: true },
    );
  });
  const link = page.getByRole('complementary', { name: 'Navegação principal' }).getByRole('link', { name: label, exact: true });
  if (how === 'tap') {
    await link.dispatchEvent('pointerdown');
    await link.dispatchEvent('click');
  } else {
    await link.click();
  }
  await page.waitForTimeout(SETTLE_MS);
  return page.evaluate(() => {
    const bench = window as unknown as { __clickAt: number; __fallback: boolean };
    const t0 = bench.__clickAt;
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const code = entries.filter((e) => /\.(js|css)(\?|$)/.test(e.name));
    const api = entries.filter((e) => e.name.includes('/api/v1/') && e.startTime >= t0).sort((a, b) => a.startTime - b.startTime);
    return {
      fallbackShown: bench.__fallback,
      // the code the screen still waited for after the click (0 when it had all arrived
      // before); what arrives after the screen's first request did not hold it
      codeMs: Math.max(0, ...code.filter((e) => !api.length || e.responseEnd <= api[0].startTime).map((e) => e.responseEnd - t0)),
      firstRequestMs: api.length ? api[0].startTime - t0 : Number.NaN,
      firstRequest: api.length ? new URL(api[0].name).pathname.replace(/^\/api\/v1/, '') : '(none)',
    };
  });
}

/** From the navigation to the frame after `selector` shows, on this process's clock. */
async function openUntil(page: Page, url: string, selector: string): Promise<number> {
  const t0 = Date.now();
  await page.goto(url);
  await page.locator(selector).first().waitFor({ timeout: 120_000 });
  await painted(page);
  return Date.now() - t0;
}

/** A fresh page signed in as the administrator, landed on `start` and left there `waitMs`. */
async function landOn(h: Harness, browser: Awaited<ReturnType<Harness['openBrowser']>>, start: string, waitMs: number): Promise<Page> {
  const page = await h.newPage(browser);
  await page.addInitScript(BENCH_INIT);
  await h.signIn(page, h.DEMO_USERS.admin.email, h.DEMO_USERS.admin.password);
  await page.goto(`${h.WEB_URL}${start}`);
  await page.getByRole('complementary', { name: 'Navegação principal' }).waitFor();
  await page.waitForTimeout(waitMs);
  return page;
}

async function measure(h: Harness) {
  const visits = new Map<string, Visit[]>(SECTIONS.map((s) => [s, []]));
  const soonVisits = new Map<string, Visit[]>(SECTIONS.map((s) => [s, []]));
  const loginTimes: number[] = [];
  const dashboardTimes: number[] = [];
  const browser = await h.openBrowser();
  try {
    for (let trial = 0; trial < TRIALS; trial++) {
      for (const run of RUNS) {
        const context = await landOn(h, browser, run.start, SETTLE_MS);
        for (const label of run.visits) visits.get(label)!.push(await visit(context, label));
        await context.context().close();
      }
      // Each section tapped 150 ms after landing, each from a fresh load.
      for (const run of RUNS) {
        for (const label of run.visits) {
          const context = await landOn(h, browser, run.start, SOON_MS);
          soonVisits.get(label)!.push(await visit(context, label, 'tap'));
          await context.context().close();
        }
      }
      // Full loads, the login form (signed in, it shows all the same) and the dashboard's chart.
      const page = await h.newPage(browser);
      await page.addInitScript('window.__name = (fn) => fn;');
      await page.clock.install({ time: new Date(NOW) });
      await h.signIn(page, h.DEMO_USERS.admin.email, h.DEMO_USERS.admin.password);
      await openUntil(page, `${h.WEB_URL}/dashboard`, '[data-chart="month-trend"] .recharts-surface');
      for (let i = 0; i < FULL_LOADS; i++) {
        loginTimes.push(await openUntil(page, `${h.WEB_URL}/login`, 'input[type=email]'));
        dashboardTimes.push(await openUntil(page, `${h.WEB_URL}/dashboard`, '[data-chart="month-trend"] .recharts-surface'));
      }
      await page.context().close();
    }
  } finally {
    await browser.close();
  }
  return { visits, soonVisits, login: median(loginTimes), dashboard: median(dashboardTimes) };
}

interface Payload {
  raw: number;
  gzip: number;
  brotli: number;
  paths: string[];
}

/** The API answers a screen receives while `open` runs and for a moment after, summed. */
async function payloadOf(page: Page, open: () => Promise<void>, only?: RegExp): Promise<Payload> {
  const bodies: Promise<{ path: string; body: Buffer } | null>[] = [];
  const onResponse = (response: import('playwright-core').Response) => {
    const url = new URL(response.url());
    if (!url.pathname.startsWith('/api/v1/') || response.request().method() !== 'GET') return;
    if (only && !only.test(url.pathname)) return;
    bodies.push(
      response.body().then(
        (body) => ({ path: url.pathname.replace(/^\/api\/v1/, ''), body }),
        () => null,
      ),
    );
  };
  page.on('response', onResponse);
  await open();
  await page.waitForTimeout(3000);
  page.off('response', onResponse);
  const got = (await Promise.all(bodies)).filter((b): b is { path: string; body: Buffer } => b !== null);
  return {
    raw: got.reduce((sum, b) => sum + b.body.length, 0),
    gzip: got.reduce((sum, b) => sum + gzipSync(b.body).length, 0),
    brotli: got.reduce((sum, b) => sum + brotliCompressSync(b.body).length, 0),
    paths: [...new Set(got.map((b) => b.path))],
  };
}

async function payloads(h: Harness): Promise<[string, Payload][]> {
  const browser = await h.openBrowser();
  try {
    const page = await h.newPage(browser);
    await page.addInitScript('window.__name = (fn) => fn;');
    const bell = await payloadOf(
      page,
      () => h.signIn(page, h.DEMO_USERS.admin.email, h.DEMO_USERS.admin.password),
      /^\/api\/v1\/reports\/inventory/,
    );
    const result: [string, Payload][] = [['header bell, at every load', bell]];
    for (const view of ['Visão Global', 'Loja Baixa']) {
      if (view === 'Loja Baixa') {
        const nav = page.getByRole('complementary', { name: 'Navegação principal' });
        await nav.getByRole('button', { name: /Visão Global/ }).click();
        await page
          .getByRole('listbox')
          .getByRole('option', { name: /Loja Baixa/ })
          .click();
        await nav.getByRole('button', { name: /Loja Baixa/ }).waitFor();
      }
      for (const [name, tab] of [
        ['prices grid', 'Preços'],
        ['stock screen', 'Estoque'],
      ]) {
        await page.goto(`${h.WEB_URL}/produtos/categorias`);
        await page.waitForTimeout(1500);
        result.push([`${name}, ${view}`, await payloadOf(page, () => page.getByRole('link', { name: tab, exact: true }).click())]);
      }
    }
    return result;
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  await runBench({ name: 'navigation', backendPort: 18945, webPort: 14345, buildEnv: { NODE_ENV: 'production' } }, async (h) => {
    await seedChain(h);
    const { visits, soonVisits, login, dashboard } = await measure(h);
    let slowest = 0;
    const table = (title: string, rows: Map<string, Visit[]>) => {
      console.log(`\n${title} (medians of ${TRIALS})`);
      console.log('section               code waited   first request   loading screen   (its path)');
      for (const [label, list] of rows) {
        const code = median(list.map((v) => v.codeMs));
        const first = median(list.map((v) => v.firstRequestMs));
        const fallbacks = list.filter((v) => v.fallbackShown).length;
        slowest = Math.max(slowest, first);
        console.log(
          `${label.padEnd(20)} ${`${code.toFixed(0)} ms`.padStart(11)} ${`${first.toFixed(0)} ms`.padStart(15)} ${`${fallbacks} of ${list.length}`.padStart(16)}   ${list[0].firstRequest}`,
        );
      }
    };
    table('First visit of each section from its sidebar entry, the page settled', visits);
    table(`First visit of each section tapped ${SOON_MS} ms after landing, no hover`, soonVisits);
    const ratio = dashboard / login;
    console.log(
      `\nFull load (medians of ${TRIALS * FULL_LOADS}): login form ${login.toFixed(0)} ms, dashboard chart ${dashboard.toFixed(0)} ms, ratio ${ratio.toFixed(2)}×`,
    );
    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`.padStart(9);
    console.log('\nAnswers received (GET), as sent / gzip / brotli');
    for (const [name, p] of await payloads(h))
      console.log(`${name.padEnd(30)} ${mb(p.raw)} ${mb(p.gzip)} ${mb(p.brotli)}   ${p.paths.join(' ')}`);
    const within = slowest <= AIM_FIRST_REQUEST_MS && ratio <= AIM_DASHBOARD_RATIO;
    console.log(
      within
        ? `Within the aim (first request ≤ ${AIM_FIRST_REQUEST_MS} ms, dashboard ≤ ${AIM_DASHBOARD_RATIO}× the login form).`
        : `OUTSIDE the aim (first request ≤ ${AIM_FIRST_REQUEST_MS} ms, dashboard ≤ ${AIM_DASHBOARD_RATIO}× the login form).`,
    );
  });
}

benchMain(main);
