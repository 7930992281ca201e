// Measures the catalogue's hot paths in Chromium against the stand-in backend, with 5,000
// products in one branch beside a baseline of 50: a keystroke in the product list's search
// box until the table is painted, a change of the list's sort order until the table is
// painted, and a keystroke in a prices-grid field until its margin is painted. Prints the
// medians and the big/baseline ratios.
//
//   npm run bench:catalogue            (builds the page for its own ports first)
//   ZULK_BENCH_SKIP_BUILD=1 npm run bench:catalogue
import { armKeyProbe, armKeystrokeProbe, benchMain, keystrokeResult, median, nextFrames, runBench, type Harness } from './lib/benchRig';

const STORE_ID = 'store-baixa';
const TRIALS = 21;
const WARM_UP = 2;
const SEARCH_KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', 'x', 'c', 'p', 'e', 'z'];
const AIM_MS = 50;
const AIM_RATIO = 3;

type Page = import('playwright-core').Page;

interface Figures {
  products: number;
  searchMs: number;
  sortMs: number;
  marginMs: number;
}

const FIRST_NAME_CELL = 'table tbody tr td:nth-child(2)';
const FIRST_MARGIN = '[data-testid^="margin-"]';
const textOf = (page: Page, selector: string) => page.evaluate((s) => document.querySelector(s)?.textContent ?? '', selector);

async function chooseBaixa(page: Page): Promise<void> {
  const nav = page.getByRole('complementary', { name: 'Navegação principal' });
  await nav.getByRole('button', { name: /Visão Global/ }).click();
  await page
    .getByRole('listbox')
    .getByRole('option', { name: /Loja Baixa/ })
    .click();
  await nav.getByRole('button', { name: /Loja Baixa/ }).waitFor();
}

async function measure(h: Harness, seeded: number): Promise<Figures> {
  await h.backend.reset();
  await h.backend.seedProducts(STORE_ID, seeded);
  const browser = await h.openBrowser();
  try {
    const page = await h.newPage(browser);
    await page.addInitScript('window.__name = (fn) => fn;');
    await h.signIn(page, h.DEMO_USERS.admin.email, h.DEMO_USERS.admin.password);
    await chooseBaixa(page);

    // The list: a keystroke in the hub's search box.
    await page.goto(`${h.WEB_URL}/produtos`);
    const caption = page.getByTestId('product-list-caption');
    await page.waitForFunction(
      (n) => (document.querySelector('[data-testid="product-list-caption"]')?.textContent ?? '').startsWith(`${n} `),
      seeded + 12,
    );
    const products = Number((await caption.innerText()).split(' ')[0]);
    const search = page.getByPlaceholder('Pesquisar produtos...');
    const searchTimes: number[] = [];
    for (let i = 0; i < TRIALS + WARM_UP; i++) {
      const key = SEARCH_KEYS[i % SEARCH_KEYS.length];
      await search.fill('');
      await nextFrames(page);
      await search.focus();
      await armKeystrokeProbe(page, 'input[placeholder="Pesquisar produtos..."]', key);
      await page.keyboard.press(key);
      const ms = await keystrokeResult(page);
      if (i >= WARM_UP) searchTimes.push(ms);
    }
    await search.fill('');
    await nextFrames(page);

    // The list: the sort order flipped between A → Z and Z → A from the keyboard.
    const sortTimes: number[] = [];
    for (let i = 0; i < TRIALS + WARM_UP; i++) {
      const before = await textOf(page, FIRST_NAME_CELL);
      await page.getByRole('combobox', { name: 'Ordenação' }).click();
      await page.getByRole('listbox').waitFor();
      await page.keyboard.press(i % 2 === 0 ? 'ArrowDown' : 'ArrowUp');
      await nextFrames(page);
      await armKeyProbe(page, { kind: 'changed', selector: FIRST_NAME_CELL, before });
      await page.keyboard.press('Enter');
      const ms = await keystrokeResult(page);
      if (i >= WARM_UP) sortTimes.push(ms);
      await page.getByRole('listbox').waitFor({ state: 'detached' });
    }

    // The prices grid: a keystroke in the first row's sale price until its margin reads anew.
    await page.goto(`${h.WEB_URL}/produtos/precos`);
    const sale = page.locator('table tbody tr').first().getByRole('textbox').nth(1);
    await sale.waitFor({ timeout: 60_000 });
    const marginTimes: number[] = [];
    for (let i = 0; i < TRIALS + WARM_UP; i++) {
      await sale.fill('100');
      await nextFrames(page);
      const before = await textOf(page, FIRST_MARGIN);
      await sale.focus();
      await armKeyProbe(page, { kind: 'changed', selector: FIRST_MARGIN, before });
      await page.keyboard.press(String((i % 9) + 1));
      const ms = await keystrokeResult(page);
      if (i >= WARM_UP) marginTimes.push(ms);
    }
    return { products, searchMs: median(searchTimes), sortMs: median(sortTimes), marginMs: median(marginTimes) };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  await runBench({ name: 'catalogue', backendPort: 18937, webPort: 14337 }, async (h) => {
    const baseline = await measure(h, 50);
    const big = await measure(h, 5000);
    const fmt = (ms: number) => `${ms.toFixed(1)} ms`.padStart(10);
    const ratio = (a: number, b: number) => (b > 0 ? a / b : Number.NaN);
    const ratios = [ratio(big.searchMs, baseline.searchMs), ratio(big.sortMs, baseline.sortMs), ratio(big.marginMs, baseline.marginMs)];
    console.log('\nCatalogue in Chromium (medians of %d trials each)', TRIALS);
    console.log('branch catalogue        list search   list sort   price → margin');
    for (const [label, f] of [
      ['baseline', baseline],
      ['large', big],
    ] as const) {
      console.log(`${label.padEnd(8)} ${String(f.products).padStart(5)} products ${fmt(f.searchMs)} ${fmt(f.sortMs)} ${fmt(f.marginMs)}`);
    }
    console.log(`ratio large/baseline   ${ratios.map((r) => `${r.toFixed(2)}×`.padStart(10)).join('  ')}`);
    const within = [big.searchMs, big.sortMs, big.marginMs].every((ms) => ms < AIM_MS) && ratios.every((r) => r <= AIM_RATIO);
    console.log(
      within
        ? `Within the aim (< ${AIM_MS} ms and ≤ ${AIM_RATIO}× baseline).`
        : `OUTSIDE the aim (< ${AIM_MS} ms and ≤ ${AIM_RATIO}× baseline).`,
    );
  });
}

benchMain(main);
