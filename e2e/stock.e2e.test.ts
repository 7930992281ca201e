// The stock ledger of the administration section: a loss and a transfer recorded from
// "/admin/movimentacao" (a refused one, a lost answer retried), a return of a sale from
// "/admin/devolucoes", the type and period filters around local midnight, and the dialogs'
// refusals of bad input. Each test checks the stand-in's ledger and stock afterwards.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS, apiCall, apiLogin, backend, browserTests } from './lib/harness';
import { openAsAdmin, stockChanges, stockLevels } from './lib/stock';

const BAIXA = 'store-baixa';
const REGISTER = 'cr-baixa-1';

/**
 * Shared by all the groups in this file, and therefore declared outside them.
 */
const e2e = browserTests();

async function openMovements(page: Page, store = 'Loja Baixa'): Promise<void> {
  await openAsAdmin(page, '/admin/movimentacao', store);
  await page.getByRole('heading', { name: 'Movimentação de Stock' }).waitFor();
  // The button is disabled at first. Waiting until it can be used keeps the tests from reading
  // tiles and rows of a screen that is not ready.
  await expect.poll(() => page.getByRole('button', { name: 'Registar Perda' }).isEnabled()).toBe(true);
}

/**
 * Each tile carries its movement type in its test id, and the count has its own id inside it,
 * apart from the units.
 */
const tileCount = (page: Page, type: string) => page.getByTestId(`tile-${type}`).getByTestId('tile-count').textContent();
/**
 * Rows are recognised by their quantity cell, so the header and an empty-list message are not
 * counted.
 */
const movementRows = (page: Page) => page.getByRole('row').filter({ has: page.getByTestId('movement-quantity') });
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * An option matches when its name begins with the product's, whatever text follows. The name goes
 * into the pattern as it is, so it must not contain characters with a meaning in regular
 * expressions.
 */
async function pickProduct(page: Page, name: string): Promise<void> {
  await dialog(page).getByPlaceholder('Pesquisar produto…').fill(name);
  await dialog(page)
    .getByRole('option', { name: new RegExp(`^${name}`) })
    .click();
}

/**
 * The list is opened inside the dialog, but the option is searched in the whole page, so it is
 * found wherever the list is drawn. The exact match keeps longer names out.
 */
