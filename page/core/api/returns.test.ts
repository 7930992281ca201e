/*
 * Pins the requests of `returnsApi` as a table run by `describeContract` with the clock fixed,
 * plus one answer row. The rows cover the order of the query, the trimming of bodies, and which
 * calls carry a branch header or an idempotency key.
 */
import { describeContract, NOW_MS } from './recordingFetch.testing';
import { returnsApi } from './returns';

describeContract(
  'returnsApi',
  [
    {
      name: 'getAll never names the branch in the header',
      // `sale_id` must come before `status` and both after the shared period keys, whatever order
      // the caller used.
      call: () =>
        returnsApi.getAll({
          status: 'pending',
          sale_id: 's1',
          store_id: 'store-baixa',
          to: '2027-01-31',
          from: '2027-01-01',
          page_size: 50,
          page: 1,
          search: 'x',
        }),
      method: 'GET',
      path: '/returns',
      query: '?search=x&page=1&page_size=50&from=2027-01-01&to=2027-01-31&store_id=store-baixa&sale_id=s1&status=pending',
    },
    { name: 'getById', call: () => returnsApi.getById('rt1'), method: 'GET', path: '/returns/rt1' },
    {
      name: "create with the default key names the body's branch",
      // The item carries an extra `product_name`, which the cast gets past the compiler; it must
      // not reach the body. The expected key can hold `NOW_MS` because the clock stands still
      // during the call.
      call: () =>
        returnsApi.create({
          sale_id: 's1',
          store_id: 'store-baixa',
          reason: 'Produto estragado',
          items: [{ product_id: 'p1', quantity: 1.5, product_name: 'Picanha' } as never],
        }),
      method: 'POST',
      path: '/returns',
      storeId: 'store-baixa',
      key: `return_s1_${NOW_MS}`,
      body: { sale_id: 's1', store_id: 'store-baixa', reason: 'Produto estragado', items: [{ product_id: 'p1', quantity: 1.5 }] },
    },
    {
      name: "create without a reason, with the caller's key",
      // An empty reason is left out altogether, not sent as '' or null.
      call: () =>
        returnsApi.create({ sale_id: 's1', store_id: 'store-baixa', reason: '', items: [{ product_id: 'p1', quantity: 1 }] }, 'rk'),
      method: 'POST',
      path: '/returns',
      storeId: 'store-baixa',
      key: 'rk',
      body: { sale_id: 's1', store_id: 'store-baixa', items: [{ product_id: 'p1', quantity: 1 }] },
    },
    {
      name: 'confirm sends an empty object and no store header',
      // The row names neither `storeId` nor `key`, so both headers must be absent.
      call: () => returnsApi.confirm('rt1'),
      method: 'POST',
      path: '/returns/rt1/confirm',
      body: {},
    },
  ],
  [{ name: 'getAll passes a data-less answer on', call: () => returnsApi.getAll(), answer: { ok: true, data: null }, expected: null }],
);
