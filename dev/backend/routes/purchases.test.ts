/*
 * Drives the purchase and return routes through the test backend and checks what they do to a
 * branch's stock, average cost and movement ledger. Requests go out through callers of different
 * roles, while the stock checks read backend.state directly and so see the stored rows, not just
 * an answer. Each test gets its own backend, so the expected figures start from the seeded stock.
 * A purchase goes from draft through its lines to confirmation; a return first needs a confirmed
 * sale, and is then created and confirmed in two separate calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testBackend } from '../testClient';

/**
 * Sent with most writes here; the purchase routes check this header against the branch of the
 * draft they change.
 */
const STORE = { 'X-Estabelecimento-Id': 'store-baixa' };

describe('purchases and returns move the stock', () => {
  let backend: ReturnType<typeof testBackend>;
  beforeEach(() => {
    backend = testBackend();
  });
  // Searches again on every call, so each expectation sees the stock as the calls before it left
  // it. Stock is kept per product and branch, hence the two conditions.
  const configOf = (productId: string) =>
    backend.state.storeConfigs.find((s) => s.product_id === productId && s.store_id === 'store-baixa');

  it('confirms a purchase once, with the weighted average cost', async () => {
    const draft = await backend.manager.call<{ id: string }>(
      'POST',
      '/purchases',
      { store_id: 'store-baixa', supplier_name: 'Matadouro Sul' },
      STORE,
    );
    await backend.manager.call(
      'POST',
      `/purchases/${draft.data.id}/items`,
      { product_id: 'prod-picanha', quantity: 6.8, unit_cost: 700 },
      STORE,
    );
    // The key ties repeated confirmations together: a second call with it gets the first answer
    // back, marked as replayed, and does not enter the goods again.
    const key = { ...STORE, 'Idempotency-Key': `confirm_purchase_${draft.data.id}` };
    expect((await backend.manager.call('POST', `/purchases/${draft.data.id}/confirm`, {}, key)).data).toMatchObject({
      status: 'confirmed',
      total: 4760,
    });
    expect((await backend.manager.call('POST', `/purchases/${draft.data.id}/confirm`, {}, key)).replayed).toBe(true);
    // Without the key the request reaches the route itself, which refuses because the purchase is
    // no longer a draft.
    expect(await backend.manager.call('POST', `/purchases/${draft.data.id}/confirm`, {}, STORE)).toMatchObject({
      status: 409,
      code: 'INVALID_STATE',
    });
    // 3.2 kg at 640 and 6.8 kg at 700: 10 kg at 680.8.
    expect(configOf('prod-picanha')).toMatchObject({ current_stock: 10, average_cost: 680.8 });
  });

  it('takes back no more than was sold, and only on confirmation', async () => {
    // The sale below is made on this register, so it is opened first.
    await backend.manager.call('POST', '/cash-registers/cr-baixa-1/open', {
      opening_amount: 0,
      notes: 'x',
      operator_id: 'emp-ana',
      operator_role: 'employee',
    });
    const sale = await backend.cashier.call<{ id: string }>(
      'POST',
      '/sales',
      { store_id: 'store-baixa', cash_register_id: 'cr-baixa-1' },
      STORE,
    );
    await backend.cashier.call(
      'POST',
      `/sales/${sale.data.id}/items`,
      { items: [{ product_id: 'prod-alcatra', quantity: 2, unit_price: 650 }] },
      STORE,
    );
    await backend.cashier.call(
      'POST',
      `/sales/${sale.data.id}/confirm`,
      { payment_method: 'CARD', amount_received: 1300, notes: '' },
      STORE,
    );

    // No price is sent: the return's total has to come from what the sale charged.
    const body = (quantity: number) => ({
      sale_id: sale.data.id,
      store_id: 'store-baixa',
      reason: 'Mal cortado',
      items: [{ product_id: 'prod-alcatra', quantity }],
    });
    const first = await backend.manager.call<{ id: string; total: number }>('POST', '/returns', body(1.5), STORE);
    // 1.5 kg at the sale's 650 is 975.
    expect(first.data.total).toBe(975);
    // The seeded 42.5 less the 2 sold; the pending return has added nothing yet.
    expect(configOf('prod-alcatra')?.current_stock).toBe(40.5);
    // The pending return already counts against the sale: 1.5 + 0.75 = 2.25 is more than the 2
    // sold.
    expect((await backend.manager.call('POST', '/returns', body(0.75), STORE)).status).toBe(400);
    await backend.manager.call('POST', `/returns/${first.data.id}/confirm`, {});
    // Confirmation adds the 1.5 to the 40.5.
    expect(configOf('prod-alcatra')?.current_stock).toBe(42);
    expect(await backend.manager.call('POST', `/returns/${first.data.id}/confirm`, {})).toMatchObject({ status: 409 });
  });
});

