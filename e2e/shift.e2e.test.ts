// One whole shift, walked as the shop walks it: the manager opens a register at
// "/financeiro/caixa" with a float, a PIN and a scheduled end; the cashier goes in from
// the same screen, unlocks, sells by unit, by weight and by value, takes cash with
// change, card and mobile money, records a deposit and a withdrawal, pauses and
// resumes with the PIN and closes with a counted, justified difference. The end is
// checked in the stand-in's memory, not only on screen.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { StateSnapshot } from '../dev/backend/testControls';
import { DEMO_USERS, WEB_URL, backend, browserTests, signIn, unlockPointOfSale } from './lib/harness';

/**
 * Declares the array for code that runs inside the browser. It exists in a page just when
 * recordPrints was called before that page loaded; sell reads it without a check and would throw
 * otherwise.
 */
declare global {
  interface Window {
    __shiftPrints: string[];
  }
}

const REGISTER_ID = 'cr-baixa-1';
const PIN = '4321';
/**
 * The cash in the drawer at the start, in the same unit as the sale totals. The expected balances
 * further down (2295) are worked out from it, so changing it means recalculating them.
 */
const FLOAT = 1000;

/** The page's print dialog, recorded with the receipt it would have printed. */
async function recordPrints(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every later load, so this has to be
  // called before the first navigation. A full page load also empties the array again, which is
  // why sell compares counts instead of relying on a fixed index.
  await page.addInitScript(() => {
    window.__shiftPrints = [];
    window.print = () => {
      // A print with no receipt on the page is still recorded, as an empty string, so the count
      // stays true. Line breaks and runs of spaces become one space, which lets the tests match
      // text that spans several lines, such as "Recebido 1500 MT Troco 105 MT".
      const receipt = document.querySelector('[data-printable-receipt]') as HTMLElement | null;
      window.__shiftPrints.push(receipt ? receipt.innerText.replace(/\s+/g, ' ') : '');
    };
  });
}

