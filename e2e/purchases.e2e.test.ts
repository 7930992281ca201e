// Purchasing end to end as the global administrator in Loja Baixa: this machine's supplier
// register, then a purchase from one supplier line by line until it is confirmed (stock and
// average cost raised); the purchase under faults: a server fault on a line, a lost confirm
// answer, a slow line call, and a save without a supplier; and the screen refused to the cashier.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS, WEB_URL, backend, browserTests, signIn } from './lib/harness';
import { openAsAdmin, stockChanges, stockLevels } from './lib/stock';

const BAIXA = 'store-baixa';
/**
 * The supplier register lives in the browser's local storage under this key, so it is read and
 * written through page.evaluate on an app page, not through the backend.
 */
const SUPPLIERS_KEY = 'zulk.suppliers.v1';
/**
 * Holds an object keyed by product id. The first test uses it to give a product a default buy
 * price.
 */
const EXTRAS_KEY = 'zulk.product-extras.v1';

/**
 * Called once at module level, so all three describe blocks share it. The tests compare the full
 * list of purchases, so each one needs a backend that holds none when it starts.
 */
const e2e = browserTests();
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * The callback runs in the browser and cannot see this module's constants, which is why the key is
 * passed in as an argument. A register never written reads as an empty list.
 */
const storedSuppliers = (page: Page) =>
  page.evaluate((key) => JSON.parse(window.localStorage.getItem(key) ?? '[]') as Record<string, unknown>[], SUPPLIERS_KEY);

/**
 * The options are looked up on the whole page, not within the dialog as the combobox is. The exact
 * name keeps one option from matching as part of a longer one.
 */