describe('the ledger entries of purchases and returns', () => {
  let backend: ReturnType<typeof testBackend>;
  beforeEach(() => {
    backend = testBackend();
  });
  const configOf = (productId: string) =>
    backend.state.storeConfigs.find((s) => s.product_id === productId && s.store_id === 'store-baixa');
  // Leaves out ids and times, which differ from run to run, so that whole entries can be compared
  // with toEqual.
  const ledger = () =>
    backend.state.stockMovements.map((m) => ({
      type: m.movement_type,
      product: m.product_id,
      quantity: m.quantity,
      unit_cost: m.unit_cost,
      reference: m.reference_type,
    }));

  // Creates a draft and adds the lines one after the other, because the order of the ledger
  // entries checked later follows the order of the lines. Each line must be accepted, so a bad
  // fixture fails here and not in a later expectation.
  async function draftWith(lines: [string, number, number][]): Promise<string> {
    const draft = await backend.admin.call<{ id: string }>(
      'POST',
      '/purchases',
      { store_id: 'store-baixa', supplier_name: 'Matadouro Sul' },
      STORE,
    );
    for (const [product_id, quantity, unit_cost] of lines) {
      expect(
        (await backend.admin.call('POST', `/purchases/${draft.data.id}/items`, { product_id, quantity, unit_cost }, STORE)).status,
      ).toBe(201);
    }
    return draft.data.id;
  }

  it('a confirmed purchase enters each line once, one product on two lines included, and then refuses every change', async () => {
    // Costela in Baixa: 35 kg at 260. In: 5 kg at 280 and 10 kg at 250.
    const id = await draftWith([
      ['prod-costela-vaca', 5, 280],
      ['prod-costela-vaca', 10, 250],
      ['prod-alcatra', 2.5, 500.5],
    ]);
    // Drafting moves no stock. It also shows that the ledger starts empty, so the later checks can
    // compare all of it.
    expect(ledger()).toEqual([]);
    const key = { ...STORE, 'Idempotency-Key': `confirm_purchase_${id}` };
    const confirmed = await backend.admin.call<{ status: string; total: number; items: unknown[] }>(
      'POST',
      `/purchases/${id}/confirm`,
      {},
      key,
    );
    // The three line subtotals, 5151.25 together.
    expect(confirmed.data).toMatchObject({ status: 'confirmed', total: 1400 + 2500 + 1251.25 });
    expect((await backend.admin.call('POST', `/purchases/${id}/confirm`, {}, key)).replayed).toBe(true);
    // The two costela lines are not merged: each keeps its own quantity and unit cost in the
    // ledger.
    expect(ledger()).toEqual([
      { type: 'ENTRADA', product: 'prod-costela-vaca', quantity: 5, unit_cost: 280, reference: 'purchase' },
      { type: 'ENTRADA', product: 'prod-costela-vaca', quantity: 10, unit_cost: 250, reference: 'purchase' },
      { type: 'ENTRADA', product: 'prod-alcatra', quantity: 2.5, unit_cost: 500.5, reference: 'purchase' },
    ]);
    // (35 × 260 + 5 × 280 + 10 × 250) / 50 = 260; (42.5 × 480 + 2.5 × 500.5) / 45 = 481.14.
    expect(configOf('prod-costela-vaca')).toMatchObject({ current_stock: 50, average_cost: 260 });
    expect(configOf('prod-alcatra')).toMatchObject({ current_stock: 45, average_cost: 481.14 });

    // Neither call carries an idempotency key, so both reach the draft check. The path is passed
    // to expect as the message, to tell which one failed.
    for (const [method, path, payload] of [
      ['POST', `/purchases/${id}/confirm`, {}],
      ['POST', `/purchases/${id}/items`, { product_id: 'prod-alcatra', quantity: 1, unit_cost: 480 }],
    ] as const) {
      expect(await backend.admin.call(method, path, payload, STORE), path).toMatchObject({ status: 409, code: 'INVALID_STATE' });
    }
    // The refused calls must leave no trace: still three entries and the same stock.
    expect(ledger()).toHaveLength(3);
    expect(configOf('prod-costela-vaca')?.current_stock).toBe(50);
  });

  it('a return stays pending without touching the stock; its confirmation puts the goods back once as DEVOLUCAO', async () => {
    await backend.manager.call('POST', '/cash-registers/cr-baixa-1/open', {
      opening_amount: 0,
      notes: 'x',
      operator_id: 'emp-ana',
      operator_role: 'employee',
    });
    const sale = await backend.cashier.call<{ id: string }>(
      'POST',
      '/sales',
      { store_id: 'store-baixa', cash_register_id: 'cr-baixa-1' },
      STORE,
    );
    await backend.cashier.call(
      'POST',
      `/sales/${sale.data.id}/items`,
      {
        items: [
          { product_id: 'prod-chourico', quantity: 4, unit_price: 150 },
          { product_id: 'prod-alcatra', quantity: 1, unit_price: 650 },
        ],
      },
      STORE,
    );
    await backend.cashier.call(
      'POST',
      `/sales/${sale.data.id}/confirm`,
      { payment_method: 'CASH', amount_received: 1250, notes: '' },
      STORE,
    );
    // The sale writes ledger entries of its own; their number marks where those of the return
    // begin.
    const soldLedger = ledger().length;

    const created = await backend.admin.call<{ id: string; status: string; total: number }>(
      'POST',
      '/returns',
      {
        sale_id: sale.data.id,
        store_id: 'store-baixa',
        items: [
          { product_id: 'prod-chourico', quantity: 3 },
          { product_id: 'prod-alcatra', quantity: 1 },
        ],
      },
      STORE,
    );
    // 3 × 150 + 1 × 650 = 1100, at the prices of the sale.
    expect(created.data).toMatchObject({ status: 'pending', total: 1100 });
    expect(ledger()).toHaveLength(soldLedger);
    // These are the levels right after the sale, with the return still pending.
    expect([configOf('prod-chourico')?.current_stock, configOf('prod-alcatra')?.current_stock]).toEqual([36, 41.5]);

    // What is left of the sale: one chouriço, no alcatra; a product the sale lacks is refused too.
    for (const items of [
      [{ product_id: 'prod-chourico', quantity: 2 }],
      [{ product_id: 'prod-alcatra', quantity: 0.1 }],
      [{ product_id: 'prod-picanha', quantity: 1 }],
    ]) {
      // The first two ask for more than the pending return leaves: 3 + 2 of 4 chouriço, and 1 +
      // 0.1 of 1 alcatra.
      expect((await backend.admin.call('POST', '/returns', { sale_id: sale.data.id, store_id: 'store-baixa', items }, STORE)).status).toBe(
        400,
      );
    }

    const confirm = await backend.admin.call('POST', `/returns/${created.data.id}/confirm`, {}, STORE);
    expect(confirm.data).toMatchObject({ status: 'confirmed' });
    expect(await backend.admin.call('POST', `/returns/${created.data.id}/confirm`, {}, STORE)).toMatchObject({
      status: 409,
      code: 'INVALID_STATE',
    });
    // Only the entries after the sale's own. They carry no unit cost, unlike those of a purchase.
    expect(ledger().slice(soldLedger)).toEqual([
      { type: 'DEVOLUCAO', product: 'prod-chourico', quantity: 3, unit_cost: undefined, reference: 'return' },
      { type: 'DEVOLUCAO', product: 'prod-alcatra', quantity: 1, unit_cost: undefined, reference: 'return' },
    ]);
    // 36 + 3 and 41.5 + 1: one chouriço stays sold, and the refused second confirmation added
    // nothing.
    expect([configOf('prod-chourico')?.current_stock, configOf('prod-alcatra')?.current_stock]).toEqual([39, 42.5]);
  });
});
