// The counter in a browser whose language is not Portuguese, and a shift PIN typed wrong.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS, WEB_URL, apiCall, apiLogin, backend, browserTests, signIn, unlockPointOfSale } from './lib/harness';

/**
 * Both tests act on this one register, and registerState filters by the same id.
 */
const REGISTER_ID = 'cr-baixa-1';
/**
 * Set as the register's close code at opening, then typed again for the withdrawal, the close and
 * the resume, and sent with the pause.
 */
const PIN = '4321';

/** Opens the Baixa register with a PIN for the cashier's employee record, as a manager would. */
async function openRegisterWithPin(): Promise<string> {
  const token = await apiLogin(DEMO_USERS.admin.email, DEMO_USERS.admin.password);
  // The opening amount of 1000 is the base of the cash expected at the close, so changing it also
  // changes the 1612 looked for there.
  await apiCall('POST', `/cash-registers/${REGISTER_ID}/open`, {
    token,
    body: { opening_amount: 1000, notes: 'Abertura de teste', operator_id: 'emp-ana', operator_role: 'employee', close_code: PIN },
  });
  return token;
}

/**
 * Expects the register to be open already: both tests call openRegisterWithPin first. The lock on
 * the terminal takes the cashier's sign-in password, not the shift PIN.
 */
async function openTerminal(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so it has to be added
  // before signIn. With print a no-op, finishing a sale opens no print dialog.
  await page.addInitScript(() => {
    window.print = () => undefined;
  });
  await signIn(page, DEMO_USERS.cashier.email, DEMO_USERS.cashier.password);
  await page.goto(`${WEB_URL}/caixa`);
  await unlockPointOfSale(page, DEMO_USERS.cashier.password);
  await page.getByText('TERMINAL DE VENDA').waitFor();
}

/**
 * Takes a fresh snapshot from the backend at each call, so a result read before an action does not
 * show its effect. Sales are narrowed to confirmed ones; movements and shifts keep whatever status
 * they have.
 */
const registerState = async () => {
  const state = await backend.state();
  return {
    sales: state.sales.filter((s) => s.cash_register_id === REGISTER_ID && s.status === 'confirmed'),
    movements: state.cashMovements.filter((m) => m.cash_register_id === REGISTER_ID),
    shifts: state.shifts.filter((s) => s.cash_register_id === REGISTER_ID),
  };
};

const e2e = browserTests();