const pad = (n: number) => String(n).padStart(2, '0');
/** A datetime-local text of this machine's clock (the tests run in Maputo time). */
function localInput(ms: number): string {
  const d = new Date(ms);
  // Built from local date parts, since toISOString would give UTC and shift the hour. getMonth
  // counts from zero, hence the + 1, and seconds are dropped: 5 March at 09:07:45 becomes
  // "-03-05T09:07" after the year.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

const state = async () => (await backend.state()) as unknown as StateSnapshot;
/**
 * Finds a card by its code within one store, so the same code in another store does not match. The
 * locator is looked up again at each use, so one held in a variable follows the card through
 * status changes.
 */
const registerCard = (page: Page, code: string) =>
  page.locator(`[data-testid="register-card"][data-code="${code}"][data-store="store-baixa"]`);
/**
 * Waits for a visible message containing the text. It does not wait for older messages to go, so
 * the text should be specific to the step just taken.
 */
const toast = (page: Page, text: string) =>
  page.locator('[data-sonner-toast]').filter({ hasText: text }).first().waitFor({ timeout: 10_000 });

/**
 * Opens the register entirely through the screen and returns once the card itself shows it as
 * open, so a caller can read the backend's state straight away.
 */
async function openRegisterAsManager(page: Page): Promise<void> {
  await signIn(page, DEMO_USERS.manager.email, DEMO_USERS.manager.password);
  await page.goto(`${WEB_URL}/financeiro/caixa`);
  const card = registerCard(page, 'CX-01');
  await card.getByRole('button', { name: 'Abrir Caixa' }).click();

  const dialog = page.getByRole('dialog', { name: 'Abrir Caixa' });
  await dialog.getByLabel('Fundo inicial (MZN)').fill(String(FLOAT));
  await dialog.getByRole('combobox', { name: 'Seleccione o funcionário' }).click();
  // Looked up from the page and not from the dialog, so the match does not depend on the option
  // list being rendered inside it.
  await page.getByRole('option', { name: 'Ana Sitoe · Operadora de caixa' }).click();
  // The shift starts one hour ago and ends nine hours after that start, which leaves the scheduled
  // end eight hours ahead. The test later relies on that end being in the future.
  const start = Date.now() - 60 * 60_000;
  await dialog.getByLabel('Início').fill(localInput(start));
  await dialog.getByLabel('Fim').fill(localInput(start + 9 * 60 * 60_000));
  await dialog.getByPlaceholder('4–12 dígitos').fill(PIN);
  await dialog.getByRole('button', { name: 'Abrir Caixa' }).click();
  await toast(page, 'Caixa "CX-01" aberto.');
  await card.getByText('Aberto', { exact: true }).waitFor();
}

/**
 * Needs a register that is already open, so openRegisterAsManager comes first. The receipt
 * recorder must be installed before this call, because the page loads here.
 */
async function enterAsCashier(page: Page): Promise<void> {
  await signIn(page, DEMO_USERS.cashier.email, DEMO_USERS.cashier.password);
  await page.goto(`${WEB_URL}/financeiro/caixa`);
  await registerCard(page, 'CX-01').getByRole('button', { name: 'Entrar' }).click();
  // Compares the whole path: "/financeiro/caixa", where the click happens, also ends in "/caixa"
  // and would satisfy a looser match at once.
  await page.waitForURL((url) => url.pathname === '/caixa');
  await unlockPointOfSale(page, DEMO_USERS.cashier.password);
  await page.getByText('TERMINAL DE VENDA').waitFor({ timeout: 20_000 });
}

function productRow(page: Page, name: string): Locator {
  return page.getByTestId('pos-product-row').filter({ hasText: name });
}

async function search(page: Page, text: string): Promise<void> {
  await page.getByPlaceholder('Pesquisar ou ler código…').fill(text);
}

/**
 * Adds a product by typed quantity or by money. In value mode the page works out the quantity: 120
 * for "Frango inteiro" ends up as 0.5 in the stored sale. Waiting for the dialog to detach keeps
 * the next search from running behind it.
 */
async function addByDialog(page: Page, name: string, mode: 'quantity' | 'value', amount: string): Promise<void> {
  await search(page, name);
  await productRow(page, name).getByRole('button', { name: 'Adicionar por quantidade ou valor' }).click();
  const dialog = page.getByRole('dialog', { name });
  if (mode === 'value') {
    await dialog.getByRole('button', { name: 'Por valor' }).click();
    await dialog.getByLabel('Valor (MT)').fill(amount);
  } else {
    await dialog.getByLabel('Quantidade').fill(amount);
  }
  await dialog.getByRole('button', { name: 'Adicionar' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Completes the current cart and returns the text that was sent to print, not the text on screen.
 * A null method leaves the payment choice as it is, which for the first sale is cash.
 */
async function sell(page: Page, method: 'Cartão' | 'M-Pesa / E-Mola' | null, receivedText?: string): Promise<string> {
  // Counted before the sale is finished, because printing starts by itself and could otherwise
  // already be included in the starting number.
  const printsBefore = await page.evaluate(() => window.__shiftPrints.length);
  if (method) await page.getByRole('group', { name: 'Método de pagamento' }).getByRole('button', { name: method }).click();
  if (receivedText) await page.getByLabel('Recebido').fill(receivedText);
  await page.getByRole('button', { name: 'Concluir Venda' }).click();
  const receipt = page.locator('[data-printable-receipt]');
  await receipt.waitFor({ timeout: 15_000 });
  // Automatic printing asks for the print dialog by itself, once per sale.
  await page.waitForFunction((n) => window.__shiftPrints.length === n + 1, printsBefore, { timeout: 5_000 });
  const printed = await page.evaluate(() => window.__shiftPrints[window.__shiftPrints.length - 1]);
  await page.getByRole('button', { name: 'Fechar', exact: true }).click();
  // The receipt must be gone before the next sale, or that sale's wait for a receipt would be met
  // by this old one.
  await receipt.waitFor({ state: 'detached' });
  return printed;
}

/**
 * The dialog closing is the sign that the movement went through; the amounts and reasons are
 * compared later against the backend's records.
 */
async function recordMovement(page: Page, kind: 'Depósito' | 'Sangria', amount: string, reason: string): Promise<void> {
  await page.getByRole('button', { name: 'Movimentos' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: kind, exact: true }).click();
  await dialog.getByPlaceholder('0,00').fill(amount);
  await dialog.getByLabel('Motivo').fill(reason);
  await dialog.getByPlaceholder('PIN do turno').fill(PIN);
  await dialog.getByRole('button', { name: 'Processar' }).click();
  await dialog.waitFor({ state: 'detached', timeout: 10_000 });
}

describe('a whole shift at the counter', () => {
  // No preparation step is passed, because the register is opened through the screen as part of
  // the test.
  const e2e = browserTests();

  it('opens, sells three ways, moves cash, pauses, resumes and closes with a justified count', async () => {
    // Two pages with two users signed in side by side. The manager's page stays open through the
    // cashier's work and is reloaded at the end to read the shift back.
    const manager = await e2e.newPage();
    const cashier = await e2e.newPage();
    // ---- the manager opens the shift --------------------------------------------------
    await openRegisterAsManager(manager);
    const opened = (await state()).cashRegisters.find((r) => r.id === REGISTER_ID)!;
    expect(opened).toMatchObject({
      status: 'open',
      opening_amount: FLOAT,
      has_close_code: true,
      operator_id: 'emp-ana',
      operator_role: 'employee',
    });
    // The first half covers a missing end time: the expression then yields that empty value, which
    // fails the comparison instead of reaching Date.parse.
    expect(opened.scheduled_end && Date.parse(opened.scheduled_end)).toBeGreaterThan(Date.now());
    const [openCall] = await backend.requests({ method: 'POST', path: `/cash-registers/${REGISTER_ID}/open` });
    // The key names the operation and the register, followed by digits. Pause and close use the
    // same shape with their own prefix.
    expect(openCall.headers['idempotency-key']).toMatch(new RegExp(`^open_register_${REGISTER_ID}_\\d+$`));
    expect(openCall.headers['x-estabelecimento-id']).toBeUndefined();
    // The screen composes this note from the signed-in user and the chosen operator; nobody typed
    // it in the dialog.
    expect((openCall.body as { notes: string }).notes).toBe('Abertura por Rui Cossa · Operador: Ana Sitoe');

    // ---- the cashier goes in and sells ------------------------------------------------
    await recordPrints(cashier);
    await enterAsCashier(cashier);

    await search(cashier, 'Chouriço');
    await productRow(cashier, 'Chouriço caseiro').getByRole('button').first().click();
    // A second press on the same product raises its quantity to 2 instead of adding a line, so the
    // cart below has three lines for four additions.
    await productRow(cashier, 'Chouriço caseiro').getByRole('button').first().click();
    await addByDialog(cashier, 'Alcatra', 'quantity', '1.5');
    await addByDialog(cashier, 'Frango inteiro', 'value', '120');
    await expect(cashier.getByTestId('pos-cart-line').count()).resolves.toBe(3);
    await expect(cashier.getByTestId('pos-cart-total').innerText()).resolves.toBe('1395 MT');
    // Filled here and not through sell, so the change can be checked before the sale is finished:
    // 1500 − 1395 = 105.
    await cashier.getByLabel('Recebido').fill('1500');
    await expect(cashier.getByTestId('pos-change').innerText()).resolves.toBe('Troco 105');
    const cashReceipt = await sell(cashier, null);
    expect(cashReceipt).toContain('TOTAL 1395 MT');
    expect(cashReceipt).toContain('Pago em Dinheiro Recebido 1500 MT Troco 105 MT');

    await search(cashier, 'Linguiça');
    await productRow(cashier, 'Linguiça fresca').getByRole('button').first().click();
    expect(await sell(cashier, 'Cartão')).toContain('TOTAL 120 MT');

    await search(cashier, 'Hambúrguer');
    await productRow(cashier, 'Hambúrguer caseiro').getByRole('button').first().click();
    // Mobile money is stored under the method TRANSFER, as the backend check at the end shows, and
    // so stays out of the drawer's cash.
    expect(await sell(cashier, 'M-Pesa / E-Mola')).toContain('M-Pesa / E-Mola');

    // ---- cash movements ---------------------------------------------------------------
    await recordMovement(cashier, 'Depósito', '200', 'Reforço de troco');
    await recordMovement(cashier, 'Sangria', '300', 'Cofre central');

    // ---- pause with the PIN, then resume ----------------------------------------------
    await cashier.getByRole('button', { name: 'Fechar caixa' }).click();
    await cashier.waitForURL((url) => url.pathname === '/caixa/fechar');
    await cashier.getByText('Saldo esperado em caixa').waitFor();
    // The exact match is needed because "Pausar" is also part of "Pausar caixa", the button that
    // submits the pause.
    await cashier.getByRole('button', { name: 'Pausar', exact: true }).click();
    await cashier.getByPlaceholder('4–12 dígitos').fill(PIN);
    await cashier.getByRole('button', { name: 'Pausar caixa' }).click();
    await cashier.waitForURL((url) => url.pathname === '/caixa');
    // Polled, since this asks the backend and not the page. The shift must really be paused before
    // the resume steps mean anything.
    await expect.poll(async () => (await state()).cashRegisters.find((r) => r.id === REGISTER_ID)?.status).toBe('paused');

    // The terminal says it is paused; the cashier acknowledges and resumes from the header.
    await cashier.getByRole('alertdialog', { name: 'Caixa pausada' }).getByRole('button', { name: 'OK' }).click();
    // Limited to the page header, as the dialog opened by this button carries the same name.
    await cashier.getByRole('banner').getByRole('button', { name: 'Retomar caixa' }).click();
    await cashier.getByLabel('PIN').fill(PIN);
    await cashier.getByRole('dialog', { name: 'Retomar caixa' }).getByRole('button', { name: 'Retomar', exact: true }).click();
    await toast(cashier, 'Caixa retomada.');
    await expect.poll(async () => (await state()).cashRegisters.find((r) => r.id === REGISTER_ID)?.status).toBe('open');

    // ---- close with the count: 1000 + 1395 cash + 200 − 300 = 2295 expected -----------
    await cashier.getByRole('button', { name: 'Fechar caixa' }).click();
    // The terminal and the close page both have a button named "Fechar caixa": the first leads
    // here, the second submits the close. Waiting for the address keeps the two apart.
    await cashier.waitForURL((url) => url.pathname === '/caixa/fechar');
    const expectedRow = cashier.getByText('Saldo esperado em caixa').locator('..');
    // The label can appear before its amount is ready, so the row is read repeatedly. Reading the
    // parent element gives label and amount together. The card and mobile money sales are not part
    // of this figure.
    await expect.poll(() => expectedRow.innerText()).toContain('2295,00 MZN');
    await cashier.getByPlaceholder('2295,00').fill('2290');
    await expect(cashier.getByText('Diferença', { exact: true }).locator('..').innerText()).resolves.toContain('-5,00 MZN');
    await cashier.getByPlaceholder('4–12 dígitos').fill(PIN);
    // Pressed without a reason on purpose. With a difference of −5 the page must refuse and keep
    // the count and PIN, since the next press adds just the reason.
    await cashier.getByRole('button', { name: 'Fechar caixa' }).click();
    await toast(cashier, 'Justifique a diferença (mínimo 4 caracteres).');
    await cashier.getByPlaceholder('Motivo (mínimo 4 caracteres)').fill('Troco dado a mais');
    await cashier.getByRole('button', { name: 'Fechar caixa' }).click();
    await cashier.waitForURL((url) => url.pathname === '/ciclo-vendas', { timeout: 15_000 });

    // ---- what the backend holds -------------------------------------------------------
    const end = await state();
    const sales = end.sales.filter((s) => s.cash_register_id === REGISTER_ID && s.status === 'confirmed');
    // The default sort compares each pair as text ("CARD,120" before "CASH,1395"), so the expected
    // rows have to be listed in that order. The same holds for the items and movements below.
    expect(sales.map((s) => [s.payment_method, s.total]).sort()).toEqual([
      ['CARD', 120],
      ['CASH', 1395],
      ['TRANSFER', 220],
    ]);
    const cashSale = sales.find((s) => s.payment_method === 'CASH')!;
    expect(cashSale).toMatchObject({ amount_received: 1500, change_amount: 105 });
    expect(cashSale.items.map((i) => [i.product_name, i.quantity]).sort()).toEqual([
      ['Alcatra', 1.5],
      ['Chouriço caseiro', 2],
      ['Frango inteiro', 0.5],
    ]);

    const movements = end.cashMovements.filter((m) => m.cash_register_id === REGISTER_ID);
    expect(movements.map((m) => [m.type, m.amount, m.reason]).sort()).toEqual([
      ['deposit', 200, 'Reforço de troco'],
      ['withdrawal', 300, 'Cofre central'],
    ]);

    // Gives undefined when the store has no stock record for the product, which fails the
    // comparison. The levels reflect what was sold, fractions included: 1.5 of alcatra and 0.5 of
    // frango.
    const stockOf = (productId: string) => end.stock.find((s) => s.product_id === productId && s.store_id === 'store-baixa')?.current_stock;
    expect(stockOf('prod-chourico')).toBe(38);
    expect(stockOf('prod-alcatra')).toBe(41);
    expect(stockOf('prod-frango-inteiro')).toBe(59.5);
    expect(stockOf('prod-linguica')).toBe(35);
    expect(stockOf('prod-hamburguer')).toBe(23);

    const balance = end.register_balances.find((b) => b.cash_register_id === REGISTER_ID)!;
    // All three sales count towards the total, 1395 + 120 + 220 = 1735, but the calculated balance
    // takes in cash alone: 1000 + 1395 + 200 − 300 = 2295.
    expect(balance).toMatchObject({
      status: 'closed',
      opening_amount: FLOAT,
      sales_count: 3,
      sales_total: 1735,
      by_method: { cash: 1395, card: 120, transfer: 220, credit: 0 },
      deposits_total: 200,
      withdrawals_total: 300,
      calculated_balance: 2295,
    });
    const shift = end.shifts.find((s) => s.cash_register_id === REGISTER_ID)!;
    // The difference is counted minus expected, 2290 − 2295 = −5, so a shortage is negative. The
    // closer is recorded by user id, whereas the operator was stored at opening under the employee
    // id "emp-ana".
    expect(shift).toMatchObject({
      status: 'closed',
      closing_amount: 2290,
      expected_amount: 2295,
      difference: -5,
      difference_reason: 'Troco dado a mais',
      closed_by: 'user-caixa',
    });

    const closes = await backend.requests({ method: 'POST', path: `/cash-registers/${REGISTER_ID}/close` });
    // Pause and close go to the same address and differ by action. Exactly two requests also
    // proves that the close refused for lack of a reason never left the page.
    expect(closes.map((c) => (c.body as { action: string }).action)).toEqual(['pause', 'close']);
    for (const call of closes) expect(call.headers['idempotency-key']).toMatch(new RegExp(`^close_register_${REGISTER_ID}_\\d+$`));
    // Compares the whole body, so an extra field would fail too. The count typed as text must
    // arrive as a number.
    expect(closes[1].body).toEqual({
      action: 'close',
      closing_amount: 2290,
      close_code: PIN,
      difference_reason: 'Troco dado a mais',
      notes: 'Fecho por Ana Sitoe',
    });
    expect(closes[0].body).toEqual({ action: 'pause', close_code: PIN, notes: 'Pausa por Ana Sitoe' });

    // ---- the manager reads the shift back -----------------------------------------------
    await manager.reload();
    const card = registerCard(manager, 'CX-01');
    await card.getByText('Fechado', { exact: true }).waitFor();
    await card.getByRole('button', { name: 'Histórico' }).click();
    const history = manager.getByRole('dialog', { name: 'Histórico da caixa' });
    const row = (label: string) => history.getByText(label, { exact: true }).locator('..');
    // Polled because the history loads after the dialog opens; once this row has its amount, the
    // others are read a single time.
    await expect.poll(() => row('Saldo calculado').innerText()).toContain('2295 MZN');
    await expect(row('Contagem real').innerText()).resolves.toContain('2290 MZN');
    await expect(row('Diferença').innerText()).resolves.toContain('-5 MZN');
    await expect(row('Nº de vendas').innerText()).resolves.toContain('3');
    await expect(row('Operador').innerText()).resolves.toContain('Ana Sitoe');
    await expect(row('Fechou').innerText()).resolves.toContain('Ana Sitoe');
  });

  it('manages registers on the board: create, refuse a duplicate, rename, delete, and close a shift without PIN there', async () => {
    const page = await e2e.newPage();
    await signIn(page, DEMO_USERS.manager.email, DEMO_USERS.manager.password);
    await page.goto(`${WEB_URL}/financeiro/caixa`);
    await registerCard(page, 'CX-01').waitFor();

    // Hands back the dialog without waiting for an outcome, because a success and a refusal need
    // different checks and the refused one must be closed by hand.
    const create = async (code: string) => {
      await page.getByRole('button', { name: 'Novo Caixa' }).click();
      const dialog = page.getByRole('dialog', { name: 'Novo Caixa' });
      await dialog.getByPlaceholder('Ex: PDV-01').fill(code);
      await dialog.getByRole('button', { name: 'Criar Caixa' }).click();
      return dialog;
    };
    // The spaces and lower case are deliberate: the code must be trimmed and put in capitals
    // before it is saved.
    await create(' pdv-09 ');
    await toast(page, 'Caixa "PDV-09" criado.');
    await registerCard(page, 'PDV-09').waitFor();
    // Matches the existing "CX-02" only after being put in capitals. The dialog stays open after
    // the refusal and has to be cancelled before the board is used again.
    const dialog = await create('cx-02');
    await toast(page, 'Já existe um caixa com o código "CX-02" nesta loja.');
    await dialog.getByRole('button', { name: 'Cancelar' }).click();

    await registerCard(page, 'PDV-09').getByRole('button', { name: 'Editar' }).click();
    const edit = page.getByRole('dialog', { name: 'Editar caixa' });
    await edit.getByPlaceholder('Ex: PDV-01').fill('pdv-10');
    await edit.getByRole('button', { name: 'Guardar' }).click();
    await toast(page, 'Caixa actualizada para "PDV-10".');
    await registerCard(page, 'PDV-10').getByRole('button', { name: 'Eliminar' }).click();
    await page.getByRole('dialog', { name: 'Eliminar caixa' }).getByRole('button', { name: 'Eliminar' }).click();
    await toast(page, 'Caixa "PDV-10" eliminada.');
    await expect.poll(() => registerCard(page, 'PDV-10').count()).toBe(0);
    // Confirms in the backend that the refused duplicate left nothing behind and that the renamed
    // register is gone, not just hidden on the board.
    expect(
      (await state()).cashRegisters
        .filter((r) => r.store_id === 'store-baixa')
        .map((r) => r.code)
        .sort(),
    ).toEqual(['CX-01', 'CX-02']);

    // A shift without PIN, operated by the manager: it can be closed but not paused.
    const card = registerCard(page, 'CX-02');
    await card.getByRole('button', { name: 'Abrir Caixa' }).click();
    const open = page.getByRole('dialog', { name: 'Abrir Caixa' });
    await open.getByLabel('Fundo inicial (MZN)').fill('0');
    // Choosing this makes the signed-in manager the operator, stored below as "user-gerente". The
    // PIN field is left empty, which is what gives a null close code and a disabled pause button.
    await open.getByRole('button', { name: 'Outros' }).click();
    await open.getByRole('button', { name: 'Abrir Caixa' }).click();
    await toast(page, 'Caixa "CX-02" aberto.');
    await card.getByRole('button', { name: 'Fechar / Pausar' }).click();
    const close = page.getByRole('dialog', { name: 'Fechar / Pausar Caixa' });
    await close.getByText('Sem PIN — só pode fechar.').waitFor();
    await expect(close.getByRole('button', { name: 'Pausar', exact: true }).isDisabled()).resolves.toBe(true);
    // With a zero float and no sales, a count of zero leaves no difference, so the close goes
    // through without a reason.
    await close.getByPlaceholder('0,00').fill('0');
    await close.getByRole('button', { name: 'Fechar caixa' }).click();
    await toast(page, 'Caixa fechada.');
    await card.getByText('Fechado', { exact: true }).waitFor();

    const shift = (await state()).shifts.find((s) => s.cash_register_id === 'cr-baixa-2')!;
    expect(shift).toMatchObject({
      status: 'closed',
      operator_id: 'user-gerente',
      operator_role: 'manager',
      closing_amount: 0,
      close_code: null,
    });
    // Opening and closing notes end up in the same field, so each is looked for as a part of it
    // and the closing note must not replace the first.
    expect(shift.notes).toContain('Abertura por Rui Cossa · Operador: Gestor');
    expect(shift.notes).toContain('Fecho por Rui Cossa');
  });
});
