// The counter's roads where the network lets a sale down: a lost confirm answer, a
// server fault on confirm, and a failed register reload after a sale.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DROP_RETRY_WINDOW_MS } from '../dev/backend/testControls';
import { DEMO_USERS, WEB_URL, apiCall, apiLogin, backend, browserTests, signIn, unlockPointOfSale } from './lib/harness';

const REGISTER_ID = 'cr-baixa-1';
const BURGER_BARCODE = '6001000000110';

/** Opens the Baixa register for the cashier's employee record, as a manager would. */
async function openRegisterForCashier(): Promise<void> {
  const token = await apiLogin(DEMO_USERS.admin.email, DEMO_USERS.admin.password);
  await apiCall('POST', `/cash-registers/${REGISTER_ID}/open`, {
    token,
    body: { opening_amount: 1000, notes: 'Abertura de teste', operator_id: 'emp-ana', operator_role: 'employee' },
  });
}

/** Signs the cashier in, unlocks the point of sale and waits for the terminal with its catalogue. */
async function openTerminal(): Promise<Page> {
  const page = await e2e.newPage();
  // Printing is counted, not shown: a plain browser would open its print dialog.
  await page.addInitScript(() => {
    const counted = window as unknown as { __prints: number };
    counted.__prints = 0;
    window.print = () => {
      counted.__prints += 1;
    };
  });
  await signIn(page, DEMO_USERS.cashier.email, DEMO_USERS.cashier.password);
  await page.goto(`${WEB_URL}/caixa`);
  await unlockPointOfSale(page, DEMO_USERS.cashier.password);
  await page.getByText('TERMINAL DE VENDA').waitFor();
  await page.getByText('Hambúrguer caseiro (4 un.)').waitFor();
  return page;
}

/** Two burgers paid by card: no cash field involved. */
async function fillCart(page: Page): Promise<void> {
  const search = page.getByPlaceholder('Pesquisar ou ler código…');
  for (let i = 0; i < 2; i++) {
    await search.fill(BURGER_BARCODE);
    await search.press('Enter');
  }
  await page.getByRole('button', { name: 'Cartão' }).click();
  await expect(page.getByTestId('pos-cart-total').textContent()).resolves.toBe('440 MT');
}

const finish = (page: Page) => page.getByRole('button', { name: 'Concluir Venda' }).click();

/**
 * The two ways a confirm's answer is lost after the backend applied the sale: the stand-in
 * drops its answer (and, for a moment after, Chromium's own resends of it on the dead
 * connection, which it still records), or the browser fetches the answer and then kills the
 * connection (nothing resent).
 */
const LOSE_CONFIRM_ANSWER = {
  onTheStandIn: async (): Promise<void> => {
    await backend.failNext({ method: 'POST', path: '/sales/:id/confirm', drop: 'answer' });
  },
  inTheBrowser: async (page: Page): Promise<void> => {
    let lost = false;
    await page.route(/\/api\/v1\/sales\/[^/]+\/confirm$/, async (route) => {
      if (lost || route.request().method() !== 'POST') return route.continue();
      lost = true;
      await route.fetch();
      await route.abort('connectionreset');
    });
  },
};

/**
 * Presses "Concluir Venda" once with the confirm's answer lost: the request reaches the
 * backend and is applied; the page only sees the connection fail.
 */
async function finishWithConfirmAnswerLost(
  page: Page,
  lose: (page: Page) => Promise<void> = LOSE_CONFIRM_ANSWER.inTheBrowser,
): Promise<void> {
  await lose(page);
  await finish(page);
  await page.getByText('Sem ligação ao servidor. Verifique a sua internet.').waitFor();
  expect((await salesOfRegister()).map((s) => s.status)).toEqual(['confirmed']);
}

async function salesOfRegister() {
  const state = await backend.state();
  return state.sales.filter((sale) => sale.cash_register_id === REGISTER_ID);
}

const e2e = browserTests(openRegisterForCashier);

