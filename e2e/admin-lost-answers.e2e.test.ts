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
const LOST = 'Sem ligação ao servidor. Verifique a sua internet.';

const e2e = browserTests();
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * The next request of `method` to `path` reaches the stand-in, which applies it, and its
 * answer is lost; for a moment after, Chromium's resends of it on the dead connection are
 * dropped too, so only the user's own retry goes through.
 */
async function loseNextAnswer(page: Page, path: RegExp, method = 'POST'): Promise<{ lost: Promise<void> }> {
  let lostAt = 0;
  let markLost!: () => void;
  const lost = new Promise<void>((resolve) => {
    markLost = resolve;
  });
  await page.route(path, async (route) => {
    if (route.request().method() !== method) return route.continue();
    if (!lostAt) {
      lostAt = Date.now();
      await route.fetch();
      await route.abort('connectionreset');
      return markLost();
    }
    if (Date.now() - lostAt < 250) return route.abort('connectionreset');
    return route.continue();
  });
  return { lost };
}

/** Waits for the lost answer and the dialog's failure, then lets requests of the path through again. */
async function afterLoss(page: Page, path: RegExp, loss: { lost: Promise<void> }, submit: string): Promise<void> {
  await loss.lost;
  await expect.poll(() => dialog(page).getByRole('button', { name: submit }).isEnabled()).toBe(true);
  await page.waitForTimeout(300);
  await page.unroute(path);
}

