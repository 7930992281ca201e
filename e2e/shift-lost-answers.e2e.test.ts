// A short shift where the answer of the first write of each kind is lost after the
// backend carried it out: a sale's create and another sale's confirm, a withdrawal, a
// deposit, the pause, the resume and the close. The cashier presses again each time;
// the stand-in must then hold one record per intention and the drawer's expected cash
// to the cent, matching what the screen confirmed. Beside it, the cashier's view of a
// screen whose reports the backend refuses.
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { DROP_RETRY_WINDOW_MS, type StateSnapshot } from '../dev/backend/testControls';
import { DEMO_USERS, WEB_URL, apiCall, apiLogin, backend, browserTests, signIn, unlockPointOfSale } from './lib/harness';

const REGISTER_ID = 'cr-baixa-1';
const PIN = '4321';
const FLOAT = 1000;
const BURGER_BARCODE = '6001000000110';
const LOST = 'Sem ligação ao servidor. Verifique a sua internet.';

async function openRegisterForCashier(): Promise<void> {
  const token = await apiLogin(DEMO_USERS.admin.email, DEMO_USERS.admin.password);
  await apiCall('POST', `/cash-registers/${REGISTER_ID}/open`, {
    token,
    body: { opening_amount: FLOAT, notes: 'Abertura de teste', operator_id: 'emp-ana', operator_role: 'employee', close_code: PIN },
  });
}

const state = async () => (await backend.state()) as unknown as StateSnapshot;
const toast = (page: Page, text: string) =>
  page.locator('[data-sonner-toast]').filter({ hasText: text }).first().waitFor({ timeout: 10_000 });
const toastCount = (page: Page, text: string) => page.locator('[data-sonner-toast]').filter({ hasText: text }).count();

/**
 * Lets the next `method` request to `path` reach the backend, then drops its answer; a
 * resend of it that Chromium makes on the dead connection is dropped too for a moment.
 * Resolves once the drop is over and the cashier may press again.
 */
async function loseNextAnswer(page: Page, method: string, path: RegExp, act: () => Promise<void>): Promise<void> {
  let state: 'waiting' | 'losing' | 'done' = 'waiting';
  let lostAt = 0;
  const handler = async (route: Route) => {
    if (route.request().method() !== method) return route.continue();
    if (state === 'waiting') {
      state = 'losing';
      await route.fetch();
      lostAt = Date.now();
      state = 'done';
      return route.abort('connectionreset');
    }
    if (state === 'losing' || Date.now() - lostAt < DROP_RETRY_WINDOW_MS) return route.abort('connectionreset');
    return route.continue();
  };
  await page.route(path, handler);
  await act();
  await toast(page, LOST);
  await expect.poll(() => state).toBe('done');
  await page.waitForTimeout(DROP_RETRY_WINDOW_MS + 100);
  await page.unroute(path, handler);
}

async function openTerminal(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.print = () => {};
  });
  await signIn(page, DEMO_USERS.cashier.email, DEMO_USERS.cashier.password);
  await page.goto(`${WEB_URL}/caixa`);
  await unlockPointOfSale(page, DEMO_USERS.cashier.password);
  await page.getByText('TERMINAL DE VENDA').waitFor({ timeout: 20_000 });
  await page.getByText('Hambúrguer caseiro (4 un.)').waitFor();
}

async function addBurgers(page: Page, count: number): Promise<void> {
  const search = page.getByPlaceholder('Pesquisar ou ler código…');
  for (let i = 0; i < count; i++) {
    await search.fill(BURGER_BARCODE);
    await search.press('Enter');
  }
}

const finish = (page: Page) => page.getByRole('button', { name: 'Concluir Venda' }).click();

/** The receipt on screen: its text, then it is closed. */
async function takeReceipt(page: Page): Promise<string> {
  const receipt = page.getByTestId('receipt-body');
  await receipt.waitFor({ timeout: 15_000 });
  const text = (await receipt.innerText()).replace(/\s+/g, ' ');
  await page.getByRole('button', { name: 'Fechar', exact: true }).click();
  await receipt.waitFor({ state: 'detached' });
  return text;
}

