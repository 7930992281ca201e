import { describe, expect, it } from 'vitest';
import { testBackend } from './testClient';
import { KEYED_WRITES } from './idempotency';

const STORE = { 'X-Estabelecimento-Id': 'store-baixa' };
const TRANSFER = {
  product_id: 'prod-alcatra',
  from_store_id: 'store-baixa',
  to_store_id: 'store-beira',
  quantity: 1,
  reason: 'Reforço de stock',
};

describe('idempotency keys', () => {
  it.each(KEYED_WRITES.map(([method, path]) => [method, path]))(
    '%s %s without a key is refused before anything is applied',
    async (method, path) => {
      const backend = testBackend();
      const business = () => JSON.stringify({ ...backend.state, accessTokens: {}, refreshTokens: {} });
      const before = business();
      const answer = await backend.admin.call(method, path.replace(/:\w+/g, 'x'), {}, { ...STORE, 'Idempotency-Key': '' });
      expect(answer).toMatchObject({ status: 400, ok: false, code: 'IDEMPOTENCY_KEY_REQUIRED' });
      expect(business()).toBe(before);
    },
  );

  it('the same key with the same body replays the first answer; with another body it is refused', async () => {
    const backend = testBackend();
    const stock = () =>
      backend.state.storeConfigs.find((s) => s.product_id === 'prod-alcatra' && s.store_id === 'store-baixa')?.current_stock;
    const start = stock();
    const headers = { ...STORE, 'Idempotency-Key': 'inv_trf_once' };
    const first = await backend.manager.call('POST', '/inventory/transfers', TRANSFER, headers);
    expect(first).toMatchObject({ status: 201, replayed: false });
    // Key order is no other body.
    const reordered = Object.fromEntries(Object.entries(TRANSFER).reverse());
    const again = await backend.manager.call('POST', '/inventory/transfers', reordered, headers);
    expect(again).toMatchObject({ status: 201, replayed: true, data: first.data });
    const changed = await backend.manager.call('POST', '/inventory/transfers', { ...TRANSFER, quantity: 2 }, headers);
    expect(changed).toMatchObject({ status: 422, ok: false, code: 'IDEMPOTENCY_KEY_REUSED', replayed: false });
    expect(stock()).toBe((start ?? 0) - 1);
  });

  it('writes outside the keyed list still go through without a key', async () => {
    const backend = testBackend();
    const answer = await backend.admin.call('POST', '/customers', { name: 'Sem chave', phone: '840000009' });
    expect(answer).toMatchObject({ status: 201, ok: true });
  });
});
