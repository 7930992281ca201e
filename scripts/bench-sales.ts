// Measures the sales history in Chromium against the stand-in with a busy period (5,000
// confirmed sales) and a quiet one (50, the baseline): the time from a change of "Desde"
// to the reloaded table and figures painted, and from a keystroke in "Pesquisa" to the
// filtered table painted (which sends no request), with the JS heap. Prints medians and
// the busy/baseline ratios.
//
//   npm run bench:sales            (builds the page for its own ports first)
//   ZULK_BENCH_SKIP_BUILD=1 npm run bench:sales
import { armKeystrokeProbe, benchMain, heapMb, keystrokeResult, median, nextFrames, runBench, type Harness } from './lib/benchRig';

const STORE_ID = 'store-baixa';
const DAYS = 5;
/**
 * Both trial counts exclude warm-up: measure runs one extra period change and two extra keystrokes
 * and drops those first results.
 */
const PERIOD_TRIALS = 9;
const KEY_TRIALS = 21;
const SEARCH = 'input[placeholder="Cliente, operador, filial, método..."]';
const SEARCH_KEYS = ['c', 'a', 'r', 'd', 't', 'n', 's', 'f', 'e', 'x'];
const KEY_AIM_MS = 50;
const KEY_AIM_RATIO = 3;
const PERIOD_AIM_MS = 1000;

type Page = import('playwright-core').Page;

interface Figures {
  sales: number;
  periodMs: number;
  keyMs: number;
  heapMb: number;
  /**
   * GET requests to /sales that the backend logged during the keystroke trials; the aim requires 0
   * in the busy run.
   */
  searchRequests: number;
}

/**
 * Shifts the clock two hours ahead before cutting out the UTC date, so the day turns over at 22:00
 * UTC: at 23:00 UTC on the 9th, localDay(0) gives the 10th and localDay(4) the 6th.
 */
const localDay = (daysAgo: number) => new Date(Date.now() + 2 * 3600_000 - daysAgo * 86_400_000).toISOString().slice(0, 10);

/** From a change of "Desde" until the table is back with the period's count, painted. */
async function timePeriodChange(page: Page, day: string, expected: number): Promise<number> {
  return page.evaluate(
    ({ value, count }) =>
      new Promise<number>((resolve) => {
        const input = document.querySelectorAll<HTMLInputElement>('input[type=date]')[0];
        // The prototype's own setter writes past any value property a UI framework has put on the
        // element itself, which could otherwise hide the change from its input handler.
        const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
        // The expected count is already on screen before the change, since every start covers all
        // seeded days. Only a spinner seen after the change proves that the table was reloaded;
        // without this flag the first frame could end the timing.
        let sawLoading = false;
        // The spinner of a quick reload may come and go within one frame: watch the DOM for it.
        const table = document.querySelector('[data-testid="history-table"]');
        const watch = new MutationObserver(() => {
          sawLoading ||= Boolean(table?.querySelector('[role="status"]'));
        });
        if (table) watch.observe(table, { childList: true, subtree: true });
        const t0 = performance.now();
        setter?.call(input, value);
        input.dispatchEvent(new Event('input', { bubbles: true }));
        // After 20 seconds the promise yields NaN instead of hanging; measure turns that into an
        // error showing the count and date on screen.
        const giveUp = setTimeout(() => resolve(Number.NaN), 20_000);
        const frame = () =>
          requestAnimationFrame(() => {
            const loading = Boolean(table?.querySelector('[role="status"]'));
            sawLoading ||= loading;
            const shown = document.querySelector('[data-testid="history-count"]')?.textContent === String(count);
            if (sawLoading && !loading && shown && table?.querySelector('tbody tr')) {
              clearTimeout(giveUp);
              watch.disconnect();
              // A frame callback runs before its frame is painted, so the clock is read in a later
              // task to include the paint.
              setTimeout(() => resolve(performance.now() - t0), 0);
            } else frame();
          });
        frame();
      }),
    { value: day, count: expected },
  );
}

