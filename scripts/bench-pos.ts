// Measures the counter's two hot paths in Chromium against the stand-in backend:
// a keystroke in the search field until the filtered product list is painted, and
// adding a line to a cart that already holds 50, once with a small catalogue (the
// baseline) and once with 5,000 products. Prints medians and the big/baseline ratio.
//
//   npm run bench:pos            (builds the page for its own ports first)
//   ZULK_BENCH_SKIP_BUILD=1 npm run bench:pos
import { armKeyProbe, armKeystrokeProbe, benchMain, keystrokeResult, median, nextFrames, runBench, type Harness } from './lib/benchRig';

const STORE_ID = 'store-baixa';
const REGISTER_ID = 'cr-baixa-1';
const CART_LINES = 50;
const SEARCH_TRIALS = 21;
const ADD_TRIALS = 21;
const SEARCH_KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', 'x', 'c', 'p', 'e', 'z'];
const AIM_MS = 50;
const AIM_RATIO = 3;

const SEARCH = 'input[placeholder="Pesquisar ou ler código…"]';
const CART_LINE = '[data-testid="pos-cart-line"]';

interface Figures {
  products: number;
  searchMs: number;
  addLineMs: number;
}

async function measure(h: Harness, seeded: number): Promise<Figures> {
  await h.backend.reset();
  const created = await h.backend.seedProducts(STORE_ID, seeded);
  const token = await h.apiLogin(h.DEMO_USERS.admin.email, h.DEMO_USERS.admin.password);
  await h.apiCall('POST', `/cash-registers/${REGISTER_ID}/open`, {
    token,
    body: { opening_amount: 0, notes: 'Bench', operator_id: 'emp-ana', operator_role: 'employee' },
  });
  const catalogue = await h.apiCall<Array<{ barcode?: string | null }>>('GET', `/stores/${STORE_ID}/products?status=active`, { token });

  const browser = await h.openBrowser();
  try {
    const page = await h.newPage(browser);
    // tsx keeps function names with a helper that the page does not have; and the
    // print dialog stays out of the way of the timings.
    await page.addInitScript('window.__name = (fn) => fn; window.print = () => {};');
    await h.signIn(page, h.DEMO_USERS.cashier.email, h.DEMO_USERS.cashier.password);
    await page.goto(`${h.WEB_URL}/caixa`);
    await h.unlockPointOfSale(page, h.DEMO_USERS.cashier.password);
    await page.getByText(created[0].name, { exact: true }).first().waitFor({ timeout: 30_000 });
    const search = page.getByPlaceholder('Pesquisar ou ler código…');

    const searchTimes: number[] = [];
    for (let i = 0; i < SEARCH_TRIALS + 2; i++) {
      const key = SEARCH_KEYS[i % SEARCH_KEYS.length];
      await search.fill('');
      await nextFrames(page);
      await search.focus();
      await armKeystrokeProbe(page, SEARCH, key);
      await page.keyboard.press(key);
      const ms = await keystrokeResult(page);
      if (i >= 2) searchTimes.push(ms); // the first two warm the page up
    }

    // A cart of 50 lines, each added by its barcode.
    const inCart = created
      .slice(0, CART_LINES)
      .map((p) => p.barcode)
      .filter((b): b is string => !!b);
    // The line added in each trial: any other product with a barcode (the demo's, with the small catalogue).
    const extras = catalogue.map((p) => p.barcode).filter((b): b is string => !!b && !inCart.includes(b));
    for (const code of inCart) {
      await search.fill(code);
      await search.press('Enter');
    }
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid="pos-cart-line"]').length === n, CART_LINES);

    const addTimes: number[] = [];
    for (let i = 0; i < ADD_TRIALS + 2; i++) {
      await search.fill(extras[i % extras.length]);
      await nextFrames(page);
      await armKeyProbe(page, { kind: 'count', selector: CART_LINE, count: CART_LINES + 1 });
      await search.press('Enter');
      const ms = await keystrokeResult(page);
      if (i >= 2) addTimes.push(ms);
      await page.getByRole('button', { name: 'Remover' }).last().click();
      await page.waitForFunction((n) => document.querySelectorAll('[data-testid="pos-cart-line"]').length === n, CART_LINES);
    }
    return { products: catalogue.length, searchMs: median(searchTimes), addLineMs: median(addTimes) };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  await runBench({ name: 'pos', backendPort: 18931, webPort: 14331 }, async (h) => {
    const baseline = await measure(h, 50);
    const big = await measure(h, 5000);
    const fmt = (ms: number) => `${ms.toFixed(1)} ms`;
    const ratio = (a: number, b: number) => (b > 0 ? a / b : Number.NaN);
    const searchRatio = ratio(big.searchMs, baseline.searchMs);
    const addRatio = ratio(big.addLineMs, baseline.addLineMs);
    console.log('\nPoint of sale in Chromium (medians of %d keystrokes and %d line additions)', SEARCH_TRIALS, ADD_TRIALS);
    console.log('catalogue            keystroke→list painted   add line to 50-line cart');
    console.log(
      `baseline ${String(baseline.products).padStart(5)} products   ${fmt(baseline.searchMs).padStart(10)}             ${fmt(baseline.addLineMs).padStart(10)}`,
    );
    console.log(
      `large    ${String(big.products).padStart(5)} products   ${fmt(big.searchMs).padStart(10)}             ${fmt(big.addLineMs).padStart(10)}`,
    );
    console.log(`ratio large/baseline         ${searchRatio.toFixed(2)}×                    ${addRatio.toFixed(2)}×`);
    const within = big.searchMs < AIM_MS && big.addLineMs < AIM_MS && searchRatio <= AIM_RATIO && addRatio <= AIM_RATIO;
    console.log(
      within
        ? `Within the aim (< ${AIM_MS} ms and ≤ ${AIM_RATIO}× baseline).`
        : `OUTSIDE the aim (< ${AIM_MS} ms and ≤ ${AIM_RATIO}× baseline).`,
    );
  });
}

benchMain(main);
