import { beforeEach, describe, expect, it } from 'vitest';
import { testBackend } from '../testClient';

const STORE = { 'X-Estabelecimento-Id': 'store-baixa' };

describe('purchases and returns move the stock', () => {
  let backend: ReturnType<typeof testBackend>;
  beforeEach(() => { backend = testBackend(); });
  const configOf = (productId: string) => backend.state.storeConfigs.find((s) => s.product_id === productId && s.store_id === 'store-baixa');

  it('confirms a purchase once, with the weighted average cost', async () => {
    const draft = await backend.manager.call<{ id: string }>('POST', '/purchases', { store_id: 'store-baixa', supplier_name: 'Matadouro Sul' }, STORE);
    await backend.manager.call('POST', `/purchases/${draft.data.id}/items`, { product_id: 'prod-picanha', quantity: 6.8, unit_cost: 700 }, STORE);
    const key = { ...STORE, 'Idempotency-Key': `confirm_purchase_${draft.data.id}` };
    expect((await backend.manager.call('POST', `/purchases/${draft.data.id}/confirm`, {}, key)).data).toMatchObject({ status: 'confirmed', total: 4760 });
    expect((await backend.manager.call('POST', `/purchases/${draft.data.id}/confirm`, {}, key)).replayed).toBe(true);
    expect(await backend.manager.call('POST', `/purchases/${draft.data.id}/confirm`, {}, STORE)).toMatchObject({ status: 409, code: 'INVALID_STATE' });
    // 3.2 kg at 640 and 6.8 kg at 700: 10 kg at 680.8.
    expect(configOf('prod-picanha')).toMatchObject({ current_stock: 10, average_cost: 680.8 });
  });

  it('takes back no more than was sold, and only on confirmation', async () => {
    await backend.manager.call('POST', '/cash-registers/cr-baixa-1/open', { opening_amount: 0, notes: 'x', operator_id: 'emp-ana', operator_role: 'employee' });
    const sale = await backend.cashier.call<{ id: string }>('POST', '/sales', { store_id: 'store-baixa', cash_register_id: 'cr-baixa-1' }, STORE);
    await backend.cashier.call('POST', `/sales/${sale.data.id}/items`, { items: [{ product_id: 'prod-alcatra', quantity: 2, unit_price: 650 }] }, STORE);
    await backend.cashier.call('POST', `/sales/${sale.data.id}/confirm`, { payment_method: 'CARD', amount_received: 1300, notes: '' }, STORE);

    const body = (quantity: number) => ({ sale_id: sale.data.id, store_id: 'store-baixa', reason: 'Mal cortado', items: [{ product_id: 'prod-alcatra', quantity }] });
    const first = await backend.manager.call<{ id: string; total: number }>('POST', '/returns', body(1.5), STORE);
    expect(first.data.total).toBe(975);
    expect(configOf('prod-alcatra')?.current_stock).toBe(40.5);
    expect((await backend.manager.call('POST', '/returns', body(0.75), STORE)).status).toBe(400);
    await backend.manager.call('POST', `/returns/${first.data.id}/confirm`, {});
    expect(configOf('prod-alcatra')?.current_stock).toBe(42);
    expect(await backend.manager.call('POST', `/returns/${first.data.id}/confirm`, {})).toMatchObject({ status: 409 });
  });
});
