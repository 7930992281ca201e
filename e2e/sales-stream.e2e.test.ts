// The day's stream in the sales cycle: counter staff land on it and reach the till from it;
// a manager cancels a sale with a reason (stock back, the day's totals down); the stream
// reloads on its minute (browser clock) and stops when the page is left.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS, apiCall, apiLogin, backend, browserTests, signIn, unlockPointOfSale, openCashierShift } from './lib/harness';

const STORE = 'store-baixa';
const REGISTER = 'cr-baixa-1';

/** A cash sale at the counter, made through the API as the terminal makes it. */
async function sell(productId: string, quantity: number, unitPrice: number): Promise<string> {
  const token = await apiLogin(DEMO_USERS.cashier.email, DEMO_USERS.cashier.password);
  const sale = await apiCall<{ id: string }>('POST', '/sales', {
    token,
    storeId: STORE,
    body: { store_id: STORE, cash_register_id: REGISTER },
  });
  await apiCall('POST', `/sales/${sale.id}/items`, {
    token,
    storeId: STORE,
    body: { items: [{ product_id: productId, quantity, unit_price: unitPrice }] },
  });
  await apiCall('POST', `/sales/${sale.id}/confirm`, {
    token,
    storeId: STORE,
    idempotencyKey: `confirm_${sale.id}`,
    body: { payment_method: 'CASH', amount_received: 5000, notes: 'e2e' },
  });
  return sale.id;
}

const stockOf = async (productId: string) =>
  (await backend.state()).stock.find((s) => s.product_id === productId && s.store_id === STORE)?.current_stock;
const salesLoads = async () => (await backend.requests({ method: 'GET', path: '/sales' })).length;

describe('operations stream', () => {
  const e2e = browserTests(openCashierShift);

  it('lands the cashier on the sales cycle and leads to the till by its buttons alone', async () => {
    const page = await e2e.newPage();
    await signIn(page, DEMO_USERS.cashier.email, DEMO_USERS.cashier.password);
    await page.waitForURL((url) => url.pathname === '/ciclo-vendas');
    await page.getByRole('button', { name: 'Acessar Ponto de Venda (POS)' }).click();
    await page.waitForURL((url) => url.pathname.startsWith('/caixa'));
    await unlockPointOfSale(page, DEMO_USERS.cashier.password);
    await page.getByText('TERMINAL DE VENDA').waitFor({ timeout: 20_000 });
  });

  it('cancels a sale with a reason, refreshes every minute and stops when left', async () => {
    const page: Page = await e2e.newPage();
    await page.clock.install();
    const alcatraBefore = await stockOf('prod-alcatra');
    const first = await sell('prod-alcatra', 2, 650);
    await sell('prod-chourico', 1, 150);
    expect(await stockOf('prod-alcatra')).toBe((alcatraBefore ?? 0) - 2);

    await signIn(page, DEMO_USERS.manager.email, DEMO_USERS.manager.password);
    await page.getByRole('link', { name: 'Operações' }).click();
    await page.waitForURL((url) => url.pathname === '/ciclo-vendas');
    const today = page.getByTestId('today-total');
    await expect.poll(() => today.textContent()).toBe('1450 MT');
    await expect.poll(() => page.getByTestId('tx-count').textContent()).toBe('2');

    // An empty or blank reason sends nothing.
    await page.getByTestId('stream-sale').filter({ hasText: '1300,00' }).click();
    await page.getByRole('button', { name: 'Cancelar venda' }).click();
    const dialog = page.getByRole('dialog', { name: 'Cancelar venda?' });
    const confirm = dialog.getByRole('button', { name: 'Confirmar cancelamento' });
    await dialog.getByLabel('Motivo (obrigatório)').fill('   ');
    expect(await confirm.isDisabled()).toBe(true);
    await dialog.getByLabel('Motivo (obrigatório)').press('Enter');
    expect(await backend.requests({ method: 'POST', path: '/sales/:id/cancel' })).toHaveLength(0);

    await dialog.getByLabel('Motivo (obrigatório)').fill('Erro no item');
    await confirm.click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => today.textContent()).toBe('150 MT');
    const cancelled = (await backend.state()).sales.find((s) => s.id === first);
    expect(cancelled).toMatchObject({ status: 'cancelled', cancel_reason: 'Erro no item' });
    expect(await stockOf('prod-alcatra')).toBe(alcatraBefore);
    const [cancelCall] = await backend.requests({ method: 'POST', path: '/sales/:id/cancel' });
    expect(cancelCall.headers['x-estabelecimento-id']).toBe(STORE);

    // A sale made elsewhere shows at the next minute, not before.
    await sell('prod-chourico', 2, 150);
    const loads = await salesLoads();
    await page.clock.runFor(30_000);
    expect(await salesLoads()).toBe(loads);
    await page.clock.runFor(30_000);
    await expect.poll(() => today.textContent()).toBe('450 MT');
    expect(await salesLoads()).toBe(loads + 1);

    // Left for a screen that reads no sales of its own (the dashboard does): the timer stops.
    await page.getByRole('link', { name: 'Recursos Humanos' }).click();
    await page.waitForURL((url) => url.pathname.startsWith('/rh'));
    // The stream stays on screen (and its timer runs) until the staff page's code has loaded and replaced it.
    await page.getByRole('heading', { name: 'Recursos Humanos' }).waitFor();
    const afterLeaving = await salesLoads();
    await page.clock.runFor(180_000);
    expect(await salesLoads()).toBe(afterLeaving);
  });
});
