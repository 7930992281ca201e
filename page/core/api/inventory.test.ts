/*
 * Checks the request each inventoryApi method sends and, for three calls, the value it returns for
 * a canned answer. The first table pairs a call with its expected method, path, query, body, store
 * header and idempotency key; the second pairs a call with an answer and the expected result. The
 * body constants serve both as input and as expected body, so a dropped or renamed field shows up
 * as a mismatch. Default keys end in the current time, so those cases hold only while Date.now()
 * reads NOW_MS.
 */
import { describeContract, NOW_MS } from './recordingFetch.testing';
import { inventoryApi } from './inventory';

/**
 * The quantity stays positive on the wire: 1.25 goes out unchanged, and PERDA alone marks it as a
 * loss.
 */
const loss = { store_id: 'store-baixa', product_id: 'p1', movement_type: 'PERDA' as const, quantity: 1.25, reason: 'Estragado' };
const adjustment = { store_id: 'store-matola', product_id: 'p1', new_quantity: 12, reason: 'Contagem mensal' };
const transfer = { product_id: 'p1', from_store_id: 'store-baixa', to_store_id: 'store-beira', quantity: 3, reason: 'Reposição' };

describeContract(
  'inventoryApi',
  [
    {
      name: 'listMovements in contract order',
      // queryOf follows MOVEMENT_KEYS, not the order of the object, so page_size, from and to come
      // before product_id however the caller builds the filters.
      call: () =>
        inventoryApi.listMovements({
          page_size: 200,
          to: '2027-01-31',
          from: '2027-01-01',
          movement_type: 'AJUSTE',
          product_id: 'p1',
          store_id: 'store-baixa',
        }),
      method: 'GET',
      path: '/inventory',
      query: '?page_size=200&from=2027-01-01&to=2027-01-31&store_id=store-baixa&product_id=p1&movement_type=AJUSTE',
    },
    {
      name: 'getStockSummary',
      call: () => inventoryApi.getStockSummary('store-baixa', 'p1'),
      method: 'GET',
      path: '/inventory/stock',
      query: '?store_id=store-baixa&product_id=p1',
    },
    {
      name: 'createMovement with the default key',
      call: () => inventoryApi.createMovement(loss),
      method: 'POST',
      path: '/inventory/movements',
      body: loss,
      storeId: 'store-baixa',
      key: `inv_mov_p1_store-baixa_${NOW_MS}`,
    },
    {
      name: "createMovement with the caller's key",
      // The key argument wins over the built one. An empty string would not, because the method
      // falls back with ||.
      call: () => inventoryApi.createMovement(loss, 'my-key'),
      method: 'POST',
      path: '/inventory/movements',
      body: loss,
      storeId: 'store-baixa',
      key: 'my-key',
    },
    {
      name: 'createAdjustment',
      call: () => inventoryApi.createAdjustment(adjustment),
      method: 'POST',
      path: '/inventory/adjustments',
      body: adjustment,
      storeId: 'store-matola',
      key: `inv_adj_p1_store-matola_${NOW_MS}`,
    },
    {
      name: 'createGlobalAdjustment sends no store header',
      // A counted stock of 0 is a real value and has to reach the body; a truthiness filter would
      // lose it.
      call: () => inventoryApi.createGlobalAdjustment({ product_id: 'p1', new_quantity: 0, reason: 'Inventário geral' }),
      method: 'POST',
      path: '/inventory/adjustments/global',
      body: { product_id: 'p1', new_quantity: 0, reason: 'Inventário geral' },
      key: `inv_adj_global_p1_${NOW_MS}`,
    },
    {
      name: 'createGlobalAdjustment drops a branch the caller left in the body',
      // The cast gets past GlobalAdjustment, which has no store_id; at run time pickBody copies
      // only ADJUSTMENT_FIELDS, so the branch is dropped.
      call: () =>
        inventoryApi.createGlobalAdjustment({ store_id: 'store-baixa', product_id: 'p1', new_quantity: 4, reason: 'Contagem' } as never),
      method: 'POST',
      path: '/inventory/adjustments/global',
      body: { product_id: 'p1', new_quantity: 4, reason: 'Contagem' },
      key: `inv_adj_global_p1_${NOW_MS}`,
    },
    {
      name: 'createTransfer goes out as the origin branch',
      // The header comes from from_store_id, and the key holds both branches, so transfers to two
      // destinations in the same millisecond get different keys.
      call: () => inventoryApi.createTransfer(transfer),
      method: 'POST',
      path: '/inventory/transfers',
      body: transfer,
      storeId: 'store-baixa',
      key: `inv_trf_p1_store-baixa_store-beira_${NOW_MS}`,
    },
  ],
  [
    {
      name: 'listMovements reads null data as []',
      call: () => inventoryApi.listMovements(),
      answer: { ok: true, data: null },
      expected: [],
    },
    { name: 'getStockSummary reads null data as []', call: () => inventoryApi.getStockSummary(), answer: { ok: true }, expected: [] },
    {
      name: 'createGlobalAdjustment gives the branch counts',
      call: () => inventoryApi.createGlobalAdjustment({ product_id: 'p1', new_quantity: 1, reason: 'Contagem' }),
      answer: { ok: true, data: { applied_stores: 0, skipped_stores: 0 } },
      expected: { applied_stores: 0, skipped_stores: 0 },
    },
  ],
);
