// Measures the product pickers fed by the whole catalogue in Chromium against the stand-in
// backend, with 5,000 products in one branch beside a baseline of 60: "Variações" opened
// from its tab until the base product shows, and a keystroke in its product search; a
// keystroke in the kit editor's product search; the purchase dialog's product list opened
// (a supplier without products of its own offers every product) and, where it has one, a
// keystroke in its search; the supplier dialog opened until its product list shows, and a
// keystroke in that list's search. Each time runs from the key that starts it until the
// frame that shows its result is painted. Prints the medians and the large/baseline ratios.
//
//   npm run bench:pickers            (builds the page for its own ports first)
//   ZULK_BENCH_SKIP_BUILD=1 npm run bench:pickers
import {
  armKeyProbe,
  armKeystrokeProbe,
  benchMain,
  keystrokeResult,
  median,
  nextFrames,
  runBench,
  type Harness,
  type KeyProbeSettled,
} from './lib/benchRig';

const STORE_ID = 'store-baixa';
const TRIALS = 11;
const WARM_UP = 2;
const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', 'p', 'e', 't'];
const AIM_RATIO = 2;
const AIM_KEYSTROKE_MS = 16.7;
// A supplier with no products of its own: the purchase dialog offers it every active product.
const SUPPLIER = {
  id: 'sup-bench',
  name: 'Fornecedor Geral',
  contact: null,
  phone: null,
  email: null,
  notes: null,
  status: 'active',
  product_ids: [],
  created_at: '2026-01-01T00:00:00.000Z',
  updated_at: '2026-01-01T00:00:00.000Z',
};

type Page = import('playwright-core').Page;

interface Figures {
  products: number;
  variationsOpenMs: number;
  variationsKeyMs: number;
  kitKeyMs: number;
  purchaseListMs: number;
  purchaseKeyMs: number;
  supplierOpenMs: number;
  supplierKeyMs: number;
}

/** What a probe waits for: `selector` present, and when `notText` is given its text none of those. */
type Shown = Omit<Extract<KeyProbeSettled, { kind: 'shown' }>, 'kind'>;

/** `trials` keystrokes, each into the emptied field, until the frame showing it is painted. */
async function keystrokes(page: Page, selector: string): Promise<number> {
  const field = page.locator(selector);
  const times: number[] = [];
  for (let i = 0; i < TRIALS + WARM_UP; i++) {
    const key = KEYS[i % KEYS.length];
    await field.fill('');
    await nextFrames(page);
    await field.focus();
    await armKeystrokeProbe(page, selector, key);
    await page.keyboard.press(key);
    const ms = await keystrokeResult(page);
    if (i >= WARM_UP) times.push(ms);
  }
  await field.fill('');
  await nextFrames(page);
  return median(times);
}

/** `trials` times: `before` arranges, then a key on `key` until `shown` is painted, then `after` tidies up. */
async function timed(
  page: Page,
  run: { before?: () => Promise<void>; key: () => Promise<void>; shown: Shown; after?: () => Promise<void> },
): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < TRIALS + WARM_UP; i++) {
    await run.before?.();
    await nextFrames(page);
    await armKeyProbe(page, { kind: 'shown', ...run.shown });
    await run.key();
    const ms = await keystrokeResult(page);
    if (i >= WARM_UP) times.push(ms);
    await run.after?.();
  }
  return median(times);
}

async function chooseBaixa(page: Page): Promise<void> {
  const nav = page.getByRole('complementary', { name: 'Navegação principal' });
  await nav.getByRole('button', { name: /Visão Global/ }).click();
  await page
    .getByRole('listbox')
    .getByRole('option', { name: /Loja Baixa/ })
    .click();
  await nav.getByRole('button', { name: /Loja Baixa/ }).waitFor();
}