describe('point of sale under network faults', () => {
  it.each([
    { name: 'the stand-in dropped', lose: LOSE_CONFIRM_ANSWER.onTheStandIn, mostConfirms: Infinity },
    { name: 'the browser lost', lose: LOSE_CONFIRM_ANSWER.inTheBrowser, mostConfirms: 2 },
  ])(
    'a confirm carried out whose answer $name, pressed again, is finished with one confirmed sale, not sold twice',
    async ({ lose, mostConfirms }) => {
      const page = await openTerminal();
      await fillCart(page);
      await finishWithConfirmAnswerLost(page, lose);
      await expect(page.getByTestId('pos-cart-line').count()).resolves.toBe(1);

      // The stand-in drops Chromium's own resends for a moment after the drop; the
      // cashier's second press comes after that.
      await page.waitForTimeout(DROP_RETRY_WINDOW_MS + 100);
      await finish(page);
      const receipt = page.getByTestId('receipt-body');
      await receipt.waitFor();
      await expect(receipt.textContent()).resolves.toContain('440 MT');

      const sales = await salesOfRegister();
      expect(sales).toHaveLength(1);
      expect(sales[0]).toMatchObject({ status: 'confirmed', payment_method: 'CARD' });
      const creates = await backend.requests({ method: 'POST', path: '/sales' });
      expect(creates).toHaveLength(1);
      const confirms = await backend.requests({ method: 'POST', path: '/sales/:id/confirm' });
      // the cashier's two presses, and on the stand-in's road Chromium's resends beside them
      expect(confirms.length).toBeGreaterThanOrEqual(2);
      expect(confirms.length).toBeLessThanOrEqual(mostConfirms);
      expect(new Set(confirms.map((r) => r.headers['idempotency-key'])).size).toBe(1);
      expect(confirms.at(-1)!.headers['idempotency-key']).toBe(confirms[0].headers['idempotency-key']);
    },
  );

  it('a confirm carried out whose answer was lost, then "Cancelar": the screen says it went through; an identical next sale is its own', async () => {
    const page = await openTerminal();
    await fillCart(page);
    await finishWithConfirmAnswerLost(page);

    // The cart is given up: the page reads the sale back first and shows that it was paid.
    await page.getByRole('button', { name: 'Cancelar', exact: true }).click();
    const paid = page.getByTestId('receipt-body');
    await paid.waitFor();
    await expect(paid.textContent()).resolves.toContain('440 MT');
    await page.locator('[data-sonner-toast]').filter({ hasText: 'Esta venda já tinha sido confirmada' }).first().waitFor();
    await expect.poll(() => page.getByTestId('pos-cart-line').count()).toBe(0);
    await page.getByRole('button', { name: 'Fechar', exact: true }).click();
    await paid.waitFor({ state: 'detached' });
    // The next customer buys exactly the same.
    await fillCart(page);
    await finish(page);
    await page.getByTestId('receipt-body').waitFor();

    const sales = await salesOfRegister();
    expect(sales.map((s) => [s.status, s.payment_method, s.total])).toEqual([
      ['confirmed', 'CARD', 440],
      ['confirmed', 'CARD', 440],
    ]);
    const confirms = await backend.requests({ method: 'POST', path: '/sales/:id/confirm' });
    expect(new Set(confirms.map((r) => r.headers['idempotency-key'])).size).toBe(2);
  });

  it('a confirm answered without the sale is read back: applied, its receipt; not applied, the cart stays for the same key', async () => {
    const page = await openTerminal();
    await fillCart(page);
    // applied, then answered `data: null`
    await backend.nullData({ method: 'POST', path: '/sales/:id/confirm' });
    await finish(page);
    const receipt = page.getByTestId('receipt-body');
    await receipt.waitFor();
    await expect(receipt.textContent()).resolves.toContain('440 MT');
    await page.getByRole('button', { name: 'Fechar', exact: true }).click();
    await receipt.waitFor({ state: 'detached' });

    // answered `data: null` with nothing applied: the sale is still a draft
    await fillCart(page);
    await backend.failNext({ method: 'POST', path: '/sales/:id/confirm', status: 200, body: { ok: true, data: null } });
    await finish(page);
    await page.getByText('Erro ao confirmar venda.').waitFor();
    await expect(page.getByTestId('pos-cart-line').count()).resolves.toBe(1);
    await expect(receipt.count()).resolves.toBe(0);
    expect((await salesOfRegister()).map((s) => s.status).sort()).toEqual(['confirmed', 'draft']);
    await finish(page);
    await receipt.waitFor();

    expect((await salesOfRegister()).map((s) => s.status)).toEqual(['confirmed', 'confirmed']);
    const confirms = await backend.requests({ method: 'POST', path: '/sales/:id/confirm' });
    expect(confirms).toHaveLength(3);
    expect(confirms[2].headers['idempotency-key']).toBe(confirms[1].headers['idempotency-key']);
  });

  it('a 500 on confirm keeps the cart and says the server is unavailable', async () => {
    const page = await openTerminal();
    await fillCart(page);
    await backend.failNext({
      method: 'POST',
      path: '/sales/:id/confirm',
      status: 500,
      body: { ok: false, message: 'Internal Server Error', error: { code: 'INTERNAL_ERROR', details: [] } },
    });
    await finish(page);
    await page.getByText('Servidor indisponível. Tente novamente em instantes.').waitFor();
    await expect(page.getByTestId('pos-cart-line').count()).resolves.toBe(1);
    await expect(page.getByTestId('pos-cart-qty').textContent()).resolves.toBe('2');
    await expect(page.getByTestId('receipt-body').count()).resolves.toBe(0);
    expect((await salesOfRegister()).filter((s) => s.status === 'confirmed')).toHaveLength(0);
  });

  it('a failed reload of the registers after a sale keeps the receipt and its automatic print', async () => {
    const page = await openTerminal();
    await fillCart(page);
    await backend.failNext({ method: 'GET', path: '/cash-registers', status: 503, times: 3 });
    await finish(page);
    const receipt = page.getByTestId('receipt-body');
    await receipt.waitFor();
    await expect.poll(async () => (await backend.requests({ method: 'GET', path: '/cash-registers' })).length).toBeGreaterThan(1);
    await expect.poll(() => page.evaluate(() => (window as unknown as { __prints: number }).__prints)).toBe(1);
    expect(await receipt.isVisible()).toBe(true);
    await expect(receipt.textContent()).resolves.toContain('440 MT');
    await expect(page.getByText('TERMINAL DE VENDA').isVisible()).resolves.toBe(true);
  });

  it('moves between the terminal and the close page replace the history entry, so "Voltar" leaves the point of sale', async () => {
    const page = await openTerminal();
    await page.goto(`${WEB_URL}/dashboard`);
    // The cashier's landing screen, wherever the route table sends them from there.
    await page.getByText('TERMINAL DE VENDA').waitFor({ state: 'detached' });
    await page.waitForLoadState('networkidle');
    const before = new URL(page.url()).pathname;
    await page.evaluate(() => {
      window.history.pushState({}, '', '/caixa');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await unlockPointOfSale(page, DEMO_USERS.cashier.password);
    await page.getByRole('button', { name: 'Fechar caixa' }).click();
    await page.waitForURL((url) => url.pathname === '/caixa/fechar');
    await page.getByRole('button', { name: 'Voltar', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/caixa');
    await page.getByText('TERMINAL DE VENDA').waitFor();
    await page.getByRole('button', { name: 'Voltar', exact: true }).click();
    await page.waitForURL((url) => url.pathname === before);
  });
});
