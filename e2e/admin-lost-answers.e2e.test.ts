// The administrator's keyed writes when their answer is lost after the stand-in applied
// them: a loss, a transfer, a purchase, a stock adjustment and an expense, each pressed
// again in its open dialog, and each closed with "Cancelar" and typed again from the start;
// and a manager's sale cancel, pressed again, and closed. Whatever the road, the stand-in
// keeps one record per intention, and the screen shows what it confirmed.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS, WEB_URL, apiCall, apiLogin, backend, browserTests, signIn } from './lib/harness';
import { openAsAdmin, stockChanges, stockLevels } from './lib/stock';

const BAIXA = 'store-baixa';
const MATOLA = 'store-matola';
/**
 * The page's text for a request that got no answer at all. A refusal by the backend would not do,
 * so waiting for it proves the connection failure was what the user saw.
 */
const LOST = 'Sem ligação ao servidor. Verifique a sua internet.';

const e2e = browserTests();
/**
 * A locator is resolved anew at each use, so the same helper serves one dialog after another, and
 * a count of 0 is how the tests see that the dialog has closed.
 */
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * The next request of `method` to `path` reaches the stand-in, which applies it, and its
 * answer is lost; for a moment after, Chromium's resends of it on the dead connection are
 * dropped too, so only the user's own retry goes through.
 */
async function loseNextAnswer(page: Page, path: RegExp, method = 'POST'): Promise<{ lost: Promise<void> }> {
  // Flag and clock in one: 0 means no answer has been lost yet, any other value is the moment the
  // first matching request arrived.
  let lostAt = 0;
  // The Promise executor runs at once, so markLost is set before the route below can call it; the
  // "!" tells the compiler so.
  let markLost!: () => void;
  const lost = new Promise<void>((resolve) => {
    markLost = resolve;
  });
  await page.route(path, async (route) => {
    // Other methods on the same path go through untouched, such as the GET by which a screen reads
    // its list.
    if (route.request().method() !== method) return route.continue();
    if (!lostAt) {
      // Set before the first await, so a resend that arrives while the fetch is still running goes
      // to the time check below and is not taken for the first request.
      lostAt = Date.now();
      await route.fetch();
      await route.abort('connectionreset');
      return markLost();
    }
    // The window counts from the arrival of the first request, not from its abort: a resend 100 ms
    // later is dropped, one 300 ms later goes through.
    if (Date.now() - lostAt < 250) return route.abort('connectionreset');
    return route.continue();
  });
  return { lost };
}

/** Waits for the lost answer and the dialog's failure, then lets requests of the path through again. */
async function afterLoss(page: Page, path: RegExp, loss: { lost: Promise<void> }, submit: string): Promise<void> {
  // The loss comes first because the submit button may also be enabled before the request leaves;
  // only after the loss does an enabled button mean that the dialog has taken in the failure.
  await loss.lost;
  await expect.poll(() => dialog(page).getByRole('button', { name: submit }).isEnabled()).toBe(true);
  // Longer than the 250 ms window, which began before the loss was reported, so late resends still
  // meet the route and are dropped before it is removed.
  await page.waitForTimeout(300);
  // Takes the pattern given to page.route. Removing the handler also drops its lostAt, so the next
  // loseNextAnswer on this path starts from 0 again.
  await page.unroute(path);
}

/**
 * The box is sought in the dialog but the option on the whole page, so it is found wherever the
 * open list is mounted. The exact match keeps out options that merely contain the text.
 */