describe('the point of sale in an "en-US" browser', () => {
  it('reads decimal commas and grouped thousands in the quantity dialog, "Recebido", a withdrawal and the close count', async () => {
    await openRegisterWithPin();
    const page = await e2e.newPage({ locale: 'en-US' });
    // Proves the locale option reached the page; otherwise the comma checks below could pass in a
    // browser that already reads commas as decimals.
    expect(await page.evaluate(() => navigator.language)).toBe('en-US');
    await openTerminal(page);

    // 1,25 kg of Alcatra at 650 MT/kg: 812,5 MT, not 125 kg.
    await page.getByPlaceholder('Pesquisar ou ler código…').fill('Alcatra');
    await page
      .getByTestId('pos-product-row')
      .filter({ hasText: 'Alcatra' })
      .getByRole('button', { name: 'Adicionar por quantidade ou valor' })
      .click();
    const dialog = page.getByRole('dialog', { name: 'Alcatra' });
    await dialog.getByLabel('Quantidade').fill('1,25');
    // 1.25 × 650 = 812.5. The field pads it to two decimals, while the cart total below drops the
    // trailing zero.
    await expect(dialog.getByLabel('Valor (MT)').inputValue()).resolves.toBe('812,50');
    await dialog.getByRole('button', { name: 'Adicionar' }).click();
    await expect(page.getByTestId('pos-cart-qty').textContent()).resolves.toBe('1,25');
    await expect(page.getByTestId('pos-cart-total').textContent()).resolves.toBe('812,5 MT');

    // Typed with a space for thousands and a comma for decimals: 1000.5 − 812.5 = 188 change.
    // Stopping at the space or dropping the comma would give another figure.
    await page.getByLabel('Recebido').fill('1 000,5');
    await expect(page.getByTestId('pos-change').innerText()).resolves.toBe('Troco 188');
    await page.getByRole('button', { name: 'Concluir Venda' }).click();
    await page.getByTestId('receipt-body').waitFor();
    // Names match by substring unless exact is set, and "Fechar" is also part of "Fechar caixa".
    await page.getByRole('button', { name: 'Fechar', exact: true }).click();

    await page.getByRole('button', { name: 'Movimentos' }).click();
    const movement = page.getByRole('dialog');
    await movement.getByRole('button', { name: 'Sangria', exact: true }).click();
    await movement.getByLabel('Valor (MT) *').fill('200,5');
    await movement.getByPlaceholder('PIN do turno').fill(PIN);
    await movement.getByRole('button', { name: 'Processar' }).click();
    await page.getByText('Sangria de 200,5 MT registado.').waitFor();

    // 1000 + 812,5 − 200,5 = 1612 expected; 1 612,5 counted.
    await page.getByRole('button', { name: 'Fechar caixa' }).click();
    await page.waitForURL((url) => url.pathname === '/caixa/fechar');
    // The placeholder carries the expected cash, so finding the field by it also checks the sum.
    // An opening, sale or withdrawal amount misread earlier leaves nothing to match, and the wait
    // times out.
    const count = page.getByPlaceholder('1612,00');
    await count.waitFor();
    await count.fill('1 612,5');
    // 1612.5 counted − 1612 expected = +0.50. The label holds just the word, so the text is read
    // from its parent, which also holds the amount.
    await expect(page.getByText('Diferença', { exact: true }).locator('..').innerText()).resolves.toContain('+0,50 MZN');
    await page.getByPlaceholder('Motivo (mínimo 4 caracteres)').fill('Moeda a mais');
    await page.getByPlaceholder('4–12 dígitos').fill(PIN);
    await page.getByRole('button', { name: 'Fechar caixa' }).click();
    await page.waitForURL((url) => url.pathname === '/ciclo-vendas', { timeout: 15_000 });

    // The screens showed formatted text; this checks that the same amounts were stored as plain
    // numbers.
    const { sales, movements, shifts } = await registerState();
    expect(sales).toHaveLength(1);
    expect(sales[0]).toMatchObject({ total: 812.5, amount_received: 1000.5, payment_method: 'CASH' });
    expect(sales[0].items.map((i) => i.quantity)).toEqual([1.25]);
    // The whole list is compared, so a sale or an opening float recorded as a movement would fail
    // here too.
    expect(movements.map((m) => [m.type, m.amount])).toEqual([['withdrawal', 200.5]]);
    expect(shifts.at(-1)).toMatchObject({ status: 'closed', closing_amount: 1612.5 });
  });
});

describe('a shift PIN typed wrong', () => {
  it('at resume says the PIN is wrong and the register stays paused until the right one', async () => {
    const token = await openRegisterWithPin();
    // The pause goes through the close route with its own action and the shift's PIN. It is done
    // before the terminal opens, so the cashier meets a register that is already paused.
    await apiCall('POST', `/cash-registers/${REGISTER_ID}/close`, {
      token,
      body: { action: 'pause', close_code: PIN, notes: 'Pausa por Admin' },
    });
    const page = await e2e.newPage();
    await openTerminal(page);

    await page.getByRole('alertdialog', { name: 'Caixa pausada' }).getByRole('button', { name: 'Retomar' }).click();
    const resume = page.getByRole('dialog', { name: 'Retomar caixa' });
    await resume.getByLabel('PIN').fill('9999');
    await resume.getByRole('button', { name: 'Retomar', exact: true }).click();
    // Waiting for this message first means the server's answer has been handled; the count on the
    // next line does not wait and could otherwise read zero too early.
    await page.getByText('PIN incorrecto.').waitFor();
    expect(await page.getByText('Não tem permissão para esta operação.').count()).toBe(0);
    // The message alone would not show that the shift was left untouched, so the stored status is
    // read as well.
    expect((await registerState()).shifts.at(-1)?.status).toBe('paused');

    // The same dialog is used again after the refusal, and fill replaces the wrong digits.
    await resume.getByLabel('PIN').fill(PIN);
    await resume.getByRole('button', { name: 'Retomar', exact: true }).click();
    await page.getByText('Caixa retomada.').waitFor();
    // Polled, so the check does not depend on the stored status having changed by the moment the
    // message appears.
    await expect.poll(async () => (await registerState()).shifts.at(-1)?.status).toBe('open');
  });
});
