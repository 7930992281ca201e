// Measures the critical audit screen in Chromium against the stand-in backend: the time
// from opening "/admin/auditoria" to its table painted, and a keystroke in its search box
// until the filtered table is painted, with a log of 50,000 entries (300 critical or high)
// beside one of 500 entries holding the same 300. Checks that all 300 are listed.
//
//   npm run bench:audit            (builds the page for its own ports first)
//   ZULK_BENCH_SKIP_BUILD=1 npm run bench:audit
import { armKeystrokeProbe, benchMain, heapMb, keystrokeResult, median, runBench, timeOpenings, type Harness } from './lib/benchRig';

const SEVERE = 300;
const OPEN_TRIALS = 7;
const KEY_TRIALS = 21;
const KEYS = ['s', 'c', 'a', 'i', 'n', 'v', 'e', 'd', 'o', 'p'];
const AIM_MS = 50;
const AIM_RATIO = 2;

type Page = import('playwright-core').Page;

const SEARCH = 'input[placeholder="Pesquisar acção, entidade ou utilizador..."]';

/** Moves inside the page to the audit screen and resolves when its first rows are painted. */
function openAudit(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const t0 = performance.now();
        history.pushState({}, '', '/admin/auditoria');
        dispatchEvent(new PopStateEvent('popstate'));
        const frame = () =>
          requestAnimationFrame(() => {
            if (document.querySelectorAll('table tbody tr').length > 0 && /itens/.test(document.body.textContent ?? ''))
              setTimeout(() => resolve(performance.now() - t0), 0);
            else frame();
          });
        frame();
      }),
  );
}

async function measure(
  h: Harness,
  entries: number,
): Promise<{ entries: number; openMs: number; keyMs: number; listed: string; heapMb: number }> {
  await h.backend.reset();
  await h.backend.seedAuditLogs(entries, SEVERE);
  const browser = await h.openBrowser();
  try {
    const page = await h.newPage(browser);
    await page.addInitScript('window.__name = (fn) => fn;');
    await h.signIn(page, h.DEMO_USERS.admin.email, h.DEMO_USERS.admin.password);
    const openTimes = await timeOpenings(h, page, OPEN_TRIALS, openAudit);
    const listed = (await page.getByText(/itens/).first().textContent())?.trim() ?? '';
    const search = page.locator(SEARCH);
    const keyTimes: number[] = [];
    for (let i = 0; i < KEY_TRIALS + 2; i++) {
      await search.fill('');
      await search.focus();
      const key = KEYS[i % KEYS.length];
      await armKeystrokeProbe(page, SEARCH, key);
      await page.keyboard.press(key);
      const ms = await keystrokeResult(page);
      if (i >= 2) keyTimes.push(ms);
    }
    return { entries, openMs: median(openTimes), keyMs: median(keyTimes), listed, heapMb: await heapMb(page) };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  await runBench({ name: 'audit', backendPort: 18951, webPort: 14351 }, async (h) => {
    const baseline = await measure(h, 500);
    const big = await measure(h, 50_000);
    const fmt = (ms: number) => `${ms.toFixed(1)} ms`.padStart(10);
    console.log(
      `\nCritical audit in Chromium (medians of ${OPEN_TRIALS} openings and ${KEY_TRIALS} keystrokes; ${SEVERE} critical or high entries)`,
    );
    console.log('log                  open→table painted   keystroke→table painted   JS heap   listed');
    for (const f of [baseline, big]) {
      console.log(
        `${String(f.entries).padStart(6)} entries        ${fmt(f.openMs)}           ${fmt(f.keyMs)}            ${f.heapMb.toFixed(1)} MB   ${f.listed}`,
      );
    }
    const openRatio = big.openMs / baseline.openMs;
    const keyRatio = big.keyMs / baseline.keyMs;
    console.log(`ratio 50,000/500          ${openRatio.toFixed(2)}×                  ${keyRatio.toFixed(2)}×`);
    const allListed = big.listed.includes(`${SEVERE} itens`) && baseline.listed.includes(`${SEVERE} itens`);
    console.log(allListed ? `All ${SEVERE} critical or high entries listed.` : `NOT all ${SEVERE} entries listed: "${big.listed}"`);
    const within = allListed && big.keyMs < AIM_MS && openRatio <= AIM_RATIO && keyRatio <= AIM_RATIO;
    console.log(
      within
        ? `Within the aim (≤ ${AIM_RATIO}× baseline, < ${AIM_MS} ms a keystroke).`
        : `OUTSIDE the aim (≤ ${AIM_RATIO}× baseline, < ${AIM_MS} ms a keystroke).`,
    );
  });
}

benchMain(main);
