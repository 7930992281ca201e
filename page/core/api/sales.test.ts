/*
 * Checks which requests `salesApi` sends and what it returns for given answers. The first table
 * handed to `describeContract` pairs a call with its expected request, the second pairs a backend
 * answer with the value the caller should get. The last suite scripts the replies itself, to
 * follow one idempotency key through a 401, a token refresh and the repeated request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setRefreshHandler } from './client';
import { describeContract, NOW_MS, useContractWire } from './recordingFetch.testing';
import { salesApi, type Sale } from './sales';

/**
 * The cast lets a few fields stand for a whole `Sale`; the rows below only compare what goes in
 * with what comes out.
 */
const sale = { id: 's1', store_id: 'store-baixa', store_name: 'Loja Baixa', total: 450 } as Sale;
const confirmBody = { payment_method: 'CASH' as const, amount_received: 500, notes: 'Venda por Ana' };

describeContract(
  'salesApi',
  [
    { name: 'getAll without filters has no query at all', call: () => salesApi.getAll(), method: 'GET', path: '/sales' },
    {
      name: 'getAll leaves an empty store out and keeps the contract order',
      // The filters come in the opposite order to `LIST_KEYS`, and the empty `store_id` must
      // vanish rather than go out as "store_id=".
      call: () => salesApi.getAll({ status: 'confirmed', store_id: '' }),
      method: 'GET',
      path: '/sales',
      query: '?status=confirmed',
    },
    {
      name: 'getAll with every key',
      // The keys are written in exactly the reverse of the expected query, so the row passes only
      // if the order comes from `LIST_KEYS` and not from the caller's object.
      call: () =>
        salesApi.getAll({
          created_by: 'u1',
          payment_method: 'CARD',
          status: 'confirmed',
          cash_register_id: 'cr1',
          store_id: 'store-baixa',
          to: '2027-01-04',
          from: '2027-01-01',
          page_size: 500,
          page: 1,
          search: 'picanha',
        }),
      method: 'GET',
      path: '/sales',
      query:
        '?search=picanha&page=1&page_size=500&from=2027-01-01&to=2027-01-04&store_id=store-baixa' +
        '&cash_register_id=cr1&status=confirmed&payment_method=CARD&created_by=u1',
    },
    { name: 'getById', call: () => salesApi.getById('s1'), method: 'GET', path: '/sales/s1' },
    {
      name: "create without a store id goes out as the body's branch",
      // With no second argument, `storeId || body.store_id` falls back to the branch in the body.
      call: () => salesApi.create({ store_id: 'store-baixa', cash_register_id: 'cr1' }),
      method: 'POST',
      path: '/sales',
      body: { store_id: 'store-baixa', cash_register_id: 'cr1' },
      storeId: 'store-baixa',
    },
    {
      name: "create with the register's branch as store id",
      // Two different branches show which one wins: the argument becomes the request's store id,
      // while the body keeps its own `store_id`.
      call: () => salesApi.create({ store_id: 'store-baixa', cash_register_id: 'cr1' }, 'store-matola'),
      method: 'POST',
      path: '/sales',
      body: { store_id: 'store-baixa', cash_register_id: 'cr1' },
      storeId: 'store-matola',
    },
    {
      name: 'addItems sends every line in one call, each with product, quantity and price alone',
      // The second line carries a name and a total, let past the type by `as never`; `addItems`
      // copies three fields per line, so both are dropped. The weight 1.255 must arrive unrounded.
      call: () =>
        salesApi.addItems(
          's1',
          [
            { product_id: 'p1', quantity: 1.255, unit_price: 450 },
            { product_id: 'p2', quantity: 2, unit_price: 80, product_name: 'Frango', total: 160 } as never,
          ],
          'store-baixa',
        ),
      method: 'POST',
      path: '/sales/s1/items',
      storeId: 'store-baixa',
      body: {
        items: [
          { product_id: 'p1', quantity: 1.255, unit_price: 450 },
          { product_id: 'p2', quantity: 2, unit_price: 80 },
        ],
      },
    },
    {
      name: 'removeItem',
      call: () => salesApi.removeItem('s1', 'i9', 'store-baixa'),
      method: 'DELETE',
      path: '/sales/s1/items/i9',
      storeId: 'store-baixa',
    },
    {
      name: 'confirm with the default key',
      // The default key ends in `Date.now()`, so this row can only match while the clock stands at
      // `NOW_MS`.
      call: () => salesApi.confirm('s1', confirmBody, 'store-baixa'),
      method: 'POST',
      path: '/sales/s1/confirm',
      body: confirmBody,
      storeId: 'store-baixa',
      key: `confirm_sale_s1_${NOW_MS}`,
    },
    {
      name: "confirm with the caller's key",
      // A key from the caller replaces the default entirely, so no time enters it.
      call: () => salesApi.confirm('s1', confirmBody, 'store-baixa', 'confirm_sale_s1_42'),
      method: 'POST',
      path: '/sales/s1/confirm',
      body: confirmBody,
      storeId: 'store-baixa',
      key: 'confirm_sale_s1_42',
    },
    {
      name: 'cancel with the default key',
      call: () => salesApi.cancel('s1', { reason: 'Erro do operador' }, 'store-matola'),
      method: 'POST',
      path: '/sales/s1/cancel',
      body: { reason: 'Erro do operador' },
      storeId: 'store-matola',
      key: `cancel_sale_s1_${NOW_MS}`,
    },
  ],
  [
    { name: 'getAll reads null data as []', call: () => salesApi.getAll(), answer: { ok: true, data: null }, expected: [] },
    {
      name: 'getAll gives the rows without the paging meta, each with its branch name',
      // `getAll` hands back the rows alone; a caller that needs the paging figures uses `getPage`.
      call: () => salesApi.getAll({ page: 1 }),
      answer: { ok: true, data: [sale], meta: { page: 1, total: 1 } },
      expected: [sale],
    },
    {
      name: 'create gives the new sale with its document number',
      call: () => salesApi.create({ store_id: 'store-baixa', cash_register_id: 'cr1' }),
      answer: { ok: true, data: { ...sale, document_number: 'VD 2027/15' } },
      expected: { ...sale, document_number: 'VD 2027/15' },
    },
  ],
);

describe('salesApi keys across a token refresh', () => {
  const wire = useContractWire();
  // The handler is set outside this suite's own state, so it is removed after each test to keep it
  // from answering a 401 elsewhere.
  afterEach(() => setRefreshHandler(null));

  it('repeats a confirmation refused with 401 once, with the same key', async () => {
    setRefreshHandler(async () => {
      vi.setSystemTime(NOW_MS + 5000); // the refresh takes its time: the repeat must not make a new key
      localStorage.setItem('norvo_access_token', 'token-new');
      return true;
    });
    // Replies in order: the first request is refused, the repeat succeeds.
    wire().answer({ status: 401, body: { ok: false, message: 'expired' } }, { body: { ok: true, data: {} } });

    await salesApi.confirm('s1', confirmBody, 'store-baixa');

    const [first, repeat] = wire().requests;
    // Exactly two requests: the refused one and a single repeat.
    expect(wire().requests).toHaveLength(2);
    // `confirm` builds the key once, before it calls `post`. A key built at each sending would end
    // in `NOW_MS + 5000` here, and the backend could not tell that both requests mean the same
    // confirmation.
    expect(repeat.headers['idempotency-key']).toBe(`confirm_sale_s1_${NOW_MS}`);
    expect(first.headers['idempotency-key']).toBe(`confirm_sale_s1_${NOW_MS}`);
    expect(repeat.headers.authorization).toBe('Bearer token-new');
  });
});