async function measure(h: Harness, total: number): Promise<Figures> {
  await h.backend.reset();
  const demo = (await h.backend.state()).products.length;
  await h.backend.seedProducts(STORE_ID, total - demo);
  const products = (await h.backend.state()).products.length;
  const browser = await h.openBrowser();
  try {
    const page = await h.newPage(browser);
    await page.addInitScript('window.__name = (fn) => fn;');
    await page.addInitScript((supplier) => {
      if (!localStorage.getItem('zulk.suppliers.v1')) localStorage.setItem('zulk.suppliers.v1', JSON.stringify([supplier]));
    }, SUPPLIER);
    await h.signIn(page, h.DEMO_USERS.admin.email, h.DEMO_USERS.admin.password);
    await chooseBaixa(page);

    // "Variações": opened from its tab (leaving to "Categorias" between trials), then its search.
    await page.goto(`${h.WEB_URL}/produtos/categorias`);
    const tab = (label: string) => page.getByRole('link', { name: label, exact: true });
    await tab('Variações').waitFor();
    const baseProduct = '[role="combobox"][aria-label="Produto base"]';
    const variationsOpenMs = await timed(page, {
      before: async () => {
        await tab('Categorias').click();
        await page.locator(baseProduct).waitFor({ state: 'detached' });
        await page.waitForLoadState('networkidle');
        await tab('Variações').focus();
      },
      key: () => page.keyboard.press('Enter'),
      shown: { selector: baseProduct, notText: ['', 'Selecciona um produto...'] },
    });
    const variationsKeyMs = await keystrokes(page, 'input[placeholder="Pesquisar produto..."]');

    // The kit editor's product search.
    await tab('P. Compostos').click();
    await page.getByRole('button', { name: 'Configurar Novo Kit' }).click();
    await page.locator('#kit-search:not([disabled])').waitFor();
    const kitKeyMs = await keystrokes(page, '#kit-search');

    // The purchase dialog: its product list opened from the keyboard, then its search where it has one.
    await page.goto(`${h.WEB_URL}/compras`);
    await page.getByRole('button', { name: 'Nova Compra' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('combobox', { name: 'Fornecedor' }).click();
    await page.getByRole('option', { name: SUPPLIER.name, exact: true }).click();
    const productBox = dialog.getByRole('combobox', { name: 'Produto' });
    const purchaseListMs = await timed(page, {
      before: () => productBox.focus(),
      key: () => page.keyboard.press('Enter'),
      shown: { selector: '[role="listbox"] [role="option"]' },
      after: async () => {
        await page.keyboard.press('Escape');
        await page.locator('[role="listbox"]').waitFor({ state: 'detached' });
      },
    });
    const purchaseSearch = 'input[placeholder="Pesquisar produto..."]';
    const purchaseKeyMs =
      (await dialog.locator(purchaseSearch).count()) > 0 ? await keystrokes(page, `[role="dialog"] ${purchaseSearch}`) : Number.NaN;
    await dialog.getByRole('button', { name: 'Cancelar' }).click();

    // The supplier dialog: opened until its product list shows, then that list's search.
    await page.goto(`${h.WEB_URL}/compras/fornecedores`);
    const newSupplier = page.getByRole('button', { name: 'Novo Fornecedor' }).first();
    await newSupplier.waitFor();
    const supplierOpenMs = await timed(page, {
      before: () => newSupplier.focus(),
      key: () => page.keyboard.press('Enter'),
      shown: { selector: '[role="dialog"] ul li' },
      after: async () => {
        await page.getByRole('dialog').getByRole('button', { name: 'Cancelar' }).click();
        await page.getByRole('dialog').waitFor({ state: 'detached' });
      },
    });
    await newSupplier.click();
    const supplierKeyMs = await keystrokes(page, '[role="dialog"] input[placeholder="Pesquisar produtos…"]');
    return { products, variationsOpenMs, variationsKeyMs, kitKeyMs, purchaseListMs, purchaseKeyMs, supplierOpenMs, supplierKeyMs };
  } finally {
    await browser.close();
  }
}

const COLUMNS: [keyof Figures, string][] = [
  ['variationsOpenMs', 'variations open'],
  ['variationsKeyMs', 'variations key'],
  ['kitKeyMs', 'kit key'],
  ['purchaseListMs', 'purchase list'],
  ['purchaseKeyMs', 'purchase key'],
  ['supplierOpenMs', 'supplier open'],
  ['supplierKeyMs', 'supplier key'],
];

async function main(): Promise<void> {
  await runBench({ name: 'pickers', backendPort: 18949, webPort: 14349, buildEnv: { NODE_ENV: 'production' } }, async (h) => {
    const baseline = await measure(h, 60);
    const big = await measure(h, 5016);
    console.log(`\nProduct pickers in Chromium (medians of ${TRIALS} trials each)`);
    console.log(`${''.padEnd(24)}${COLUMNS.map(([, label]) => label.padStart(17)).join('')}`);
    for (const [label, f] of [
      ['baseline', baseline],
      ['large', big],
    ] as const) {
      console.log(
        `${label.padEnd(8)} ${String(f.products).padStart(5)} products ${COLUMNS.map(([key]) => `${f[key].toFixed(1)} ms`.padStart(17)).join('')}`,
      );
    }
    const ratios = COLUMNS.map(([key]) => big[key] / baseline[key]);
    console.log(`ratio large/baseline    ${ratios.map((r) => `${r.toFixed(2)}×`.padStart(17)).join('')}`);
    const keys = [big.variationsKeyMs, big.kitKeyMs, big.purchaseKeyMs, big.supplierKeyMs].filter((ms) => !Number.isNaN(ms));
    const within =
      ratios.every((r) => Number.isNaN(r) || r <= AIM_RATIO) &&
      keys.every((ms) => ms < AIM_KEYSTROKE_MS) &&
      !Number.isNaN(big.purchaseKeyMs);
    console.log(
      within
        ? `Within the aim (≤ ${AIM_RATIO}× the baseline, a keystroke < ${AIM_KEYSTROKE_MS} ms at 5,000).`
        : `OUTSIDE the aim (≤ ${AIM_RATIO}× the baseline, a keystroke < ${AIM_KEYSTROKE_MS} ms at 5,000).`,
    );
  });
}

benchMain(main);