async function chooseIn(page: Page, label: string, option: string): Promise<void> {
  await dialog(page).getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/**
 * Leaves the unit cost alone, so the line takes whatever cost the form filled in for the product.
 * The quantity is typed as a user would, with a decimal comma, as in "1,333".
 */
async function addLine(page: Page, product: string, quantity: string): Promise<void> {
  await chooseIn(page, 'Produto', product);
  await dialog(page).getByLabel('Quantidade', { exact: true }).fill(quantity);
  await dialog(page).getByRole('button', { name: 'Adicionar', exact: true }).click();
}

/**
 * Only clicks. The outcome differs per test, so the caller has to wait for the toast it expects
 * before looking at the backend.
 */
const confirmPurchase = (page: Page) => dialog(page).getByRole('button', { name: 'Confirmar Compra' }).click();

/** The POSTs of the purchase road that reached the backend, as "path key". */
async function purchaseCalls(): Promise<string[]> {
  // Counts everything since the last backend.clearRequests(), so a test clears the log before the
  // purchase it wants to inspect.
  const sent = await backend.requests({ method: 'POST' });
  return sent
    .filter((r) => r.path.startsWith('/purchases'))
    .map((r) => `${r.path.replace(/[0-9a-f-]{36}/, ':id')} ${r.headers['idempotency-key'] ?? '-'}`);
}

/** One active supplier of Alcatra and Picanha in the register, then the purchases screen in Baixa. */
async function openPurchases(page: Page): Promise<void> {
  // The app has to be open before the register is written, because local storage belongs to the
  // page's origin.
  await openAsAdmin(page, '/compras', 'Loja Baixa');
  await page.evaluate((key) => {
    const at = new Date().toISOString();
    window.localStorage.setItem(
      key,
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
  }, SUPPLIERS_KEY);
  // Loads the screen again now that the supplier is stored, then waits for the empty list, so this
  // helper only suits a backend without purchases.
  await page.goto(`${WEB_URL}/compras`);
  await page.getByRole('heading', { name: 'Compras', exact: true }).first().waitFor();
  await page.getByText('Sem compras').waitFor();
}

/** Alcatra 2 kg (480) and Picanha 1 kg (640) from Matadouro Sul: 1600 MT. */
async function fillPurchase(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Nova Compra' }).click();
  // The option's label includes the number of products linked to the supplier, so it must agree
  // with the two ids stored by openPurchases.
  await chooseIn(page, 'Fornecedor', 'Matadouro Sul (2 produtos)');
  await addLine(page, 'Alcatra (KG)', '2');
  await addLine(page, 'Picanha (KG)', '1');
  // 2 × 480 + 1 × 640 = 1600. The optional whitespace accepts the total with or without a
  // thousands separator. The dialog is left open and unsaved for the caller.
  await expect(dialog(page).getByTestId('purchase-total').textContent()).resolves.toMatch(/^1\s?600 MT$/);
}

describe('suppliers and a purchase', () => {
  it('keeps the register, then buys from one supplier line by line until stock and average cost rise', async () => {
    const page = await e2e.newPage();
    await openAsAdmin(page, '/compras/fornecedores', 'Loja Baixa');
    await page.getByText('0 fornecedores no registo.').waitFor();

    // Submits the form without waiting for a result, because the same helper serves both the
    // accepted names and the refused duplicate.
    const create = async (name: string, products: string[]) => {
      await page.getByRole('button', { name: 'Novo Fornecedor' }).first().click();
      await dialog(page).getByPlaceholder('Matadouro do Limpopo, Lda').fill(name);
      for (const product of products) {
        await dialog(page)
          .getByRole('listitem')
          .filter({ has: page.getByText(product, { exact: true }) })
          .getByRole('checkbox')
          .check();
      }
      await dialog(page).getByRole('button', { name: 'Criar' }).click();
    };
    await create('Matadouro Sul', ['Alcatra', 'Cabrito inteiro']);
    await page.getByText('Fornecedor "Matadouro Sul" criado.').waitFor();
    await create('Aviário Central', []);
    await page.getByText('Fornecedor "Aviário Central" criado.').waitFor();
    const registered = await storedSuppliers(page);
    expect(registered.map((s) => [s.name, s.status, s.product_ids])).toEqual([
      ['Matadouro Sul', 'active', ['prod-alcatra', 'prod-cabrito']],
      ['Aviário Central', 'active', []],
    ]);

    // Differs from the stored name only in letter case and outer spaces, and still counts as a
    // duplicate. The message quotes the trimmed name, the field keeps the text as typed, and the
    // register stays unchanged.
    await create('  matadouro SUL ', []);
    await page.getByText('Já existe um fornecedor com o nome "matadouro SUL".').waitFor();
    await expect(dialog(page).getByPlaceholder('Matadouro do Limpopo, Lda').inputValue()).resolves.toBe('  matadouro SUL ');
    expect(await storedSuppliers(page)).toEqual(registered);
    // The refusal left the dialog open, so it is closed before the table behind it is used.
    await dialog(page).getByRole('button', { name: 'Cancelar' }).click();

    const aviario = page.getByRole('row').filter({ hasText: 'Aviário Central' });
    await aviario.hover();
    await aviario.getByRole('button', { name: 'Desactivar fornecedor' }).click();
    await page.getByText('Fornecedor desactivado.').waitFor();
    // Deactivating keeps the record and changes its status. The purchase form below must then
    // leave this supplier out of its options.
    expect((await storedSuppliers(page)).map((s) => [s.name, s.status])).toEqual([
      ['Matadouro Sul', 'active'],
      ['Aviário Central', 'inactive'],
    ]);

    // Cabrito is not sold in Baixa yet: its cost is this machine's default buy price.
    await page.evaluate(
      ([key]) => window.localStorage.setItem(key, JSON.stringify({ 'prod-cabrito': { default_buy_price: 350.5 } })),
      [EXTRAS_KEY],
    );
    await page.goto(`${WEB_URL}/compras`);
    await page.getByText('Sem compras').waitFor();
    // Stock is captured before the purchase so that stockChanges can report the difference
    // afterwards.
    const before = await stockLevels();
    await backend.clearRequests();

    await page.getByRole('button', { name: 'Nova Compra' }).click();
    await dialog(page).getByRole('combobox', { name: 'Fornecedor' }).click();
    await expect(page.getByRole('option').allInnerTexts()).resolves.toEqual(['— Seleccione um fornecedor —', 'Matadouro Sul (2 produtos)']);
    await page.getByRole('option', { name: 'Matadouro Sul (2 produtos)' }).click();
    await dialog(page).getByRole('combobox', { name: 'Produto' }).click();
    // Only the products linked to the chosen supplier are offered, plus the placeholder.
    await expect(page.getByRole('option').allInnerTexts()).resolves.toEqual([
      'Seleccione produto…',
      'Alcatra (KG)',
      'Cabrito inteiro (KG)',
    ]);
    // Alcatra is selected just to see its cost come from the store's price. It is never added, so
    // the purchase must end up without an Alcatra line.
    await page.getByRole('option', { name: 'Alcatra (KG)' }).click();
    await expect(dialog(page).getByLabel('Custo unit.').inputValue()).resolves.toBe('480 MT');
    await dialog(page).getByText('Preço actual em Preços para esta loja.').waitFor();
    await expect(dialog(page).getByTestId('purchase-stock').textContent()).resolves.toMatch(/Stock actual: 42,5 KG/);

    await chooseIn(page, 'Produto', 'Cabrito inteiro (KG)');
    await expect(dialog(page).getByLabel('Custo unit.').inputValue()).resolves.toBe('350,5 MT');
    await dialog(page).getByText('Preço definido no cadastro do produto.').waitFor();
    await dialog(page).getByLabel('Quantidade', { exact: true }).fill('2,5');
    await dialog(page).getByRole('button', { name: 'Adicionar', exact: true }).click();
    // The same product a second time stays a separate line and is not merged with the first, as
    // the items and stock movements below confirm.
    await addLine(page, 'Cabrito inteiro (KG)', '1,333');
    await dialog(page).getByPlaceholder('Ex: nº fatura, observações…').fill('  Fatura 118  ');
    // 2.5 × 350.5 = 876.25 and 1.333 × 350.5 = 467.2165 → 467.22: 1343.47.
    await expect(dialog(page).getByTestId('purchase-total').textContent()).resolves.toMatch(/^1\s?343,47 MT$/);
    await confirmPurchase(page);
    await page.getByText('Compra registada e confirmada!').waitFor();

    const state = await backend.state();
    expect(state.purchases).toHaveLength(1);
    const purchase = state.purchases[0] as { id: string; items: Record<string, unknown>[] } & Record<string, unknown>;
    expect(purchase).toMatchObject({
      store_id: BAIXA,
      supplier_name: 'Matadouro Sul',
      status: 'confirmed',
      total: 1343.47,
      notes: 'Fatura 118',
    });
    // Each subtotal is rounded to cents on its own, and the purchase total is the sum of the
    // rounded values.
    expect(purchase.items.map((i) => [i.product_id, i.quantity, i.unit_cost, i.subtotal])).toEqual([
      ['prod-cabrito', 2.5, 350.5, 876.25],
      ['prod-cabrito', 1.333, 350.5, 467.22],
    ]);
    // 2.5 + 1.333 = 3.833, and no other stock level may have moved.
    expect(stockChanges(before, await stockLevels())).toEqual({ 'prod-cabrito@store-baixa': 3.833 });
    // Both lines were bought at 350.5 and there was no earlier cost in this store to blend in, so
    // the average equals the unit cost.
    expect(state.storeConfigs.find((s) => s.product_id === 'prod-cabrito' && s.store_id === BAIXA)?.average_cost).toBe(350.5);
    expect(state.stockMovements.map((m) => [m.movement_type, m.reference_type, m.quantity, m.unit_cost])).toEqual([
      ['ENTRADA', 'purchase', 2.5, 350.5],
      ['ENTRADA', 'purchase', 1.333, 350.5],
    ]);
    // The order matters: the draft is created first, then its lines one call at a time, then the
    // confirm. Only the confirm carries an idempotency key, built from the purchase's id.
    expect(await purchaseCalls()).toEqual([
      '/purchases -',
      '/purchases/:id/items -',
      '/purchases/:id/items -',
      `/purchases/:id/confirm confirm_purchase_${purchase.id}`,
    ]);
    const row = page.getByRole('row').filter({ hasText: 'Matadouro Sul' });
    // Polled because the table may refresh after the toast appears. Case is ignored since
    // innerText returns the text as styled.
    await expect.poll(() => row.innerText()).toMatch(/1\s?343,47\s?MT[\s\S]*Confirmada/i);
  });
});

describe('a purchase under faults', () => {
  it('a server fault on the second line, then a retry: the same draft gets only the missing line and is confirmed once', async () => {
    const page = await e2e.newPage();
    await openPurchases(page);
    const before = await stockLevels();
    await backend.clearRequests();
    // Counts line calls over both attempts. Only the second is answered here, without reaching the
    // backend; the first and the retry's call pass through.
    let lines = 0;
    await page.route(/\/api\/v1\/purchases\/[^/]+\/items$/, async (route) => {
      lines += 1;
      if (lines !== 2) return route.continue();
      await route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ ok: false, message: 'Falha simulada.', error: { code: 'INTERNAL_ERROR', details: [] } }),
      });
    });
    await fillPurchase(page);
    await confirmPurchase(page);
    await page.getByText('Servidor indisponível. Tente novamente em instantes.').waitFor();
    let state = await backend.state();
    // The failed save leaves a draft holding the first line, while the dialog still lists both,
    // which is what the retry works from.
    expect(state.purchases.map((p) => [p.status, (p.items as unknown[]).length])).toEqual([['draft', 1]]);
    await expect(dialog(page).getByTestId('purchase-lines').getByRole('listitem').count()).resolves.toBe(2);

    await confirmPurchase(page);
    await page.getByText('Compra registada e confirmada!').waitFor();
    state = await backend.state();
    expect(state.purchases).toHaveLength(1);
    const purchase = state.purchases[0] as { id: string; items: Record<string, unknown>[] } & Record<string, unknown>;
    expect(purchase).toMatchObject({ status: 'confirmed', total: 1600 });
    expect(purchase.items.map((i) => [i.product_id, i.quantity])).toEqual([
      ['prod-alcatra', 2],
      ['prod-picanha', 1],
    ]);
    // A single create shows the draft was reused. Of the three line calls the browser made, the
    // faked one never reached the backend, so two are listed.
    expect(await purchaseCalls()).toEqual([
      '/purchases -',
      '/purchases/:id/items -',
      '/purchases/:id/items -',
      `/purchases/:id/confirm confirm_purchase_${purchase.id}`,
    ]);
    expect(stockChanges(before, await stockLevels())).toEqual({ 'prod-alcatra@store-baixa': 2, 'prod-picanha@store-baixa': 1 });
  });

  it('a confirm carried out whose answer was lost, then a retry: one confirmed purchase, no draft, one key', async () => {
    const page = await e2e.newPage();
    await openPurchases(page);
    const before = await stockLevels();
    await backend.clearRequests();
    let lost = false;
    await page.route(/\/api\/v1\/purchases\/[^/]+\/confirm$/, async (route) => {
      if (lost) return route.continue();
      // Set before the awaits, so only the first confirm loses its answer and later ones go
      // through.
      lost = true;
      // The fetch lets the backend carry out the confirm; the abort then hides the answer from the
      // page, which sees a dropped connection.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await fillPurchase(page);
    await confirmPurchase(page);
    await page.getByText('Sem ligação ao servidor. Verifique a sua internet.').waitFor();
    await confirmPurchase(page);
    // read back first: the draft is confirmed already, and the screen says so
    await page.getByText('Esta compra já estava registada e confirmada.').waitFor();

    const state = await backend.state();
    expect(state.purchases.map((p) => [p.status, (p.items as unknown[]).length, p.total])).toEqual([['confirmed', 2, 1600]]);
    const calls = await purchaseCalls();
    expect(calls.filter((c) => !c.includes('/confirm'))).toEqual(['/purchases -', '/purchases/:id/items -', '/purchases/:id/items -']);
    // The retry may confirm again; it can only ever do so under the purchase's one key.
    const confirms = calls.filter((c) => c.includes('/confirm'));
    expect(confirms.length).toBeGreaterThanOrEqual(1);
    // The set collapses repeated confirms, so one or several pass as long as they share the same
    // key.
    expect(new Set(confirms)).toEqual(new Set([`/purchases/:id/confirm confirm_purchase_${String(state.purchases[0].id)}`]));
    // The quantities appear once, so the retry did not raise stock a second time.
    expect(stockChanges(before, await stockLevels())).toEqual({ 'prod-alcatra@store-baixa': 2, 'prod-picanha@store-baixa': 1 });
  });

  it('a confirm answered without the purchase while it is still a draft: an error, the dialog kept, and the retry confirms it once', async () => {
    const page = await e2e.newPage();
    await openPurchases(page);
    const before = await stockLevels();
    // answered `data: null` with nothing applied
    await backend.failNext({ method: 'POST', path: '/purchases/:id/confirm', status: 200, body: { ok: true, data: null } });
    await fillPurchase(page);
    await confirmPurchase(page);
    await page.getByText('Erro ao registar compra.').waitFor();
    // count() does not wait, so this check is only meaningful after the error toast above has
    // appeared.
    await expect(page.getByText('Compra registada e confirmada!').count()).resolves.toBe(0);
    await expect(dialog(page).getByTestId('purchase-total').textContent()).resolves.toMatch(/^1\s?600 MT$/);
    expect((await backend.state()).purchases.map((p) => p.status)).toEqual(['draft']);

    await confirmPurchase(page);
    await page.getByText('Compra registada e confirmada!').waitFor();
    // The dialog may close slightly after the success toast, hence the poll.
    await expect.poll(() => dialog(page).count()).toBe(0);
    const state = await backend.state();
    expect(state.purchases.map((p) => [p.status, (p.items as unknown[]).length, p.total])).toEqual([['confirmed', 2, 1600]]);
    expect(new Set((await purchaseCalls()).filter((c) => c.includes('/confirm')))).toEqual(
      new Set([`/purchases/:id/confirm confirm_purchase_${String(state.purchases[0].id)}`]),
    );
    expect(stockChanges(before, await stockLevels())).toEqual({ 'prod-alcatra@store-baixa': 2, 'prod-picanha@store-baixa': 1 });
  });

  it('while a slow line call runs, the close cross, "Cancelar" and "Confirmar Compra" are disabled', async () => {
    const page = await e2e.newPage();
    await openPurchases(page);
    await fillPurchase(page);
    // Set up before confirming, since filling the form sends no line calls. The delay keeps the
    // save running long enough for the disabled checks.
    await backend.delay({ method: 'POST', path: '/purchases/:id/items', ms: 2500 });
    await confirmPurchase(page);
    // Found by the label the confirm button shows during the save, so it stops matching once the
    // save ends.
    const saving = dialog(page).getByRole('button', { name: 'A guardar…' });
    await saving.waitFor();
    for (const control of [
      dialog(page).getByRole('button', { name: 'Fechar' }),
      dialog(page).getByRole('button', { name: 'Cancelar' }),
      saving,
    ]) {
      expect(await control.isDisabled()).toBe(true);
    }
    // Escape during the save must not interrupt it: the purchase still ends confirmed with both
    // lines.
    await page.keyboard.press('Escape');
    await page.getByText('Compra registada e confirmada!').waitFor();
    const state = await backend.state();
    expect(state.purchases.map((p) => [p.status, (p.items as unknown[]).length])).toEqual([['confirmed', 2]]);
  });

  it('refuses a save without a supplier: its toast, nothing sent, the notes kept', async () => {
    const page = await e2e.newPage();
    await openPurchases(page);
    await backend.clearRequests();
    await page.getByRole('button', { name: 'Nova Compra' }).click();
    await dialog(page).getByPlaceholder('Ex: nº fatura, observações…').fill('Fatura 7');
    await confirmPurchase(page);
    await page.getByText('Seleccione o fornecedor.').waitFor();
    await expect(dialog(page).getByPlaceholder('Ex: nº fatura, observações…').inputValue()).resolves.toBe('Fatura 7');
    // Covers POSTs to any path, not just purchases, which is why the log is cleared once the
    // screen is open.
    expect(await backend.requests({ method: 'POST' })).toEqual([]);
    expect((await backend.state()).purchases).toEqual([]);
  });
});

describe('purchases refused to the cashier', () => {
  it('a refused load gives no count and one message', async () => {
    const page = await e2e.newPage();
    await signIn(page, DEMO_USERS.cashier.email, DEMO_USERS.cashier.password);
    await page.goto(`${WEB_URL}/compras`);
    await page.getByText('Sem permissão').first().waitFor();
    // the load of the scope before the session's branch is known is refused too
    await page.waitForTimeout(1000);
    // Neither check below waits for anything, so the pause above gives a late count or a second
    // toast time to show up.
    await expect(page.getByText(/compra\(s\)/).count()).resolves.toBe(0);
    // Comparing the whole list means a repeated message would fail the test, even with identical
    // text.
    await expect(page.locator('[data-sonner-toast]').allTextContents()).resolves.toEqual(['Não tem permissão para esta operação.']);
  });
});
