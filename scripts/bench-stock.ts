// Measures the stock movements screen in Chromium against the stand-in backend: the time
// from opening "/admin/movimentacao" to its six tiles and first table page painted, and
// from a change of the type filter to the filtered tiles and table painted, with a ledger
// of 20,000 movements beside one of 200 (both over the three branches and the six types).
// The screen asks for 200 movements either way, so the aim is the big ledger within 2× the
// small one.
//
//   npm run bench:stock            (builds the page for its own ports first)
//   ZULK_BENCH_SKIP_BUILD=1 npm run bench:stock
import { benchMain, heapMb, median, runBench, timeOpenings, type Harness } from './lib/benchRig';

const BASELINE = 200;
const BIG = 20_000;
const OPEN_TRIALS = 7;
const FILTER_TRIALS = 8;
const AIM_RATIO = 2;
/** The type filter's options the trials switch between, each with the label its rows read. */
const FILTER_STEPS = [
  ['Ajuste', 'Ajuste'],
  ['Entrada de stock', 'Entrada de stock'],
  ['Saída de stock', 'Saída de stock'],
  ['Transferência', 'Transferência'],
];

type Page = import('playwright-core').Page;

/**
 * In the page: resolves at the first frame where the load is over (the refresh button is
 * enabled again), the tiles count something and the table shows rows, all of `label` when given.
 */
function paintedProbe(label: string | null) {
  return (resolve: () => void) => {
    const frame = () =>
      requestAnimationFrame(() => {
        const refresh = document.querySelector<HTMLButtonElement>('button[aria-label="Recarregar"]');
        const rows = [...document.querySelectorAll('table tbody tr')].filter((r) => r.querySelector('[data-testid="movement-quantity"]'));
        const counted = [...document.querySelectorAll('[data-testid="tile-count"]')].some((tile) => tile.textContent !== '0');
        const ofType = label === null || rows.every((r) => r.textContent?.includes(label));
        if (refresh && !refresh.disabled && counted && rows.length > 0 && ofType) setTimeout(resolve, 0);
        else frame();
      });
    frame();
  };
}

/** Moves inside the page to the movements screen and resolves when its tiles and first page are painted. */
function openMovements(page: Page): Promise<number> {
  return page.evaluate(
    (probe) =>
      new Promise<number>((resolve) => {
        const painted = new Function(`return ${probe}`)()(null) as (done: () => void) => void;
        const t0 = performance.now();
        history.pushState({}, '', '/admin/movimentacao');
        dispatchEvent(new PopStateEvent('popstate'));
        painted(() => resolve(performance.now() - t0));
      }),
    paintedProbe.toString(),
  );
}

/** Picks a type in the filter; the clock starts at the pointer's release on the option. */
async function changeType(page: Page, option: string, label: string): Promise<number> {
  await page.getByRole('combobox', { name: 'Tipo' }).click();
  const target = page.getByRole('option', { name: option, exact: true });
  await target.waitFor();
  await page.evaluate(
    ({ probe, label: rowLabel }) => {
      const bench = window as unknown as { __benchResult: Promise<number> };
      bench.__benchResult = new Promise<number>((resolve) => {
        const onRelease = (event: PointerEvent) => {
          if (!(event.target as Element | null)?.closest('[role="option"]')) return;
          document.removeEventListener('pointerup', onRelease, true);
          const t0 = event.timeStamp;
          const painted = new Function(`return ${probe}`)()(rowLabel) as (done: () => void) => void;
          painted(() => resolve(performance.now() - t0));
        };
        document.addEventListener('pointerup', onRelease, true);
      });
    },
    { probe: paintedProbe.toString(), label },
  );
  await target.click();
  return page.evaluate(() => (window as unknown as { __benchResult: Promise<number> }).__benchResult);
}

interface Figures {
  movements: number;
  openMs: number;
  filterMs: number;
  heapMb: number;
  listed: string;
}

async function measure(h: Harness, movements: number): Promise<Figures> {
  await h.backend.reset();
  await h.backend.seedMovements(movements);
  const browser = await h.openBrowser();
  try {
    const page = await h.newPage(browser);
    await page.addInitScript('window.__name = (fn) => fn;');
    await h.signIn(page, h.DEMO_USERS.admin.email, h.DEMO_USERS.admin.password);
    const openTimes = await timeOpenings(h, page, OPEN_TRIALS, openMovements);
    const listed =
      (
        await page
          .getByText(/movimento\(s\)/)
          .first()
          .textContent()
      )?.trim() ?? '';
    const filterTimes: number[] = [];
    for (let i = 0; i < FILTER_TRIALS + 1; i++) {
      const [option, label] = FILTER_STEPS[i % FILTER_STEPS.length];
      const ms = await changeType(page, option, label);
      if (i >= 1) filterTimes.push(ms);
    }
    return { movements, openMs: median(openTimes), filterMs: median(filterTimes), heapMb: await heapMb(page), listed };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  await runBench({ name: 'stock', backendPort: 18961, webPort: 14361 }, async (h) => {
    const baseline = await measure(h, BASELINE);
    const big = await measure(h, BIG);
    const fmt = (ms: number) => `${ms.toFixed(1)} ms`.padStart(10);
    console.log(`\nStock movements in Chromium, global view (medians of ${OPEN_TRIALS} openings and ${FILTER_TRIALS} type changes)`);
    console.log('ledger                 open→tiles+table   type change→tiles+table   JS heap   subtitle');
    for (const f of [baseline, big]) {
      console.log(
        `${String(f.movements).padStart(6)} movements     ${fmt(f.openMs)}         ${fmt(f.filterMs)}              ${f.heapMb.toFixed(1)} MB   ${f.listed}`,
      );
    }
    const openRatio = big.openMs / baseline.openMs;
    const filterRatio = big.filterMs / baseline.filterMs;
    const heapRatio = big.heapMb / baseline.heapMb;
    console.log(
      `ratio ${BIG.toLocaleString('en')}/${BASELINE}          ${openRatio.toFixed(2)}×               ${filterRatio.toFixed(2)}×                  ${heapRatio.toFixed(2)}×`,
    );
    const within = openRatio <= AIM_RATIO && filterRatio <= AIM_RATIO;
    console.log(within ? `Within the aim (≤ ${AIM_RATIO}× baseline).` : `OUTSIDE the aim (≤ ${AIM_RATIO}× baseline).`);
  });
}

benchMain(main);
