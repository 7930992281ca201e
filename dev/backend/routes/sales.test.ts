/*
 * Drives the sales routes through an in-memory test backend and checks both the answers and the
 * state behind them. Before each test a new backend is built and the manager opens register
 * cr-baixa-1, because a draft sale needs an open register. The sell helper then walks a sale
 * through draft, lines and confirmation, and the tests compare stock, ledger and shift summary
 * with figures worked out by hand. Stock therefore starts from the same seed values in each test,
 * and the tests do not depend on their order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testBackend } from '../testClient';

type Sale = { id: string; status: string; total: number; change_amount?: number; document_number: string; items: unknown[] };
/**
 * The keys of by_method are lower case, although the payments are sent with upper-case method
 * names.
 */
type Summary = { calculated_balance: number; sales_count: number; sales_total: number; by_method: Record<string, number> };

const STORE = { 'X-Estabelecimento-Id': 'store-baixa' };

describe('sales', () => {
  let backend: ReturnType<typeof testBackend>;
  // The opening amount of 1000 is the base of the balance checks below, and the close code 1234 is
  // sent again when cash is withdrawn or the register is paused.
  beforeEach(async () => {
    backend = testBackend();
    await backend.manager.call('POST', '/cash-registers/cr-baixa-1/open', {
      opening_amount: 1000,
      notes: 'Abertura',
      operator_id: 'emp-ana',
      operator_role: 'employee',
      close_code: '1234',
    });
  });

  // Reads the stock straight from the backend state, so a check does not depend on another route.
  // A product without a configuration in this store gives undefined, which fails any numeric
  // comparison.
  const stockOf = (productId: string) =>
    backend.state.storeConfigs.find((s) => s.product_id === productId && s.store_id === 'store-baixa')?.current_stock;

  // Creating and filling the draft must succeed, or the test stops here. The result of the
  // confirmation is handed back unchecked, so a test can also use this helper for a payment that
  // must be refused.
  async function sell(items: { product_id: string; quantity: number; unit_price: number }[], payment: Record<string, unknown>) {
    const created = await backend.cashier.call<Sale>('POST', '/sales', { store_id: 'store-baixa', cash_register_id: 'cr-baixa-1' }, STORE);
    expect(created.status).toBe(201);
    const filled = await backend.cashier.call<Sale>('POST', `/sales/${created.data.id}/items`, { items }, STORE);
    expect(filled.ok).toBe(true);
    const confirmed = await backend.cashier.call<Sale>(
      'POST',
      `/sales/${created.data.id}/confirm`,
      { notes: 'Venda por Ana', ...payment },
      STORE,
    );
    return { id: created.data.id, created: created.data, confirmed };
  }

  it('takes the stock, gives change and enters the shift figures by method', async () => {
    // The lines come to 1.25 × 650 = 812.5 and 2 × 150 = 300, so the total is 1112.5 and 1200 in
    // cash gives 87.5 change.
    const cash = await sell(
      [
        { product_id: 'prod-alcatra', quantity: 1.25, unit_price: 650 },
        { product_id: 'prod-chourico', quantity: 2, unit_price: 150 },
      ],
      { payment_method: 'CASH', amount_received: 1200 },
    );
    // The number exists from the draft on, before any payment.
    expect(cash.created.document_number).toMatch(/^VD-BAIXA-\d{6}$/);
    expect(cash.confirmed.data).toMatchObject({ status: 'confirmed', total: 1112.5, amount_received: 1200, change_amount: 87.5 });
    await sell([{ product_id: 'prod-picanha', quantity: 0.5, unit_price: 890 }], { payment_method: 'CARD', amount_received: 445 });
    await backend.cashier.call('POST', '/cash-registers/cr-baixa-1/withdrawal', { type: 'withdrawal', amount: 100, close_code: '1234' });

    // Alcatra goes from 42.5 to 41.25, chouriço from 40 to 38 and picanha from 3.2 to 2.7.
    expect(stockOf('prod-alcatra')).toBe(41.25);
    expect(stockOf('prod-chourico')).toBe(38);
    expect(stockOf('prod-picanha')).toBe(2.7);
    const summary = (await backend.manager.call<Summary>('GET', '/cash-registers/cr-baixa-1/summary')).data;
    // The card sale adds 0.5 × 890 = 445, so the shift's sales come to 1112.5 + 445 = 1557.5.
    expect(summary).toMatchObject({ sales_count: 2, sales_total: 1557.5, by_method: { cash: 1112.5, card: 445, transfer: 0, credit: 0 } });
    // Card money never enters the drawer.
    expect(summary.calculated_balance).toBe(1000 + 1112.5 - 100);

    // Cancelling puts the stock back and takes the sale out of the shift.
    expect((await backend.manager.call('POST', `/sales/${cash.id}/cancel`, { reason: 'Erro de registo' }, STORE)).data).toMatchObject({
      status: 'cancelled',
    });
    expect(stockOf('prod-alcatra')).toBe(42.5);
    // With the cash sale gone, the drawer is left with 1000 − 100 = 900.
    expect((await backend.manager.call<Summary>('GET', '/cash-registers/cr-baixa-1/summary')).data.calculated_balance).toBe(900);
    // The ledger keeps both movements: the cancellation adds an opposite entry and does not erase
    // the first one.
    const ledger = backend.state.stockMovements.filter((m) => m.product_id === 'prod-alcatra');
    expect(ledger.map((m) => [m.movement_type, m.quantity, m.new_stock])).toEqual([
      ['SAIDA', -1.25, 41.25],
      ['ENTRADA', 1.25, 42.5],
    ]);
  });

  it('refuses illegal states with 409 INVALID_STATE', async () => {
    const { id } = await sell([{ product_id: 'prod-alcatra', quantity: 1, unit_price: 650 }], {
      payment_method: 'CARD',
      amount_received: 650,
    });
    // No idempotency key is sent here, so the second confirmation reaches the status check and is
    // refused, not replayed.
    const confirmAgain = await backend.cashier.call(
      'POST',
      `/sales/${id}/confirm`,
      { payment_method: 'CARD', amount_received: 650, notes: '' },
      STORE,
    );
    expect(confirmAgain).toMatchObject({ status: 409, code: 'INVALID_STATE' });
    expect(
      await backend.cashier.call(
        'POST',
        `/sales/${id}/items`,
        { items: [{ product_id: 'prod-alcatra', quantity: 1, unit_price: 650 }] },
        STORE,
      ),
    ).toMatchObject({ status: 409, code: 'INVALID_STATE' });

    // The draft must be made and filled before the pause, since a paused register takes neither
    // new sales nor new lines.
    const draft = await backend.cashier.call<Sale>('POST', '/sales', { store_id: 'store-baixa', cash_register_id: 'cr-baixa-1' }, STORE);
    await backend.cashier.call(
      'POST',
      `/sales/${draft.data.id}/items`,
      { items: [{ product_id: 'prod-alcatra', quantity: 1, unit_price: 650 }] },
      STORE,
    );
    await backend.cashier.call('POST', '/cash-registers/cr-baixa-1/close', { action: 'pause', close_code: '1234', notes: 'Pausa' });
    // The sale is still a valid draft here, so the refusal comes from the paused register.
    expect(
      await backend.cashier.call(
        'POST',
        `/sales/${draft.data.id}/confirm`,
        { payment_method: 'CARD', amount_received: 650, notes: '' },
        STORE,
      ),
    ).toMatchObject({ status: 409, code: 'INVALID_STATE' });
    expect(await backend.cashier.call('POST', '/sales', { store_id: 'store-baixa', cash_register_id: 'cr-baixa-1' }, STORE)).toMatchObject({
      status: 409,
      code: 'INVALID_STATE',
    });
    // A closed register takes no sale either.
    expect(await backend.cashier.call('POST', '/sales', { store_id: 'store-baixa', cash_register_id: 'cr-baixa-2' }, STORE)).toMatchObject({
      status: 409,
      code: 'INVALID_STATE',
    });
  });

  it('refuses too little cash and more than the stock, leaving the stock as it was', async () => {
    // 600 is less than the total of 650, so the confirmation fails before any stock moves.
    const short = await sell([{ product_id: 'prod-alcatra', quantity: 1, unit_price: 650 }], {
      payment_method: 'CASH',
      amount_received: 600,
    });
    expect(short.confirmed).toMatchObject({ status: 400, code: 'VALIDATION_ERROR' });
    const draft = await backend.cashier.call<Sale>('POST', '/sales', { store_id: 'store-baixa', cash_register_id: 'cr-baixa-1' }, STORE);
    // Stock is already checked when lines are added: 3.25 is more than the 3.2 on hand.
    const tooMuch = await backend.cashier.call(
      'POST',
      `/sales/${draft.data.id}/items`,
      { items: [{ product_id: 'prod-picanha', quantity: 3.25, unit_price: 890 }] },
      STORE,
    );
    expect(tooMuch).toMatchObject({ status: 409, code: 'INSUFFICIENT_STOCK' });
    expect(stockOf('prod-alcatra')).toBe(42.5);
    expect(stockOf('prod-picanha')).toBe(3.2);
  });

  it('confirms once for a repeated idempotency key', async () => {
    const created = await backend.cashier.call<Sale>('POST', '/sales', { store_id: 'store-baixa', cash_register_id: 'cr-baixa-1' }, STORE);
    await backend.cashier.call(
      'POST',
      `/sales/${created.data.id}/items`,
      { items: [{ product_id: 'prod-chourico', quantity: 1, unit_price: 150 }] },
      STORE,
    );
    // The key names the sale and the attempt, and both confirmations send the same key and the
    // same payment.
    const key = { ...STORE, 'Idempotency-Key': `confirm_sale_${created.data.id}_1` };
    const payment = { payment_method: 'CASH', amount_received: 200, notes: 'Venda por Ana' };
    const first = await backend.cashier.call('POST', `/sales/${created.data.id}/confirm`, payment, key);
    const again = await backend.cashier.call('POST', `/sales/${created.data.id}/confirm`, payment, key);
    // Without the replay the second call would get 409, because the sale is no longer a draft.
    expect(again).toMatchObject({ status: 200, replayed: true, data: first.data });
    // One piece left the 40 in stock, not two.
    expect(stockOf('prod-chourico')).toBe(39);
  });

  it('keeps the branch header and the register in one branch', async () => {
    // The body and the register agree on store-baixa and the header alone names another branch,
    // which is a bad request (400).
    const otherHeader = await backend.admin.call(
      'POST',
      '/sales',
      { store_id: 'store-baixa', cash_register_id: 'cr-baixa-1' },
      { 'X-Estabelecimento-Id': 'store-matola' },
    );
    expect(otherHeader.status).toBe(400);
    // Here header, body and register all agree on store-matola, but the cashier may not sell
    // there, hence 403.
    const foreign = await backend.cashier.call(
      'POST',
      '/sales',
      { store_id: 'store-matola', cash_register_id: 'cr-matola-1' },
      { 'X-Estabelecimento-Id': 'store-matola' },
    );
    expect(foreign.status).toBe(403);
  });
});