async function chooseIn(page: Page, label: string, option: string): Promise<void> {
  await dialog(page).getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

async function pickProduct(page: Page, name: string): Promise<void> {
  await dialog(page).getByPlaceholder('Pesquisar produto…').fill(name);
  await dialog(page)
    .getByRole('option', { name: new RegExp(`^${name}`) })
    .click();
}

async function openMovements(page: Page): Promise<void> {
  await openAsAdmin(page, '/admin/movimentacao', 'Loja Baixa');
  await page.getByRole('heading', { name: 'Movimentação de Stock' }).waitFor();
  await expect.poll(() => page.getByRole('button', { name: 'Registar Perda' }).isEnabled()).toBe(true);
}

const tileCount = (page: Page, type: string) => page.getByTestId(`tile-${type}`).getByTestId('tile-count').textContent();
const ledger = async (type: string) =>
  (await backend.state()).stockMovements
    .filter((m) => m.movement_type === type)
    .map((m) => [m.store_id, m.product_id, m.quantity, m.reason]);
const REGISTER = 'cr-baixa-1';

/** The Baixa counter's register opened for its cashier, as a shift would have it. */
async function openCounterShift(): Promise<void> {
  const token = await apiLogin(DEMO_USERS.manager.email, DEMO_USERS.manager.password);
  await apiCall('POST', `/cash-registers/${REGISTER}/open`, {
    token,
    body: { opening_amount: 1000, notes: 'e2e', operator_id: 'emp-ana', operator_role: 'employee' },
  });
}

/** A card sale at the Baixa counter, made through the API as the terminal makes it. */
async function sell(productId: string, quantity: number, unitPrice: number): Promise<string> {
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

const stockOf = async (productId: string) =>
  (await backend.state()).stock.find((s) => s.product_id === productId && s.store_id === BAIXA)?.current_stock;
const keysSent = async (path: string) => (await backend.requests({ method: 'POST', path })).map((r) => r.headers['idempotency-key']);

describe("lost answers of the administrator's keyed writes", () => {
  it('a loss: pressed again, and closed then typed again, each records one PERDA', async () => {
    const page = await e2e.newPage();
    await openMovements(page);
    const before = await stockLevels();
    const fill = async (quantity: string, reason: string) => {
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
    const LOSSES = /\/api\/v1\/inventory\/movements$/;

    let loss = await loseNextAnswer(page, LOSSES);
    await fill('1', 'Quebra na câmara');
    await page.getByText(LOST).waitFor();
    await afterLoss(page, LOSSES, loss, 'Registar Perda');
    await dialog(page).getByRole('button', { name: 'Registar Perda' }).click();
    await page.getByText('Perda registada.').waitFor();

    loss = await loseNextAnswer(page, LOSSES);
    await fill('0,5', 'Validade expirada');
    await afterLoss(page, LOSSES, loss, 'Registar Perda');
    await dialog(page).getByRole('button', { name: 'Cancelar' }).click();
    // the list read again shows what the stand-in recorded
    await expect.poll(() => tileCount(page, 'PERDA')).toBe('2');
    await fill('0,5', 'Validade expirada');
    await page.getByText('Perda registada.').nth(1).waitFor();

    expect(await ledger('PERDA')).toEqual([
      [BAIXA, 'prod-alcatra', -1, 'Quebra na câmara'],
      [BAIXA, 'prod-alcatra', -0.5, 'Validade expirada'],
    ]);
    const keys = await keysSent('/inventory/movements');
    expect(keys).toHaveLength(4);
    expect(new Set(keys).size).toBe(2);
    expect(stockChanges(before, await stockLevels())).toEqual({ 'prod-alcatra@store-baixa': -1.5 });
    await expect.poll(() => tileCount(page, 'PERDA')).toBe('2');
  });

  it('a transfer: pressed again, and closed then typed again, each records one pair of entries', async () => {
    const page = await e2e.newPage();
    await openMovements(page);
    const before = await stockLevels();
    const fill = async (quantity: string, reason: string) => {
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
    const TRANSFERS = /\/api\/v1\/inventory\/transfers$/;

    let loss = await loseNextAnswer(page, TRANSFERS);
    await fill('2', 'Reforço da Matola');
    await page.getByText(LOST).waitFor();
    await afterLoss(page, TRANSFERS, loss, 'Registar Transferência');
    await dialog(page).getByRole('button', { name: 'Registar Transferência' }).click();
    await page.getByText('Transferência registada.').waitFor();

    loss = await loseNextAnswer(page, TRANSFERS);
    await fill('3', 'Troca entre filiais');
    await afterLoss(page, TRANSFERS, loss, 'Registar Transferência');
    await dialog(page).getByRole('button', { name: 'Cancelar' }).click();
    await expect.poll(() => tileCount(page, 'TRANSFERENCIA')).toBe('2');
    await fill('3', 'Troca entre filiais');
    await page.getByText('Transferência registada.').nth(1).waitFor();

    expect(await ledger('TRANSFERENCIA')).toEqual([
      [BAIXA, 'prod-alcatra', -2, 'Reforço da Matola'],
      [MATOLA, 'prod-alcatra', 2, 'Reforço da Matola'],
      [BAIXA, 'prod-alcatra', -3, 'Troca entre filiais'],
      [MATOLA, 'prod-alcatra', 3, 'Troca entre filiais'],
    ]);
    expect(new Set(await keysSent('/inventory/transfers')).size).toBe(2);
    expect(stockChanges(before, await stockLevels())).toEqual({ 'prod-alcatra@store-baixa': -5, 'prod-alcatra@store-matola': 5 });
  });

  it('a purchase: a lost confirm pressed again, and one closed then typed again, each records one confirmed purchase', async () => {
    const page = await e2e.newPage();
    await openAsAdmin(page, '/compras', 'Loja Baixa');
    await page.evaluate(() => {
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
    await page.goto(`${WEB_URL}/compras`);
    await page.getByText('Sem compras').waitFor();
    const before = await stockLevels();
    const fill = async (notes: string) => {
      await page.getByRole('button', { name: 'Nova Compra' }).click();
      await chooseIn(page, 'Fornecedor', 'Matadouro Sul (2 produtos)');
      await chooseIn(page, 'Produto', 'Alcatra (KG)');
      await dialog(page).getByLabel('Quantidade', { exact: true }).fill('2');
      await dialog(page).getByRole('button', { name: 'Adicionar', exact: true }).click();
      await dialog(page).getByPlaceholder('Ex: nº fatura, observações…').fill(notes);
      await dialog(page).getByRole('button', { name: 'Confirmar Compra' }).click();
    };
    const CONFIRM = /\/api\/v1\/purchases\/[^/]+\/confirm$/;
    const confirmedRows = () => page.getByRole('row').filter({ hasText: 'Confirmada' }).count();

    let loss = await loseNextAnswer(page, CONFIRM);
    await fill('FT-1');
    await page.getByText(LOST).waitFor();
    await afterLoss(page, CONFIRM, loss, 'Confirmar Compra');
    await dialog(page).getByRole('button', { name: 'Confirmar Compra' }).click();
    await page.getByText(/Compra registada e confirmada!|Esta compra já estava registada e confirmada\./).waitFor();
    await expect.poll(confirmedRows).toBe(1);

    loss = await loseNextAnswer(page, CONFIRM);
    await fill('FT-2');
    await afterLoss(page, CONFIRM, loss, 'Confirmar Compra');
    await dialog(page).getByRole('button', { name: 'Cancelar' }).click();
    // the list read again shows the purchase the stand-in confirmed
    await expect.poll(confirmedRows).toBe(2);
    await fill('FT-2');
    await page.getByText('Esta compra já estava registada e confirmada.').last().waitFor();
    await expect.poll(() => dialog(page).count()).toBe(0);

    const purchases = (await backend.state()).purchases as unknown as { status: string; notes: string; total: number }[];
    expect(purchases.map((p) => [p.status, p.notes, p.total])).toEqual([
      ['confirmed', 'FT-1', 960],
      ['confirmed', 'FT-2', 960],
    ]);
    expect(stockChanges(before, await stockLevels())).toEqual({ 'prod-alcatra@store-baixa': 4 });
    await expect.poll(confirmedRows).toBe(2);
  });
  it('a stock adjustment: pressed again after a counter sale, and closed then typed again, each sets the count once', async () => {
    await openCounterShift();
    const page = await e2e.newPage();
    await openAsAdmin(page, '/produtos/estoque', 'Loja Baixa');
    const alcatra = () => page.getByRole('row').filter({ has: page.getByText('Alcatra', { exact: true }) });
    await alcatra().waitFor();
    const adjustmentsBefore = (await ledger('AJUSTE')).length;
    const fill = async (quantity: string, reason: string) => {
      await alcatra().hover();
      await alcatra().getByRole('button', { name: 'Ajustar', exact: true }).click();
      await dialog(page)
        .getByLabel(/Nova Quantidade/)
        .fill(quantity);
      await dialog(page)
        .getByLabel(/Motivo/)
        .fill(reason);
      await dialog(page).getByRole('button', { name: 'Confirmar' }).click();
    };
    const ADJUSTMENTS = /\/api\/v1\/inventory\/adjustments$/;

    let loss = await loseNextAnswer(page, ADJUSTMENTS);
    await fill('7', 'Contagem semanal');
    await page.getByText(LOST).waitFor();
    await afterLoss(page, ADJUSTMENTS, loss, 'Confirmar');
    // 1 kg sold at the counter between the two presses
    await sell('prod-alcatra', 1, 650);
    expect(await stockOf('prod-alcatra')).toBe(6);
    await dialog(page).getByRole('button', { name: 'Confirmar' }).click();
    await page.getByText('Stock de "Alcatra" ajustado para 7.').waitFor();
    // the second press set nothing again: the count minus the sale
    expect(await stockOf('prod-alcatra')).toBe(6);

    loss = await loseNextAnswer(page, ADJUSTMENTS);
    await fill('5', 'Contagem mensal');
    await afterLoss(page, ADJUSTMENTS, loss, 'Confirmar');
    await dialog(page).getByRole('button', { name: 'Cancelar' }).click();
    // the list read again shows the count the stand-in applied
    await expect.poll(() => alcatra().innerText()).toMatch(/\b5 KG/);
    await fill('5', 'Contagem mensal');
    await page.getByText('Stock de "Alcatra" ajustado para 5.').waitFor();

    expect((await ledger('AJUSTE')).slice(adjustmentsBefore)).toEqual([
      [BAIXA, 'prod-alcatra', -35.5, 'Contagem semanal'],
      [BAIXA, 'prod-alcatra', -1, 'Contagem mensal'],
    ]);
    const keys = await keysSent('/inventory/adjustments');
    expect(keys).toHaveLength(4);
    expect(new Set(keys).size).toBe(2);
    expect(await stockOf('prod-alcatra')).toBe(5);
  });

  it('an expense: pressed again, and closed then typed again, each records one expense', async () => {
    const page = await e2e.newPage();
    await openAsAdmin(page, '/financeiro/despesas', 'Loja Baixa');
    await expect.poll(() => page.getByTestId('expenses-subtitle').innerText()).toContain('0 despesa(s)');
    const fill = async (description: string, amount: string) => {
      await page.getByRole('button', { name: 'Nova Despesa' }).click();
      await dialog(page).getByPlaceholder('Ex: Conta de electricidade — Maio 2026').fill(description);
      await dialog(page).getByPlaceholder('0.00').fill(amount);
      await dialog(page).getByRole('button', { name: 'Registar' }).click();
    };
    const EXPENSES = /\/api\/v1\/expenses$/;

    let loss = await loseNextAnswer(page, EXPENSES);
    await fill('Conta de electricidade', '1500');
    await page.getByText(LOST).waitFor();
    await afterLoss(page, EXPENSES, loss, 'Registar');
    await dialog(page).getByRole('button', { name: 'Registar' }).click();
    await page.getByText('Despesa registada!').waitFor();

    loss = await loseNextAnswer(page, EXPENSES);
    await fill('Renda da loja', '3000.5');
    await afterLoss(page, EXPENSES, loss, 'Registar');
    await dialog(page).getByRole('button', { name: 'Cancelar' }).click();
    // the list read again shows the expense the stand-in recorded
    await expect.poll(() => page.getByTestId('expenses-subtitle').innerText()).toContain('2 despesa(s)');
    await fill('Renda da loja', '3000.5');
    await page.getByText('Despesa registada!').nth(1).waitFor();

    const expenses = (await backend.state()).expenses as unknown as { store_id: string; description: string; amount: number }[];
    expect(expenses.map((e) => [e.store_id, e.description, e.amount])).toEqual([
      [BAIXA, 'Conta de electricidade', 1500],
      [BAIXA, 'Renda da loja', 3000.5],
    ]);
    const keys = await keysSent('/expenses');
    expect(keys).toHaveLength(4);
    expect(new Set(keys).size).toBe(2);
    await expect.poll(() => page.getByTestId('expenses-subtitle').innerText()).toContain('2 despesa(s)');
  });

  it('a sale cancel: pressed again, and closed, each cancels the sale once and puts its stock back once', async () => {
    await openCounterShift();
    const before = await stockLevels();
    const first = await sell('prod-alcatra', 2, 650);
    const second = await sell('prod-chourico', 1, 150);
    const page = await e2e.newPage();
    await signIn(page, DEMO_USERS.manager.email, DEMO_USERS.manager.password);
    await page.getByRole('link', { name: 'Operações' }).click();
    await page.waitForURL((url) => url.pathname === '/ciclo-vendas');
    const today = page.getByTestId('today-total');
    await expect.poll(() => today.textContent()).toBe('1450 MT');
    const cancel = async (amount: string) => {
      await page.getByTestId('stream-sale').filter({ hasText: amount }).click();
      await page.getByRole('button', { name: 'Cancelar venda' }).click();
      await dialog(page).getByLabel('Motivo (obrigatório)').fill('Erro no item');
      await dialog(page).getByRole('button', { name: 'Confirmar cancelamento' }).click();
    };
    const CANCELS = /\/api\/v1\/sales\/[^/]+\/cancel$/;

    let loss = await loseNextAnswer(page, CANCELS);
    await cancel('1300.00');
    await page.getByText(LOST).waitFor();
    await afterLoss(page, CANCELS, loss, 'Confirmar cancelamento');
    await dialog(page).getByRole('button', { name: 'Confirmar cancelamento' }).click();
    await page.getByText('Venda cancelada.').waitFor();
    await expect.poll(() => dialog(page).count()).toBe(0);
    await expect.poll(() => today.textContent()).toBe('150 MT');

    loss = await loseNextAnswer(page, CANCELS);
    await cancel('150.00');
    await afterLoss(page, CANCELS, loss, 'Confirmar cancelamento');
    await dialog(page).getByRole('button', { name: 'Voltar' }).click();
    // the day read again no longer holds the sale the stand-in cancelled
    await expect.poll(() => today.textContent()).toBe('0 MT');
    expect(await page.getByText('A venda já foi anulada.').count()).toBe(0);

    const sales = (await backend.state()).sales.filter((s) => s.id === first || s.id === second);
    expect(sales.map((s) => s.status)).toEqual(['cancelled', 'cancelled']);
    const returned = (await backend.state()).stockMovements.filter((m) => m.reference_type === 'sale' && m.movement_type === 'ENTRADA');
    expect(returned).toHaveLength(2);
    expect(stockChanges(before, await stockLevels())).toEqual({});
    const keys = await keysSent('/sales/:id/cancel');
    expect(keys).toHaveLength(3);
    expect(new Set(keys).size).toBe(2);
  });
});