async function measure(h: Harness, count: number): Promise<Figures> {
  await h.backend.reset();
  // Spreads the sales evenly over five days, today included: 50 becomes 10 a day and 5,000 becomes
  // 1,000. A count must divide by DAYS to keep per_day whole.
  const seeded = await h.backend.seedSales({
    store_id: STORE_ID,
    from: localDay(DAYS - 1),
    to: localDay(0),
    per_day: count / DAYS,
    items: [
      { product_id: 'prod-chourico', quantity: 1 },
      { product_id: 'prod-alcatra', quantity: 1.25 },
    ],
  });
  const browser = await h.openBrowser();
  try {
    const page = await h.newPage(browser);
    // Must be registered before the first navigation. Functions handed to page.evaluate run in the
    // page, where the __name helper that tsx may wrap around named functions does not exist.
    await page.addInitScript('window.__name = (fn) => fn; window.print = () => {};');
    await h.signIn(page, h.DEMO_USERS.manager.email, h.DEMO_USERS.manager.password);
    await page.getByRole('link', { name: 'Operações' }).click();
    await page.getByRole('link', { name: 'Vendas', exact: true }).click();
    await page.waitForFunction((n) => document.querySelector('[data-testid="history-count"]')?.textContent === String(n), seeded.count, {
      timeout: 60_000,
    });

    const periodTimes: number[] = [];
    // Alternates between starts 5 and 6 days back, so the field's value differs every time and
    // each step triggers a change.
    for (let i = 0; i < PERIOD_TRIALS + 1; i++) {
      // Both starts cover every seeded day: each change reloads the whole period.
      const ms = await timePeriodChange(page, localDay(i % 2 === 0 ? DAYS : DAYS + 1), seeded.count);
      if (Number.isNaN(ms))
        throw new Error(
          `the period change did not settle: ${await page.locator('[data-testid="history-count"]').textContent()} ${await page.locator('input[type=date]').first().inputValue()}`,
        );
      if (i >= 1) periodTimes.push(ms);
    }

    const search = page.locator(SEARCH);
    // Taken after the period trials, so their reloads do not count as search requests.
    const before = (await h.backend.requests({ method: 'GET', path: '/sales' })).length;
    const keyTimes: number[] = [];
    for (let i = 0; i < KEY_TRIALS + 2; i++) {
      const key = SEARCH_KEYS[i % SEARCH_KEYS.length];
      // Each trial starts from the unfiltered table, and the wait for frames keeps the repaint
      // after clearing out of the measured keystroke.
      await search.fill('');
      await nextFrames(page);
      await search.focus();
      // The probe has to be armed before the key goes down, or it would miss the event that starts
      // its clock.
      await armKeystrokeProbe(page, SEARCH, key);
      await page.keyboard.press(key);
      const ms = await keystrokeResult(page);
      if (i >= 2) keyTimes.push(ms);
    }
    // Covers all 23 rounds, including the warm-ups and the clearing of the field.
    const searchRequests = (await h.backend.requests({ method: 'GET', path: '/sales' })).length - before;
    return { sales: seeded.count, periodMs: median(periodTimes), keyMs: median(keyTimes), heapMb: await heapMb(page), searchRequests };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  await runBench({ name: 'sales', backendPort: 18941, webPort: 14341 }, async (h) => {
    const baseline = await measure(h, 50);
    const busy = await measure(h, 5000);
    const fmt = (ms: number) => `${ms.toFixed(1)} ms`.padStart(10);
    // A zero baseline gives NaN, and any comparison with NaN is false, so the run is then reported
    // as outside the aim.
    const ratio = (a: number, b: number) => (b > 0 ? a / b : Number.NaN);
    const periodRatio = ratio(busy.periodMs, baseline.periodMs);
    const keyRatio = ratio(busy.keyMs, baseline.keyMs);
    console.log('\nSales history in Chromium (medians of %d period changes and %d keystrokes)', PERIOD_TRIALS, KEY_TRIALS);
    console.log('period                 date change→table painted   keystroke→table painted   JS heap   search requests');
    for (const [name, f] of [
      ['baseline', baseline],
      ['busy', busy],
    ] as const) {
      console.log(
        `${name.padEnd(8)} ${String(f.sales).padStart(5)} sales     ${fmt(f.periodMs)}                 ${fmt(f.keyMs)}            ${f.heapMb.toFixed(1).padStart(5)} MB   ${f.searchRequests}`,
      );
    }
    console.log(`ratio busy/baseline            ${periodRatio.toFixed(2)}×                       ${keyRatio.toFixed(2)}×`);
    // The absolute limits apply to the busy run alone. For example, keystrokes of 30 ms against a
    // 12 ms baseline pass at 2.5×, while 30 ms against 8 ms fails at 3.75× despite being under 50
    // ms.
    const within = busy.keyMs < KEY_AIM_MS && keyRatio <= KEY_AIM_RATIO && busy.periodMs < PERIOD_AIM_MS && busy.searchRequests === 0;
    console.log(
      within
        ? `Within the aim (keystroke < ${KEY_AIM_MS} ms and ≤ ${KEY_AIM_RATIO}× baseline, no request; period change < ${PERIOD_AIM_MS} ms).`
        : `OUTSIDE the aim (keystroke < ${KEY_AIM_MS} ms and ≤ ${KEY_AIM_RATIO}× baseline, no request; period change < ${PERIOD_AIM_MS} ms).`,
    );
  });
}

benchMain(main);