async function chooseIn(page: Page, label: string, option: string): Promise<void> {
  await dialog(page).getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/**
 * Fills the loss dialog and leaves it unsent, so that a test can inspect or correct it before
 * submitLoss. The values are typed as given, commas and outer spaces included.
 */
async function fillLoss(page: Page, { product, quantity, reason }: { product: string; quantity: string; reason: string }): Promise<void> {
  await page.getByRole('button', { name: 'Registar Perda' }).click();
  await pickProduct(page, product);
  // The pattern fixes just the beginning of the label, so a unit or a mark after the word does no
  // harm.
  await dialog(page)
    .getByLabel(/^Quantidade/)
    .fill(quantity);
  await dialog(page)
    .getByLabel(/^Motivo/)
    .fill(reason);
}

/**
 * The counterpart of fillLoss for transfers, always from Baixa to Matola. It also stops before
 * sending, which is left to submitTransfer.
 */
async function fillTransfer(
  page: Page,
  { product, quantity, reason }: { product: string; quantity: string; reason: string },
): Promise<void> {
  await page.getByRole('button', { name: 'Nova Transferência' }).click();
  await chooseIn(page, 'Origem', 'Loja Baixa');
  await chooseIn(page, 'Destino', 'Loja Matola');
  await pickProduct(page, product);
  await dialog(page)
    .getByLabel(/^Quantidade/)
    .fill(quantity);
  await dialog(page)
    .getByLabel(/^Motivo/)
    .fill(reason);
}

/**
 * The screen has a button of the same name that opens the dialog, so the submit has to be looked
 * up within it.
 */
const submitLoss = (page: Page) => dialog(page).getByRole('button', { name: 'Registar Perda' }).click();
const submitTransfer = (page: Page) => dialog(page).getByRole('button', { name: 'Registar Transferência' }).click();

/** A cash sale of `quantity` of a product in Baixa, made through the API as the terminal makes it. */
async function sell(productId: string, quantity: number, unitPrice: number): Promise<string> {
  // The manager opens the register in the name of emp-ana, and the cashier then sells on it. The
  // register must be open before the sale is created.
  const manager = await apiLogin(DEMO_USERS.manager.email, DEMO_USERS.manager.password);
  await apiCall('POST', `/cash-registers/${REGISTER}/open`, {
    token: manager,
    body: { opening_amount: 1000, notes: 'e2e', operator_id: 'emp-ana', operator_role: 'employee' },
  });
  const token = await apiLogin(DEMO_USERS.cashier.email, DEMO_USERS.cashier.password);
  // A sale takes three calls in a fixed order: it is created empty, receives its items and is
  // confirmed. The id from the first call is part of the path of the other two.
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
  // The key is derived from the sale, so repeating the confirmation of one sale would repeat its
  // key. The 5000 received covers the sales made here, 600 and 1300 at most.
  await apiCall('POST', `/sales/${sale.id}/confirm`, {
    token,
    storeId: BAIXA,
    idempotencyKey: `confirm_${sale.id}`,
    body: { payment_method: 'CASH', amount_received: 5000, notes: 'e2e' },
  });
  return sale.id;
}

/**
 * Reduces each entry to branch, product, type, signed quantity and reason. Ids and times change
 * from run to run and are left out, so tests can compare the complete ledger.
 */
const ledgerOf = async () =>
  (await backend.state()).stockMovements.map((m) => [m.store_id, m.product_id, m.movement_type, m.quantity, m.reason]);

describe('stock movements screen', () => {
  it('records a loss and a transfer Baixa → Matola, seen in the tiles and the table after the reload', async () => {
    const page = await e2e.newPage();
    await openMovements(page);
    // Taken before anything is recorded; stockChanges compares it with the levels at the end.
    const before = await stockLevels();
    expect(await movementRows(page).count()).toBe(0);

    // The comma and the outer spaces are intended: the ledger below must hold -1.5 and the reason
    // without the spaces.
    await fillLoss(page, { product: 'Alcatra', quantity: '1,5', reason: '  Quebra na câmara ' });
    await submitLoss(page);
    await page.getByText('Perda registada.').waitFor();
    await expect.poll(() => tileCount(page, 'PERDA')).toBe('1');

    await fillTransfer(page, { product: 'Picanha', quantity: '2', reason: 'Reforço da Matola' });
    // Before sending, the dialog shows the two branches in the direction of the transfer.
    await expect(
      dialog(page)
        .getByText(/Loja Baixa\s*Loja Matola/)
        .count(),
    ).resolves.toBe(1);
    await submitTransfer(page);
    await page.getByText('Transferência registada.').waitFor();
    await expect.poll(() => tileCount(page, 'TRANSFERENCIA')).toBe('1');

    // Read again after the transfer, which must not be counted as a loss.
    expect(await tileCount(page, 'PERDA')).toBe('1');
    // The tile also adds up the units, shown without the sign.
    await expect(page.getByTestId('tile-PERDA').textContent()).resolves.toContain('1,5 unidades');
    // The second argument of expect names the tile if one of these checks fails.
    for (const type of ['ENTRADA', 'SAIDA', 'AJUSTE', 'DEVOLUCAO']) expect(await tileCount(page, type), type).toBe('0');
    // Newest first; Baixa's side of the transfer only, with a branch active.
    await expect
      .poll(() => movementRows(page).allInnerTexts())
      .toEqual([
        expect.stringMatching(/Picanha[\s\S]*Transferência[\s\S]*Reforço da Matola[\s\S]*3,2 → 1,2[\s\S]*-2/),
        expect.stringMatching(/Alcatra[\s\S]*Perda[\s\S]*Quebra na câmara[\s\S]*42,5 → 41[\s\S]*-1,5/),
      ]);
    // The ledger has three entries, but the one for Matola is not listed while Baixa is the active
    // branch.
    await expect(page.getByText('2 movimento(s) listado(s)').count()).resolves.toBe(1);

    // A transfer is a pair of entries with opposite quantities and the same reason, one for each
    // branch.
    expect(await ledgerOf()).toEqual([
      [BAIXA, 'prod-alcatra', 'PERDA', -1.5, 'Quebra na câmara'],
      [BAIXA, 'prod-picanha', 'TRANSFERENCIA', -2, 'Reforço da Matola'],
      ['store-matola', 'prod-picanha', 'TRANSFERENCIA', 2, 'Reforço da Matola'],
    ]);
    // Products that did not change are absent from the result, so a stray movement elsewhere would
    // fail too. The two transfer amounts cancel each other out.
    expect(stockChanges(before, await stockLevels())).toEqual({
      'prod-alcatra@store-baixa': -1.5,
      'prod-picanha@store-baixa': -2,
      'prod-picanha@store-matola': 2,
    });
  });

  it("a loss above the stock shows the backend's refusal and keeps the dialog as typed; nothing moves", async () => {
    const page = await e2e.newPage();
    await openMovements(page);
    const before = await stockLevels();
    // Baixa holds 3.2 of this product, so 3.3 is the smallest excess at one decimal.
    await fillLoss(page, { product: 'Picanha', quantity: '3,3', reason: 'Validade expirada' });
    await submitLoss(page);
    // The backend's message is shown word for word, with a decimal point where the screen itself
    // uses a comma.
    await page.getByText('Stock insuficiente para "Picanha". Disponível: 3.2').waitFor();
    await expect(
      dialog(page)
        .getByLabel(/^Quantidade/)
        .inputValue(),
    ).resolves.toBe('3,3');
    await expect(
      dialog(page)
        .getByLabel(/^Motivo/)
        .inputValue(),
    ).resolves.toBe('Validade expirada');
    await expect(dialog(page).getByText('Picanha', { exact: true }).count()).resolves.toBe(1);
    // A refused loss leaves neither an entry nor a change of stock.
    expect(await ledgerOf()).toEqual([]);
    expect(stockChanges(before, await stockLevels())).toEqual({});

    // Corrected to what is there, the same dialog records it under a new key.
    await dialog(page)
      .getByLabel(/^Quantidade/)
      .fill('3,2');
    // Taking exactly what is there is allowed; the limit itself is not an excess.
    await submitLoss(page);
    await page.getByText('Perda registada.').waitFor();
    // The log includes the refused attempt, so two requests are expected.
    const sent = await backend.requests({ method: 'POST', path: '/inventory/movements' });
    expect(sent.map((r) => (r.body as { quantity: number }).quantity)).toEqual([3.3, 3.2]);
    // Two different keys: the corrected loss is a new operation. With the old key it could be
    // taken for a repeat of the refused one.
    expect(new Set(sent.map((r) => r.headers['idempotency-key'])).size).toBe(2);
    expect(stockChanges(before, await stockLevels())).toEqual({ 'prod-picanha@store-baixa': -3.2 });
  });

  it('a transfer whose answer is lost, sent again unchanged, records one pair of entries under one key', async () => {
    const page = await e2e.newPage();
    await openMovements(page);
    const before = await stockLevels();
    // Makes the interception lose one answer and let the following ones through.
    let lost = false;
    await page.route(/\/api\/v1\/inventory\/transfers$/, async (route) => {
      // Anything but the first POST passes untouched, so the second attempt reaches the server
      // normally.
      if (lost || route.request().method() !== 'POST') return route.continue();
      lost = true;
      // The request is carried out in full before the connection is cut. The backend has recorded
      // the transfer while the page believes it failed; aborting without this call would test a
      // request that never arrived.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await fillTransfer(page, { product: 'Alcatra', quantity: '5', reason: 'Troca entre filiais' });
    await submitTransfer(page);
    await page.getByText('Sem ligação ao servidor. Verifique a sua internet.').waitFor();
    // The dialog keeps its content, so the second click sends the same transfer.
    await expect(
      dialog(page)
        .getByLabel(/^Quantidade/)
        .inputValue(),
    ).resolves.toBe('5');

    await submitTransfer(page);
    await page.getByText('Transferência registada.').waitFor();
    const sent = await backend.requests({ method: 'POST', path: '/inventory/transfers' });
    expect(sent).toHaveLength(2);
    // Nothing was changed between the two attempts, so the key must be the same. It is what lets
    // the backend recognise the repeat.
    expect(sent[1].headers['idempotency-key']).toBe(sent[0].headers['idempotency-key']);
    // The key is built from the product, the origin and the destination, in that order, and ends
    // in digits.
    expect(sent[0].headers['idempotency-key']).toMatch(/^inv_trf_prod-alcatra_store-baixa_store-matola_\d+$/);
    // Two requests, yet one pair of entries. Without recognising the key, the ledger would hold
    // four and Baixa would have lost 10.
    expect(await ledgerOf()).toEqual([
      [BAIXA, 'prod-alcatra', 'TRANSFERENCIA', -5, 'Troca entre filiais'],
      ['store-matola', 'prod-alcatra', 'TRANSFERENCIA', 5, 'Troca entre filiais'],
    ]);
    expect(stockChanges(before, await stockLevels())).toEqual({ 'prod-alcatra@store-baixa': -5, 'prod-alcatra@store-matola': 5 });
  });
});

describe('returns', () => {
  it('a return of a sale is listed pending without moving stock; confirmed through the API it reads "Devolução" in the ledger', async () => {
    // Sells 4 units at 150 to have something to return; the return below takes 3 of them.
    const saleId = await sell('prod-chourico', 4, 150);
    const page = await e2e.newPage();
    await openAsAdmin(page, '/admin/devolucoes', 'Loja Baixa');
    await page.getByRole('heading', { name: 'Devoluções', exact: true }).waitFor();
    // Taken after the sale, so the stock that the sale itself moved does not count as a change.
    const before = await stockLevels();
    const ledgerBefore = (await ledgerOf()).length;

    await page.getByRole('button', { name: 'Nova Devolução' }).click();
    // The spaces around the id imitate a careless paste. The stored sale_id must come out without
    // them.
    await dialog(page).getByPlaceholder('UUID da venda original').fill(`  ${saleId} `);
    await dialog(page).getByPlaceholder('Ex: Produto com defeito').fill('Mal embalado');
    await chooseIn(page, 'Produto', 'Chouriço caseiro');
    await dialog(page).getByLabel('Qtd').fill('3');
    await dialog(page).getByRole('button', { name: 'Confirmar' }).click();
    await page.getByText('Devolução registada com sucesso!').waitFor();
    // The list names a sale by the first eight characters of its id.
    const row = page.getByRole('row').filter({ hasText: `Venda #${saleId.slice(0, 8)}` });
    // 3 units at the sale's price of 150 make 450; the form was never given a price. Letter case
    // is ignored, as innerText follows the styling of the page.
    await expect.poll(() => row.innerText()).toMatch(/Mal embalado[\s\S]*450 MT[\s\S]*Pendente/i);

    const state = await backend.state();
    expect(state.returns).toEqual([
      expect.objectContaining({ sale_id: saleId, store_id: BAIXA, status: 'pending', total: 450, reason: 'Mal embalado' }),
    ]);
    // A pending return is just a request: the stock and the length of the ledger stay as they
    // were.
    expect(stockChanges(before, await stockLevels())).toEqual({});
    expect(await ledgerOf()).toHaveLength(ledgerBefore);

    const admin = await apiLogin(DEMO_USERS.admin.email, DEMO_USERS.admin.password);
    // Confirmed through the API while the page stays open. This is the step that puts the 3 units
    // back.
    await apiCall('POST', `/returns/${String(state.returns[0].id)}/confirm`, { token: admin, storeId: BAIXA });
    expect(stockChanges(before, await stockLevels())).toEqual({ 'prod-chourico@store-baixa': 3 });

    // Moves on by the menu link, keeping the session and the active branch.
    await page.getByRole('link', { name: 'Movimentação' }).click();
    await page.getByRole('heading', { name: 'Movimentação de Stock' }).waitFor();
    const returned = movementRows(page).filter({ hasText: 'Mal embalado' });
    // The reason typed in the return carries over to the movement, and stock coming in is shown
    // with a plus sign.
    await expect.poll(() => returned.innerText()).toMatch(/Chouriço caseiro[\s\S]*Devolução\s*·\s*Devolução[\s\S]*\+3/);
    await expect.poll(() => tileCount(page, 'DEVOLUCAO')).toBe('1');
  });
});

describe('returns under a lost answer', () => {
  it('a return whose answer is lost, confirmed again unchanged, is recorded once under one key', async () => {
    const saleId = await sell('prod-alcatra', 2, 650);
    const page = await e2e.newPage();
    await openAsAdmin(page, '/admin/devolucoes', 'Loja Baixa');
    let lost = false;
    // Loses the first answer after the server has handled it, as in the transfer test, here for
    // the creation of a return.
    await page.route(/\/api\/v1\/returns$/, async (route) => {
      if (lost || route.request().method() !== 'POST') return route.continue();
      lost = true;
      await route.fetch();
      await route.abort('connectionreset');
    });
    await page.getByRole('button', { name: 'Nova Devolução' }).click();
    await dialog(page).getByPlaceholder('UUID da venda original').fill(saleId);
    await chooseIn(page, 'Produto', 'Alcatra');
    // Half a unit of a product sold at 650, hence the total of 325 below.
    await dialog(page).getByLabel('Qtd').fill('0,5');
    await dialog(page).getByRole('button', { name: 'Confirmar' }).click();
    await page.getByText('Sem ligação ao servidor. Verifique a sua internet.').waitFor();
    await dialog(page).getByRole('button', { name: 'Confirmar' }).click();
    await page.getByText('Devolução registada com sucesso!').waitFor();

    const sent = await backend.requests({ method: 'POST', path: '/returns' });
    expect(sent).toHaveLength(2);
    // The unchanged form repeats its key, so the second POST must not create a second return.
    expect(sent[1].headers['idempotency-key']).toBe(sent[0].headers['idempotency-key']);
    // This key contains the sale's id, followed by digits.
    expect(sent[0].headers['idempotency-key']).toMatch(new RegExp(`^return_${saleId}_\\d+$`));
    // The list is compared as a whole, so a duplicate would fail here.
    expect((await backend.state()).returns).toEqual([expect.objectContaining({ sale_id: saleId, status: 'pending', total: 325 })]);
  });
});

describe('filters', () => {
  /** A loss at 23:50 on 9 March and a transfer at 00:30 on 10 March, Maputo time (UTC+2). */
  async function aroundMidnight(): Promise<void> {
    const token = await apiLogin(DEMO_USERS.admin.email, DEMO_USERS.admin.password);
    // 21:50 in UTC is 23:50 in Maputo, still the 9th. Each time is set before the call whose entry
    // must carry it.
    await backend.setRecordClock('2026-03-09T21:50:00.000Z');
    await apiCall('POST', '/inventory/movements', {
      token,
      storeId: BAIXA,
      body: { store_id: BAIXA, product_id: 'prod-alcatra', movement_type: 'PERDA', quantity: 1, reason: 'Antes da meia-noite' },
    });
    // 22:30 in UTC is 00:30 on the 10th in Maputo, while the UTC date is still the 9th. Filtering
    // by UTC days would put both entries on the same day.
    await backend.setRecordClock('2026-03-09T22:30:00.000Z');
    await apiCall('POST', '/inventory/transfers', {
      token,
      storeId: BAIXA,
      body: { product_id: 'prod-alcatra', from_store_id: BAIXA, to_store_id: 'store-matola', quantity: 2, reason: 'Depois da meia-noite' },
    });
    await backend.setRecordClock();
  }

  // Cuts each row down to its reason. A row with some other reason gives undefined, so an
  // unexpected movement breaks the comparison instead of going unnoticed.
  const reasonsShown = async (page: Page) =>
    (await movementRows(page).allInnerTexts()).map((text) => /(Antes|Depois) da meia-noite/.exec(text)?.[0]);

  it('by type, and by the local day around midnight with "De" inclusive and "Até" exclusive; an "Até" not after "De" is refused', async () => {
    // The entries are made before the page is opened, so its first load already contains them.
    await aroundMidnight();
    const page = await e2e.newPage();
    await openMovements(page);
    await expect.poll(() => reasonsShown(page)).toEqual(['Depois da meia-noite', 'Antes da meia-noite']);

    await page.getByRole('combobox', { name: 'Tipo' }).click();
    await page.getByRole('option', { name: 'Transferência', exact: true }).click();
    await expect.poll(() => reasonsShown(page)).toEqual(['Depois da meia-noite']);
    // The tiles follow the type filter as well: the loss still exists, but its count goes to 0.
    expect([await tileCount(page, 'TRANSFERENCIA'), await tileCount(page, 'PERDA')]).toEqual(['1', '0']);
    // The last request shows that the type is sent to the backend and not merely applied to the
    // rows already loaded.
    const typed = await backend.requests({ method: 'GET', path: '/inventory' });
    expect(typed.at(-1)?.query).toMatchObject({ movement_type: 'TRANSFERENCIA', page_size: '200' });
    // Back to all types, since the date checks below need both entries.
    await page.getByRole('combobox', { name: 'Tipo' }).click();
    await page.getByRole('option', { name: 'Todos os tipos', exact: true }).click();

    const from = page.getByLabel('De', { exact: true });
    const to = page.getByLabel('Até', { exact: true });
    // 00:30 on the 10th is 22:30 on the 9th in UTC: it belongs to the 10th here.
    await from.fill('2026-03-10');
    await expect.poll(() => reasonsShown(page)).toEqual(['Depois da meia-noite']);
    await from.fill('2026-03-09');
    await to.fill('2026-03-10');
    // From the 9th up to, but not including, the 10th leaves the loss at 23:50 and drops the
    // transfer at 00:30.
    await expect.poll(() => reasonsShown(page)).toEqual(['Antes da meia-noite']);
    await from.fill('2026-03-08');
    await to.fill('2026-03-09');
    // The loss of the 9th is excluded now, because the 9th has become the end of the range.
    await expect.poll(() => reasonsShown(page)).toEqual([]);
    await page.getByText('Sem movimentos').waitFor();

    // "Até" is already the 9th, so the new "De" leaves an empty range. In this direction there is
    // no refusal: "Até" is cleared.
    await from.fill('2026-03-09');
    await expect(to.inputValue()).resolves.toBe('');
    await to.fill('2026-03-11');
    // Equal to "De", so it is refused with a message, and the field goes back to the last valid
    // value, the 11th.
    await to.fill('2026-03-09');
    await page.getByText('A data "Até" tem de ser posterior à data "De".').waitFor();
    await expect(to.inputValue()).resolves.toBe('2026-03-11');
    // The range from the 9th to before the 11th is still in force and covers both entries.
    await expect.poll(() => reasonsShown(page)).toEqual(['Depois da meia-noite', 'Antes da meia-noite']);
  });

  it('lists a return by the local day it was made on, 00:30 belonging to the new day', async () => {
    const saleId = await sell('prod-alcatra', 2, 650);
    // Set after the sale, so just the return gets this time: 00:30 on the 10th in Maputo.
    await backend.setRecordClock('2026-03-09T22:30:00.000Z');
    const admin = await apiLogin(DEMO_USERS.admin.email, DEMO_USERS.admin.password);
    await apiCall('POST', '/returns', {
      token: admin,
      storeId: BAIXA,
      body: { sale_id: saleId, store_id: BAIXA, items: [{ product_id: 'prod-alcatra', quantity: 1 }] },
    });
    await backend.setRecordClock();
    const page = await e2e.newPage();
    await openAsAdmin(page, '/admin/devolucoes', 'Loja Baixa');
    const row = page.getByRole('row').filter({ hasText: `Venda #${saleId.slice(0, 8)}` });
    await row.waitFor();
    // The list shows the local date; the UTC date would read 09/03/2026.
    await expect(row.innerText()).resolves.toContain('10/03/2026');

    const from = page.getByLabel('De', { exact: true });
    const to = page.getByLabel('Até', { exact: true });
    await from.fill('2026-03-10');
    await row.waitFor();
    await from.fill('2026-03-09');
    await to.fill('2026-03-10');
    // The range covers the 9th alone, so a return made at 00:30 on the 10th falls outside it.
    await page.getByText('Sem devoluções').waitFor();
    await to.fill('2026-03-10');
    // "De" is the 9th, so an equal "Até" is refused and the 10th stays in the field.
    await to.fill('2026-03-09');
    await page.getByText('A data "Até" tem de ser posterior à data "De".').waitFor();
    await expect(to.inputValue()).resolves.toBe('2026-03-10');
  });
});

/**
 * One refused input: which dialog to fill, what to type and the message expected. The name becomes
 * the title of the test.
 */
type Case = { name: string; dialog: 'loss' | 'transfer'; quantity: string; reason: string; toast: string };

describe('the dialogs refuse bad input, send nothing and keep what was typed', () => {
  // The lengths lie just outside the limits, 2 and 256 against 3 and 255. Outer spaces do not
  // count towards the length: "  ab  " has six characters but is refused as 2. The two dialogs
  // word the rule on the reason differently.
  const CASES: Case[] = [
    { name: 'loss, quantity 0', dialog: 'loss', quantity: '0', reason: 'Quebra na câmara', toast: 'Quantidade deve ser maior que zero.' },
    {
      name: 'loss, quantity empty',
      dialog: 'loss',
      quantity: '',
      reason: 'Quebra na câmara',
      toast: 'Quantidade deve ser maior que zero.',
    },
    {
      name: 'loss, quantity negative',
      dialog: 'loss',
      quantity: '-1',
      reason: 'Quebra na câmara',
      toast: 'Quantidade deve ser maior que zero.',
    },
    {
      name: 'loss, reason of 2 characters',
      dialog: 'loss',
      quantity: '1',
      reason: '  ab  ',
      toast: 'Motivo deve ter pelo menos 3 caracteres.',
    },
    { name: 'transfer, quantity 0', dialog: 'transfer', quantity: '0', reason: 'Reforço', toast: 'Quantidade deve ser maior que zero.' },
    {
      name: 'transfer, reason of 2 characters',
      dialog: 'transfer',
      quantity: '1',
      reason: 'ab',
      toast: 'Motivo deve ter entre 3 e 255 caracteres.',
    },
    {
      name: 'transfer, reason of 256 characters',
      dialog: 'transfer',
      quantity: '1',
      reason: 'x'.repeat(256),
      toast: 'Motivo deve ter entre 3 e 255 caracteres.',
    },
  ];

  // The field is renamed because dialog is already the helper that finds the open dialog.
  it.each(CASES)('$name', async ({ dialog: which, quantity, reason, toast }) => {
    const page = await e2e.newPage();
    await openMovements(page);
    // Clears the log once the screen is ready, so that requests made while signing in are not
    // taken for the dialog's.
    await backend.clearRequests();
    const fields = { product: 'Alcatra', quantity, reason };
    if (which === 'loss') await fillLoss(page, fields);
    else await fillTransfer(page, fields);
    await (which === 'loss' ? submitLoss(page) : submitTransfer(page));
    await page.getByText(toast).waitFor();
    // Compared with the text as typed, including the empty and the negative one: the field is not
    // corrected behind the user's back.
    await expect(
      dialog(page)
        .getByLabel(/^Quantidade/)
        .inputValue(),
    ).resolves.toBe(quantity);
    // The spaces and all 256 characters must still be there, so the field neither trims nor cuts
    // the text.
    await expect(
      dialog(page)
        .getByLabel(/^Motivo/)
        .inputValue(),
    ).resolves.toBe(reason);
    await expect(dialog(page).getByText('Alcatra', { exact: true }).count()).resolves.toBe(1);
    // Reduced to the paths, so a failure names the request that should not have been sent.
    expect((await backend.requests({ method: 'POST' })).map((r) => r.path)).toEqual([]);
    expect(await ledgerOf()).toEqual([]);
  });

  it('a return with one product on two lines', async () => {
    const saleId = await sell('prod-chourico', 4, 150);
    const page = await e2e.newPage();
    await openAsAdmin(page, '/admin/devolucoes', 'Loja Baixa');
    await page.getByRole('button', { name: 'Nova Devolução' }).click();
    await dialog(page).getByPlaceholder('UUID da venda original').fill(saleId);
    // The form starts with one line; this adds the second.
    await dialog(page).getByRole('button', { name: 'Adicionar produto' }).click();
    const lines = dialog(page).getByTestId('return-line');
    // 1 + 2 = 3 is within the 4 sold, so the refusal can only be about the repeated product.
    for (const [index, qty] of [
      [0, '1'],
      [1, '2'],
    ] as const) {
      // With two lines there are two "Produto" fields in the dialog. chooseIn would match both, so
      // the search starts from the line.
      await lines.nth(index).getByRole('combobox', { name: 'Produto' }).click();
      await page.getByRole('option', { name: 'Chouriço caseiro', exact: true }).click();
      await lines.nth(index).getByLabel('Qtd').fill(qty);
    }
    // The sale was made through POST requests, which have to be cleared for the empty list below
    // to mean anything.
    await backend.clearRequests();
    await dialog(page).getByRole('button', { name: 'Confirmar' }).click();
    await page.getByText('Não pode repetir o mesmo produto. Some as quantidades numa só linha.').waitFor();
    // Both lines stay as they were. The form asks the user to add up the quantities and does not
    // merge them itself.
    await expect(lines.count()).resolves.toBe(2);
    await expect(lines.nth(1).getByLabel('Qtd').inputValue()).resolves.toBe('2');
    await expect(dialog(page).getByPlaceholder('UUID da venda original').inputValue()).resolves.toBe(saleId);
    expect(await backend.requests({ method: 'POST' })).toEqual([]);
    expect((await backend.state()).returns).toEqual([]);
  });
});