async function movement(page: Page, kind: 'Depósito' | 'Sangria', amount: string) {
  await page.getByRole('button', { name: 'Movimentos' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: kind, exact: true }).click();
  await dialog.getByPlaceholder('0,00').fill(amount);
  await dialog.getByPlaceholder('PIN do turno').fill(PIN);
  return dialog;
}

const e2e = browserTests(openRegisterForCashier);

describe('a shift whose first answer of each write is lost', () => {
  it('keeps one record per intention and the expected cash to the cent', async () => {
    const page = await e2e.newPage();
    await openTerminal(page);

    // ---- a card sale whose create answer is lost: the retry finishes the same draft ----
    await addBurgers(page, 2);
    await page.getByRole('button', { name: 'Cartão' }).click();
    await loseNextAnswer(page, 'POST', /\/api\/v1\/sales$/, () => finish(page));
    await finish(page);
    const cardReceipt = await takeReceipt(page);
    expect(cardReceipt).toContain('440 MT');

    // ---- a cash sale whose confirm answer is lost: the retry replays it -----------------
    await addBurgers(page, 1);
    await page.getByRole('button', { name: 'Dinheiro' }).click();
    await page.getByLabel('Recebido').fill('300');
    await loseNextAnswer(page, 'POST', /\/api\/v1\/sales\/[^/]+\/confirm$/, () => finish(page));
    await finish(page);
    const cashReceipt = await takeReceipt(page);
    expect(cashReceipt).toContain('Troco 80 MT');

    // ---- a withdrawal pressed again after a lost answer -------------------------------
    const movements = /\/api\/v1\/cash-registers\/cr-baixa-1\/withdrawal$/;
    const withdrawal = await movement(page, 'Sangria', '150,5');
    await loseNextAnswer(page, 'POST', movements, () => withdrawal.getByRole('button', { name: 'Processar' }).click());
    await withdrawal.getByRole('button', { name: 'Processar' }).click();
    await toast(page, 'Sangria de 150,5 MT registado.');
    await withdrawal.waitFor({ state: 'detached' });

    // ---- a deposit: lost, the dialog closed and opened again, then pressed again --------
    const deposit = await movement(page, 'Depósito', '200');
    await loseNextAnswer(page, 'POST', movements, () => deposit.getByRole('button', { name: 'Processar' }).click());
    await deposit.getByRole('button', { name: 'Abortar' }).click();
    const again = await movement(page, 'Depósito', '200');
    await again.getByRole('button', { name: 'Processar' }).click();
    await toast(page, 'Depósito de 200 MT registado.');
    await again.waitFor({ state: 'detached' });

    // ---- pause from the close page, answer lost, pressed again -------------------------
    const closePath = /\/api\/v1\/cash-registers\/cr-baixa-1\/close$/;
    await page.getByRole('button', { name: 'Fechar caixa' }).click();
    await page.waitForURL((url) => url.pathname === '/caixa/fechar');
    await page.getByText('Saldo esperado em caixa').waitFor();
    await page.getByRole('button', { name: 'Pausar', exact: true }).click();
    await page.getByPlaceholder('4–12 dígitos').fill(PIN);
    await loseNextAnswer(page, 'POST', closePath, () => page.getByRole('button', { name: 'Pausar caixa' }).click());
    await page.getByRole('button', { name: 'Pausar caixa' }).click();
    await page.waitForURL((url) => url.pathname === '/caixa');

    // ---- resume, answer lost, pressed again ------------------------------------------
    await page.getByRole('alertdialog', { name: 'Caixa pausada' }).getByRole('button', { name: 'Retomar' }).click();
    const resume = page.getByRole('dialog', { name: 'Retomar caixa' });
    await resume.getByLabel('PIN').fill(PIN);
    await loseNextAnswer(page, 'POST', /\/api\/v1\/cash-registers\/cr-baixa-1\/resume$/, () =>
      resume.getByRole('button', { name: 'Retomar', exact: true }).click(),
    );
    await resume.getByRole('button', { name: 'Retomar', exact: true }).click();
    await toast(page, 'Caixa retomada.');

    // ---- close with the exact count, answer lost, pressed again -----------------------
    // 1000 + 220 cash + 200 − 150,50 = 1269,50
    await page.getByRole('button', { name: 'Fechar caixa' }).click();
    await page.waitForURL((url) => url.pathname === '/caixa/fechar');
    const expectedRow = page.getByText('Saldo esperado em caixa').locator('..');
    await expect.poll(() => expectedRow.innerText()).toContain('1269,50 MZN');
    await page.getByPlaceholder('1269,50').fill('1269,50');
    await page.getByPlaceholder('4–12 dígitos').fill(PIN);
    await loseNextAnswer(page, 'POST', closePath, () => page.getByRole('button', { name: 'Fechar caixa' }).click());
    await page.getByRole('button', { name: 'Fechar caixa' }).click();
    await page.waitForURL((url) => url.pathname === '/ciclo-vendas', { timeout: 15_000 });
    await expect(toastCount(page, 'Caixa fechada.')).resolves.toBe(1);

    // ---- what the stand-in holds: one record per intention ------------------------------
    const end = await state();
    const sales = end.sales.filter((s) => s.cash_register_id === REGISTER_ID);
    expect(sales.map((s) => [s.status, s.payment_method, s.total]).sort()).toEqual([
      ['confirmed', 'CARD', 440],
      ['confirmed', 'CASH', 220],
    ]);
    expect(sales.find((s) => s.payment_method === 'CASH')).toMatchObject({ amount_received: 300, change_amount: 80 });
    const moved = end.cashMovements.filter((m) => m.cash_register_id === REGISTER_ID);
    expect(moved.map((m) => [m.type, m.amount]).sort()).toEqual([
      ['deposit', 200],
      ['withdrawal', 150.5],
    ]);
    const balance = end.register_balances.find((b) => b.cash_register_id === REGISTER_ID)!;
    expect(balance).toMatchObject({
      status: 'closed',
      sales_count: 2,
      sales_total: 660,
      by_method: { cash: 220, card: 440, transfer: 0, credit: 0 },
      deposits_total: 200,
      withdrawals_total: 150.5,
      calculated_balance: 1269.5,
    });
    const shifts = end.shifts.filter((s) => s.cash_register_id === REGISTER_ID);
    expect(shifts).toHaveLength(1);
    expect(shifts[0]).toMatchObject({ status: 'closed', closing_amount: 1269.5, expected_amount: 1269.5, difference: 0 });

    // Every retry went under its first attempt's key.
    const keysOf = async (path: string) =>
      new Set((await backend.requests({ method: 'POST', path })).map((r) => r.headers['idempotency-key']));
    expect((await keysOf('/sales')).size).toBe(2);
    expect((await keysOf(`/cash-registers/${REGISTER_ID}/withdrawal`)).size).toBe(2);
    expect((await keysOf(`/cash-registers/${REGISTER_ID}/close`)).size).toBe(2);
    expect((await keysOf(`/cash-registers/${REGISTER_ID}/resume`)).size).toBe(1);
  });

  it('as the cashier, the performance analysis says the reports are refused, never that there are no sales', async () => {
    const page = await e2e.newPage();
    await signIn(page, DEMO_USERS.cashier.email, DEMO_USERS.cashier.password);
    await page.goto(`${WEB_URL}/ciclo-vendas/analise`);
    await page.getByRole('alert').filter({ hasText: 'Sem permissão' }).waitFor({ timeout: 10_000 });
    await expect(page.getByText('Sem vendas no período').count()).resolves.toBe(0);
  });
});
