/*
 * Pins what `purchasesApi` puts on the wire and how it reads answers. `describeContract` runs the
 * first table through the real `apiClient` against a recording fetch, expecting exactly one
 * request per row, then feeds the envelopes of the second table back. A row that leaves out
 * `body`, `storeId` or `key` asserts that none was sent. The last block checks across two calls
 * that the confirmation key does not depend on the clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { purchasesApi } from './purchases';
import { describeContract, NOW_MS, useContractWire } from './recordingFetch.testing';

describeContract(
  'purchasesApi',
  [
    {
      name: 'getAll never names the branch in the header',
      // The filters are given in scrambled order on purpose: the query must follow the order of
      // the API's key list. `store_id` travels as a filter here, and with no `storeId` in the row
      // the branch header must be absent.
      call: () =>
        purchasesApi.getAll({
          supplier_name: 'Matadouro Sul',
          status: 'confirmed',
          store_id: 'store-baixa',
          to: '2027-01-31',
          from: '2027-01-01',
          page_size: 100,
          page: 1,
          search: 'nota',
        }),
      method: 'GET',
      path: '/purchases',
      query:
        '?search=nota&page=1&page_size=100&from=2027-01-01&to=2027-01-31&store_id=store-baixa&status=confirmed&supplier_name=Matadouro+Sul',
    },
    { name: 'getById', call: () => purchasesApi.getById('pu1'), method: 'GET', path: '/purchases/pu1' },
    {
      name: "create names the body's branch in the header",
      // The empty `notes` must vanish from the body, while `store_id` appears twice: in the body
      // and as the header.
      call: () => purchasesApi.create({ store_id: 'store-matola', supplier_name: 'Matadouro Sul', notes: '' }),
      method: 'POST',
      path: '/purchases',
      body: { store_id: 'store-matola', supplier_name: 'Matadouro Sul' },
      storeId: 'store-matola',
    },
    {
      name: 'addItem sends one line',
      call: () => purchasesApi.addItem('pu1', { product_id: 'p1', quantity: 25.5, unit_cost: 310 }, 'store-matola'),
      method: 'POST',
      path: '/purchases/pu1/items',
      body: { product_id: 'p1', quantity: 25.5, unit_cost: 310 },
      storeId: 'store-matola',
    },
    {
      name: 'removeItem',
      call: () => purchasesApi.removeItem('pu1', 'li1', 'store-matola'),
      method: 'DELETE',
      path: '/purchases/pu1/items/li1',
      storeId: 'store-matola',
    },
    {
      name: 'confirm without a key: the purchase id and no time',
      call: () => purchasesApi.confirm('pu1', { notes: 'Factura 77' }, 'store-matola'),
      method: 'POST',
      path: '/purchases/pu1/confirm',
      body: { notes: 'Factura 77' },
      storeId: 'store-matola',
      key: 'confirm_purchase_pu1',
    },
    {
      name: 'confirm without notes sends an empty object',
      // A key from the caller replaces the default one, and the body is still sent as {} rather
      // than left out.
      call: () => purchasesApi.confirm('pu1', {}, 'store-matola', 'mine'),
      method: 'POST',
      path: '/purchases/pu1/confirm',
      body: {},
      storeId: 'store-matola',
      key: 'mine',
    },
  ],
  [
    { name: 'getAll reads null data as []', call: () => purchasesApi.getAll(), answer: { ok: true, data: null }, expected: [] },
    {
      name: 'getAll gives the rows without the paging meta',
      // The envelope's `meta` is dropped on the way, so a caller of `getAll` cannot learn the
      // total from its result.
      call: () => purchasesApi.getAll({ page: 1 }),
      answer: { ok: true, data: [{ id: 'pu1' }], meta: { total: 1 } },
      expected: [{ id: 'pu1' }],
    },
    {
      name: 'create gives the draft with its id',
      call: () => purchasesApi.create({ store_id: 's', supplier_name: 'X' }),
      answer: { ok: true, data: { id: 'pu1', status: 'draft' } },
      expected: { id: 'pu1', status: 'draft' },
    },
  ],
);

describe('purchasesApi.confirm repeated later', () => {
  const wire = useContractWire();

  it('carries the same key every time', async () => {
    await purchasesApi.confirm('pu1', {}, 'store-matola');
    // Moves the faked clock on by one minute; a key holding the time would now differ from the
    // first.
    vi.setSystemTime(NOW_MS + 60_000);
    await purchasesApi.confirm('pu1', {}, 'store-matola');
    expect(wire().requests.map((r) => r.headers['idempotency-key'])).toEqual(['confirm_purchase_pu1', 'confirm_purchase_pu1']);
  });
});