async function chooseIn(page: Page, label: string, option: string): Promise<void> {
  await dialog(page).getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/**
 * The name goes into a regular expression unescaped, so it must hold no special characters. It is
 * anchored at the start only, which lets an option carry more text after the name.
 */
async function pickProduct(page: Page, name: string): Promise<void> {
  await dialog(page).getByPlaceholder('Pesquisar produto…').fill(name);
  await dialog(page)
    .getByRole('option', { name: new RegExp(`^${name}`) })
    .click();
}

async function openMovements(page: Page): Promise<void> {
  await openAsAdmin(page, '/admin/movimentacao', 'Loja Baixa');
  await page.getByRole('heading', { name: 'Movimentação de Stock' }).waitFor();
  // The heading can be there before the screen is usable; the tests that follow press this button
  // or its neighbour, so they start from an enabled one.
  await expect.poll(() => page.getByRole('button', { name: 'Registar Perda' }).isEnabled()).toBe(true);
}

/**
 * textContent can be null, which is why the callers fall back to an empty string that matches none
 * of the expected patterns.
 */
const tileCount = (page: Page, type: string) => page.getByTestId(`tile-${type}`).getByTestId('tile-count').textContent();
const ledger = async (type: string) =>
  (await backend.state()).stockMovements
    .filter((m) => m.movement_type === type)
    .map((m) => [m.store_id, m.product_id, m.quantity, m.reason]);
const REGISTER = 'cr-baixa-1';

/** The Baixa counter's register opened for its cashier, as a shift would have it. */
async function openCounterShift(): Promise<void> {
  // The manager opens the register, while the body names the cashier as its operator. Both tests
  // that call sell run this first, as sell books its sale on this same register.
  const token = await apiLogin(DEMO_USERS.manager.email, DEMO_USERS.manager.password);
  await apiCall('POST', `/cash-registers/${REGISTER}/open`, {
    token,
    body: { opening_amount: 1000, notes: 'e2e', operator_id: 'emp-ana', operator_role: 'employee' },
  });
}

/** A card sale at the Baixa counter, made through the API as the terminal makes it. */
async function sell(productId: string, quantity: number, unitPrice: number): Promise<string> {
  // Three calls in a fixed order: the sale is created to get its id, then given its item, then
  // confirmed. The amount received is the exact price, so 2 at 650 is paid with 1300.
  const token = await apiLogin(DEMO_USERS.cashier.email, DEMO_USERS.cashier.password);
  const sale = await apiCall<{ id: string }>('POST', '/sales', {
    token,
    storeId: BAIXA,
    body: { store_id: BAIXA, cash_register_id: REGISTER },
  });
  await apiCall('POST', `/sales/${sale.id}/items`, {
    token,
    storeId: BAIXA,
    body: { items: [{ product_id: productId, quantity, unit_price: unitPrice }] },
  });
  await apiCall('POST', `/sales/${sale.id}/confirm`, {
    token,
    storeId: BAIXA,
    body: { payment_method: 'CARD', amount_received: quantity * unitPrice, notes: 'e2e' },
  });
  return sale.id;
}

/**
 * Gives undefined when the product has no stock row at this store, so a comparison with a number
 * then fails instead of reading as zero.
 */
const stockOf = async (productId: string) =>
  (await backend.state()).stock.find((s) => s.product_id === productId && s.store_id === BAIXA)?.current_stock;
/**
 * The path is the route's pattern, with ":id" where the id stands, so requests for different
 * records are read together. A repeated key stays in the list, which lets the tests count requests
 * and distinct keys separately.
 */
const keysSent = async (path: string) => (await backend.requests({ method: 'POST', path })).map((r) => r.headers['idempotency-key']);

const alcatraRow = (page: Page) => page.getByRole('row').filter({ has: page.getByText('Alcatra', { exact: true }) });
const expensesSubtitle = (page: Page) => page.getByTestId('expenses-subtitle').innerText();
/**
 * Made a string because the shared test matches what a screen shows against a regular expression.
 */
const confirmedPurchaseRows = async (page: Page) => String(await page.getByRole('row').filter({ hasText: 'Confirmada' }).count());

/** One intention of a keyed write: typed into its dialog from the start, and what follows its save. */
interface Intention {
  /**
   * Opens the dialog, types the fields and also presses the submit button, so the request has gone
   * out by the time it returns and any route must be in place before.
   */
  fill: (page: Page) => Promise<void>;
  /** Waits for the screen to say this intention was saved. */
  saved: (page: Page) => Promise<void>;
  /** What the screen's list shows once it holds this intention. */
  shown: RegExp;
  /** How the stock moved, by "product@store", once this intention is recorded. */
  stock: Record<string, number>;
}

/**
 * One row of the table that drives the shared test. What differs between the writes lives here, so
 * another keyed write can be covered by adding a row.
 */
interface KeyedWrite {
  name: string;
  /**
   * Runs before the page is opened and before the stock is first read, so its effects belong to
   * the starting point.
   */
  arrange?: () => Promise<void>;
  /**
   * Must resolve only when the screen is ready, as the starting stock and the seeded records are
   * read right after it.
   */
  open: (page: Page) => Promise<void>;
  /** The request whose answer is lost. */
  path: RegExp;
  /**
   * Name of the button inside the dialog. It is pressed for the retry, and its being enabled again
   * is the sign that the dialog has handled the failure.
   */
  submit: string;
  /** Where the keys are read, and how many requests go out for the two intentions. */
  keysOn: string;
  requests: number;
  /** The part of the screen's list that reads the records back. */
  shown: (page: Page) => Promise<string>;
  /** Something that happens at the counter between the lost answer and the second press. */
  betweenPresses?: () => Promise<void>;
  /**
   * The first is pressed again in its open dialog, the second is closed and typed again. Both
   * stock maps are measured from the same start, so the second includes the first: a loss of 1 and
   * then 0.5 is written as -1.5.
   */
  intentions: [Intention, Intention];
  /** The stand-in's records of this kind, and the two the intentions must leave after the seeded ones. */
  records: () => Promise<unknown[]>;
  /**
   * Compared in order, so the rows of the first intention come before those of the second.
   */
  recorded: unknown[];
}

/**
 * Takes the values now and the page later, so the table can hold ready-made steps. The screen and
 * the dialog each have a button of this name, so the last press is scoped to the dialog. A
 * quantity typed as "0,5" is expected in the ledger as -0.5.
 */
const fillLoss = (quantity: string, reason: string) => async (page: Page) => {
  await page.getByRole('button', { name: 'Registar Perda' }).click();
  await pickProduct(page, 'Alcatra');
  await dialog(page)
    .getByLabel(/^Quantidade/)
    .fill(quantity);
  await dialog(page)
    .getByLabel(/^Motivo/)
    .fill(reason);
  await dialog(page).getByRole('button', { name: 'Registar Perda' }).click();
};

/**
 * One transfer leaves two ledger rows with the same reason: typing 2 gives -2 at the origin and +2
 * at the destination.
 */
const fillTransfer = (quantity: string, reason: string) => async (page: Page) => {
  await page.getByRole('button', { name: 'Nova Transferência' }).click();
  await chooseIn(page, 'Origem', 'Loja Baixa');
  await chooseIn(page, 'Destino', 'Loja Matola');
  await pickProduct(page, 'Alcatra');
  await dialog(page)
    .getByLabel(/^Quantidade/)
    .fill(quantity);
  await dialog(page)
    .getByLabel(/^Motivo/)
    .fill(reason);
  await dialog(page).getByRole('button', { name: 'Registar Transferência' }).click();
};

/**
 * The line must be added before the purchase is confirmed. Quantity and product are the same each
 * time, so the notes alone tell the two purchases apart; 2 KG recorded at a total of 960 means 480
 * per KG.
 */
const fillPurchase = (notes: string) => async (page: Page) => {
  await page.getByRole('button', { name: 'Nova Compra' }).click();
  await chooseIn(page, 'Fornecedor', 'Matadouro Sul (2 produtos)');
  await chooseIn(page, 'Produto', 'Alcatra (KG)');
  await dialog(page).getByLabel('Quantidade', { exact: true }).fill('2');
  await dialog(page).getByRole('button', { name: 'Adicionar', exact: true }).click();
  await dialog(page).getByPlaceholder('Ex: nº fatura, observações…').fill(notes);
  await dialog(page).getByRole('button', { name: 'Confirmar Compra' }).click();
};

/**
 * The quantity is the level counted, not a difference: 7 typed over a stock of 42.5 is recorded as
 * a movement of -35.5.
 */
const fillAdjustment = (quantity: string, reason: string) => async (page: Page) => {
  await alcatraRow(page).hover();
  await alcatraRow(page).getByRole('button', { name: 'Ajustar', exact: true }).click();
  await dialog(page)
    .getByLabel(/Nova Quantidade/)
    .fill(quantity);
  await dialog(page)
    .getByLabel(/Motivo/)
    .fill(reason);
  await dialog(page).getByRole('button', { name: 'Confirmar' }).click();
};

const fillExpense = (description: string, amount: string) => async (page: Page) => {
  await page.getByRole('button', { name: 'Nova Despesa' }).click();
  await dialog(page).getByPlaceholder('Ex: Conta de electricidade — Maio 2026').fill(description);
  await dialog(page).getByPlaceholder('0.00').fill(amount);
  await dialog(page).getByRole('button', { name: 'Registar' }).click();
};

const KEYED_WRITES: KeyedWrite[] = [
  {
    name: 'a loss',
    open: openMovements,
    path: /\/api\/v1\/inventory\/movements$/,
    submit: 'Registar Perda',
    keysOn: '/inventory/movements',
    requests: 4,
    shown: async (page) => (await tileCount(page, 'PERDA')) ?? '',
    intentions: [
      {
        fill: fillLoss('1', 'Quebra na câmara'),
        saved: (page) => page.getByText('Perda registada.').waitFor(),
        shown: /^1$/,
        stock: { 'prod-alcatra@store-baixa': -1 },
      },
      {
        fill: fillLoss('0,5', 'Validade expirada'),
        // Takes the second message on the page, because the one from the first intention may still
        // be showing and would satisfy a plain wait too early.
        saved: (page) => page.getByText('Perda registada.').nth(1).waitFor(),
        shown: /^2$/,
        stock: { 'prod-alcatra@store-baixa': -1.5 },
      },
    ],
    records: () => ledger('PERDA'),
    recorded: [
      [BAIXA, 'prod-alcatra', -1, 'Quebra na câmara'],
      [BAIXA, 'prod-alcatra', -0.5, 'Validade expirada'],
    ],
  },
  {
    name: 'a transfer',
    open: openMovements,
    path: /\/api\/v1\/inventory\/transfers$/,
    submit: 'Registar Transferência',
    keysOn: '/inventory/transfers',
    requests: 4,
    // The tile counts transfers, not ledger rows: it reads 1 after the first transfer although the
    // ledger then holds two rows for it.
    shown: async (page) => (await tileCount(page, 'TRANSFERENCIA')) ?? '',
    intentions: [
      {
        fill: fillTransfer('2', 'Reforço da Matola'),
        saved: (page) => page.getByText('Transferência registada.').waitFor(),
        shown: /^1$/,
        stock: { 'prod-alcatra@store-baixa': -2, 'prod-alcatra@store-matola': 2 },
      },
      {
        fill: fillTransfer('3', 'Troca entre filiais'),
        saved: (page) => page.getByText('Transferência registada.').nth(1).waitFor(),
        shown: /^2$/,
        stock: { 'prod-alcatra@store-baixa': -5, 'prod-alcatra@store-matola': 5 },
      },
    ],
    records: () => ledger('TRANSFERENCIA'),
    recorded: [
      [BAIXA, 'prod-alcatra', -2, 'Reforço da Matola'],
      [MATOLA, 'prod-alcatra', 2, 'Reforço da Matola'],
      [BAIXA, 'prod-alcatra', -3, 'Troca entre filiais'],
      [MATOLA, 'prod-alcatra', 3, 'Troca entre filiais'],
    ],
  },
  {
    name: 'a purchase',
    open: async (page) => {
      // localStorage belongs to an origin, so the application must be open before the supplier can
      // be stored for it.
      await openAsAdmin(page, '/compras', 'Loja Baixa');
      await page.evaluate(() => {
        // This function runs in the browser and can't see the test's variables, so the time is
        // made inside it. The two product ids below give the "(2 produtos)" in the option that
        // fillPurchase chooses.
        const at = new Date().toISOString();
        window.localStorage.setItem(
          'zulk.suppliers.v1',
          JSON.stringify([
            {
              id: 'sup-matadouro',
              name: 'Matadouro Sul',
              contact: null,
              phone: null,
              email: null,
              notes: null,
              status: 'active',
              product_ids: ['prod-alcatra', 'prod-picanha'],
              created_at: at,
              updated_at: at,
            },
          ]),
        );
      });
      // Loads the screen again so that it starts with the supplier now in storage; the empty list
      // awaited next means the count of confirmed rows starts at 0.
      await page.goto(`${WEB_URL}/compras`);
      await page.getByText('Sem compras').waitFor();
    },
    path: /\/api\/v1\/purchases\/[^/]+\/confirm$/,
    submit: 'Confirmar Compra',
    keysOn: '/purchases/:id/confirm',
    // a retry reads its draft back first and, finding it confirmed, sends no second confirm
    requests: 2,
    shown: confirmedPurchaseRows,
    intentions: [
      {
        fill: fillPurchase('FT-1'),
        saved: (page) => page.getByText(/Compra registada e confirmada!|Esta compra já estava registada e confirmada\./).waitFor(),
        shown: /^1$/,
        stock: { 'prod-alcatra@store-baixa': 2 },
      },
      {
        fill: fillPurchase('FT-2'),
        // Typed again, this purchase is found already confirmed, so only that message fits. The
        // first intention may have left the same text on the page, and last() keeps the locator to
        // one element.
        saved: (page) => page.getByText('Esta compra já estava registada e confirmada.').last().waitFor(),
        shown: /^2$/,
        stock: { 'prod-alcatra@store-baixa': 4 },
      },
    ],
    records: async () =>
      ((await backend.state()).purchases as unknown as { status: string; notes: string; total: number }[]).map((p) => [
        p.status,
        p.notes,
        p.total,
      ]),
    recorded: [
      ['confirmed', 'FT-1', 960],
      ['confirmed', 'FT-2', 960],
    ],
  },
  {
    name: 'a stock adjustment',
    arrange: openCounterShift,
    open: async (page) => {
      await openAsAdmin(page, '/produtos/estoque', 'Loja Baixa');
      await alcatraRow(page).waitFor();
    },
    path: /\/api\/v1\/inventory\/adjustments$/,
    submit: 'Confirmar',
    keysOn: '/inventory/adjustments',
    requests: 4,
    shown: (page) => alcatraRow(page).innerText(),
    betweenPresses: async () => {
      // 1 kg sold at the counter between the two presses
      await sell('prod-alcatra', 1, 650);
      // Shows that the lost adjustment had been applied: 7 less 1 sold is 6, whereas an unapplied
      // one would leave 42.5 - 1 = 41.5.
      expect(await stockOf('prod-alcatra')).toBe(6);
    },
    // 42.5 kg before: counted 7, 1 sold, counted 5
    intentions: [
      {
        fill: fillAdjustment('7', 'Contagem semanal'),
        // The message repeats the count that was typed, 7, even though the stock is 6 by then
        // because of the sale.
        saved: (page) => page.getByText('Stock de "Alcatra" ajustado para 7.').waitFor(),
        // the second press set nothing again: the count minus the sale
        shown: /\b6 KG/,
        stock: { 'prod-alcatra@store-baixa': -36.5 },
      },
      {
        fill: fillAdjustment('5', 'Contagem mensal'),
        saved: (page) => page.getByText('Stock de "Alcatra" ajustado para 5.').waitFor(),
        shown: /\b5 KG/,
        stock: { 'prod-alcatra@store-baixa': -37.5 },
      },
    ],
    // The sale's own movement is of another type and stays out of this list: -35.5 and -1 add up
    // to -36.5, and the 1 KG sold makes up the rest of the -37.5 expected in stock.
    records: () => ledger('AJUSTE'),
    recorded: [
      [BAIXA, 'prod-alcatra', -35.5, 'Contagem semanal'],
      [BAIXA, 'prod-alcatra', -1, 'Contagem mensal'],
    ],
  },
  {
    name: 'an expense',
    open: async (page) => {
      await openAsAdmin(page, '/financeiro/despesas', 'Loja Baixa');
      // Waiting for a count of 0 shows that the list has been read and is empty, so the later 1
      // and 2 come from this test alone.
      await expect.poll(() => expensesSubtitle(page)).toContain('0 despesa(s)');
    },
    path: /\/api\/v1\/expenses$/,
    submit: 'Registar',
    keysOn: '/expenses',
    requests: 4,
    shown: expensesSubtitle,
    intentions: [
      {
        fill: fillExpense('Conta de electricidade', '1500'),
        saved: (page) => page.getByText('Despesa registada!').waitFor(),
        shown: /\b1 despesa\(s\)/,
        stock: {},
      },
      {
        fill: fillExpense('Renda da loja', '3000.5'),
        saved: (page) => page.getByText('Despesa registada!').nth(1).waitFor(),
        shown: /\b2 despesa\(s\)/,
        stock: {},
      },
    ],
    records: async () =>
      ((await backend.state()).expenses as unknown as { store_id: string; description: string; amount: number }[]).map((e) => [
        e.store_id,
        e.description,
        e.amount,
      ]),
    recorded: [
      [BAIXA, 'Conta de electricidade', 1500],
      [BAIXA, 'Renda da loja', 3000.5],
    ],
  },
];

describe("lost answers of the administrator's keyed writes", () => {
  it.each(KEYED_WRITES)('$name: pressed again, and closed then typed again, each records its intention once', async (write) => {
    await write.arrange?.();
    const page = await e2e.newPage();
    await write.open(page);
    // Read once and never again: both stock checks below compare with this point, which is why the
    // expected changes add up.
    const before = await stockLevels();
    const seeded = await write.records();
    const [first, second] = write.intentions;
    // Presses without typing, so it relies on the dialog having kept its values after the failure.
    const press = () => dialog(page).getByRole('button', { name: write.submit }).click();

    // pressed again in its open dialog
    let loss = await loseNextAnswer(page, write.path);
    await first.fill(page);
    await page.getByText(LOST).waitFor();
    await afterLoss(page, write.path, loss, write.submit);
    // Must fall between the lost answer and the retry: a second application of the same adjustment
    // would wipe out the sale made here and put the stock back to 7.
    await write.betweenPresses?.();
    await press();
    await first.saved(page);
    await expect.poll(() => dialog(page).count()).toBe(0);
    await expect.poll(() => write.shown(page)).toMatch(first.shown);
    // Read after the screen has caught up, and exact in both directions: a write applied twice or
    // a change in another product or store would fail it.
    expect(stockChanges(before, await stockLevels())).toEqual(first.stock);

    // closed with "Cancelar", then typed again from the start
    loss = await loseNextAnswer(page, write.path);
    // The failure text is not awaited this time, as the first round's may still be on the page;
    // afterLoss tells by the request and the button instead.
    await second.fill(page);
    await afterLoss(page, write.path, loss, write.submit);
    await dialog(page).getByRole('button', { name: 'Cancelar' }).click();
    // the list read again shows what the stand-in recorded
    await expect.poll(() => write.shown(page)).toMatch(second.shown);
    // The same values typed into a new dialog must count as the same intention, although nothing
    // is left open from the first attempt.
    await second.fill(page);
    await second.saved(page);
    await expect.poll(() => dialog(page).count()).toBe(0);

    const records = await write.records();
    // The seeded records must come first and unchanged; whatever follows them has to be exactly
    // the expected rows, so an extra record fails the next line.
    expect(records.slice(0, seeded.length)).toEqual(seeded);
    expect(records.slice(seeded.length)).toEqual(write.recorded);
    const keys = await keysSent(write.keysOn);
    expect(keys).toHaveLength(write.requests);
    // Two keys for two intentions. With 4 requests this means that retries reused a key, after a
    // press in the open dialog as well as after closing and typing again.
    expect(new Set(keys).size).toBe(2);
    expect(stockChanges(before, await stockLevels())).toEqual(second.stock);
    await expect.poll(() => write.shown(page)).toMatch(second.shown);
  });

  it('a sale cancel: pressed again, and closed, each cancels the sale once and puts its stock back once', async () => {
    await openCounterShift();
    // Taken before the sales, so the empty difference at the end means that what they took out was
    // put back exactly once.
    const before = await stockLevels();
    const first = await sell('prod-alcatra', 2, 650);
    const second = await sell('prod-chourico', 1, 150);
    const page = await e2e.newPage();
    await signIn(page, DEMO_USERS.manager.email, DEMO_USERS.manager.password);
    await page.getByRole('link', { name: 'Operações' }).click();
    await page.waitForURL((url) => url.pathname === '/ciclo-vendas');
    const today = page.getByTestId('today-total');
    // 2 at 650 and 1 at 150 make 1300 + 150 = 1450, so both sales are on the screen before any is
    // cancelled.
    await expect.poll(() => today.textContent()).toBe('1450 MT');
    // Finds the sale by its amount as shown. "150,00" is not part of "1300,00", so each text picks
    // out one of the two sales.
    const cancel = async (amount: string) => {
      await page.getByTestId('stream-sale').filter({ hasText: amount }).click();
      await page.getByRole('button', { name: 'Cancelar venda' }).click();
      await dialog(page).getByLabel('Motivo (obrigatório)').fill('Erro no item');
      await dialog(page).getByRole('button', { name: 'Confirmar cancelamento' }).click();
    };
    // The id is left open, so the same pattern catches the cancel of either sale.
    const CANCELS = /\/api\/v1\/sales\/[^/]+\/cancel$/;

    let loss = await loseNextAnswer(page, CANCELS);
    await cancel('1300,00');
    await page.getByText(LOST).waitFor();
    await afterLoss(page, CANCELS, loss, 'Confirmar cancelamento');
    await dialog(page).getByRole('button', { name: 'Confirmar cancelamento' }).click();
    await page.getByText('Venda cancelada.').waitFor();
    await expect.poll(() => dialog(page).count()).toBe(0);
    // 1450 less the cancelled 1300; a cancel counted twice would not leave 150.
    await expect.poll(() => today.textContent()).toBe('150 MT');

    loss = await loseNextAnswer(page, CANCELS);
    await cancel('150,00');
    await afterLoss(page, CANCELS, loss, 'Confirmar cancelamento');
    // Closes without pressing again, so the lost request stays the only cancel sent for this sale.
    await dialog(page).getByRole('button', { name: 'Voltar' }).click();
    // the day read again no longer holds the sale the stand-in cancelled
    await expect.poll(() => today.textContent()).toBe('0 MT');
    expect(await page.getByText('A venda já foi anulada.').count()).toBe(0);

    const sales = (await backend.state()).sales.filter((s) => s.id === first || s.id === second);
    expect(sales.map((s) => s.status)).toEqual(['cancelled', 'cancelled']);
    const returned = (await backend.state()).stockMovements.filter((m) => m.reference_type === 'sale' && m.movement_type === 'ENTRADA');
    // One return movement per sale, since each had a single item; a cancel applied twice would
    // leave a third.
    expect(returned).toHaveLength(2);
    expect(stockChanges(before, await stockLevels())).toEqual({});
    const keys = await keysSent('/sales/:id/cancel');
    // Two for the first sale, the lost one and its retry, and one for the second, which was
    // closed. Two distinct keys among the three mean that the retry reused its own.
    expect(keys).toHaveLength(3);
    expect(new Set(keys).size).toBe(2);
  });
});
