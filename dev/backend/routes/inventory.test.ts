/*
 * Runs losses and transfers through the HTTP routes and checks that branch stock and the movement
 * ledger change together or not at all. A refused request must leave both as they were, and a
 * repeated idempotency key must not write twice. A second group covers the test controls that fill
 * the ledger with seeded movements and set the backend's clock. Each test starts from a fresh
 * backend, so the stock figures are the fixture's own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testBackend } from '../testClient';
import type { StockMovementRecord } from '../records';

/**
 * Names the branch the request acts in; it matches the store that the losses and transfers below
 * take stock from.
 */
const BAIXA = { 'X-Estabelecimento-Id': 'store-baixa' };

describe('losses and transfers write the stock ledger', () => {
  let backend: ReturnType<typeof testBackend>;
  beforeEach(() => {
    backend = testBackend();
  });
  const stockOf = (productId: string, storeId: string) =>
    backend.state.storeConfigs.find((s) => s.product_id === productId && s.store_id === storeId)?.current_stock;
  // Serialises stock and ledger together, so one string comparison shows that neither changed.
  const snapshot = () => JSON.stringify({ configs: backend.state.storeConfigs, ledger: backend.state.stockMovements });

  const loss = (quantity: number) => ({
    store_id: 'store-baixa',
    product_id: 'prod-picanha',
    movement_type: 'PERDA',
    quantity,
    reason: 'Quebra na câmara',
  });
  const transfer = (quantity: number) => ({
    product_id: 'prod-picanha',
    from_store_id: 'store-baixa',
    to_store_id: 'store-matola',
    quantity,
    reason: 'Reforço da Matola',
  });

  // The quantity is just 0.1 above what the branch holds, so the test sits close to the limit; the
  // transfer of 3.2 further down shows that taking exactly all of it is allowed.
  it.each([
    ['a loss', '/inventory/movements', loss(3.3)],
    ['a transfer', '/inventory/transfers', transfer(3.3)],
  ])('%s above the origin stock (3.2 kg) is refused whole', async (_what, path, payload) => {
    const before = snapshot();
    const answer = await backend.admin.call('POST', path, payload, BAIXA);
    expect(answer).toMatchObject({ status: 409, code: 'INSUFFICIENT_STOCK' });
    expect(snapshot()).toBe(before);
  });

  it('a loss takes the stock down with one PERDA entry; a repeated key replays it', async () => {
    // The same key is sent with both requests below; that is what marks the second as a repeat and
    // not another loss.
    const key = { ...BAIXA, 'Idempotency-Key': 'inv_mov_prod-picanha_store-baixa_1' };
    const first = await backend.admin.call<StockMovementRecord>('POST', '/inventory/movements', loss(1.2), key);
    // The request gives a positive quantity and the ledger stores it as negative, so that
    // previous_stock plus quantity gives new_stock: 3.2 - 1.2 = 2.
    expect(first.data).toMatchObject({
      movement_type: 'PERDA',
      quantity: -1.2,
      previous_stock: 3.2,
      new_stock: 2,
      reason: 'Quebra na câmara',
    });
    expect((await backend.admin.call('POST', '/inventory/movements', loss(1.2), key)).replayed).toBe(true);
    // Had the repeat been applied, stock would be 0.8 and the ledger would hold two entries.
    expect(stockOf('prod-picanha', 'store-baixa')).toBe(2);
    expect(backend.state.stockMovements).toHaveLength(1);
  });

  it('a transfer writes one TRANSFERENCIA entry in each branch, once per key', async () => {
    const key = { ...BAIXA, 'Idempotency-Key': 'inv_trf_prod-picanha_store-baixa_store-matola_1' };
    expect((await backend.admin.call('POST', '/inventory/transfers', transfer(3.2), key)).status).toBe(201);
    expect((await backend.admin.call('POST', '/inventory/transfers', transfer(3.2), key)).replayed).toBe(true);
    // The two entries mirror each other, so the goods only change place: the origin goes from 3.2
    // to 0 and the destination from 12 to 15.2.
    expect(backend.state.stockMovements.map((m) => [m.store_id, m.movement_type, m.quantity, m.previous_stock, m.new_stock])).toEqual([
      ['store-baixa', 'TRANSFERENCIA', -3.2, 3.2, 0],
      ['store-matola', 'TRANSFERENCIA', 3.2, 12, 15.2],
    ]);
    expect([stockOf('prod-picanha', 'store-baixa'), stockOf('prod-picanha', 'store-matola')]).toEqual([0, 15.2]);
  });

  // Each case breaks one rule and leaves the rest of the payload valid, so the 400 can be put down
  // to that rule.
  it.each([
    ['quantity 0', '/inventory/movements', { ...loss(0) }],
    ['a reason of 2 characters', '/inventory/movements', { ...loss(1), reason: 'ab' }],
    ['a reason of 256 characters', '/inventory/transfers', { ...transfer(1), reason: 'x'.repeat(256) }],
    ['one branch on both sides', '/inventory/transfers', { ...transfer(1), to_store_id: 'store-baixa' }],
  ])('refuses %s and changes nothing', async (_what, path, payload) => {
    const before = snapshot();
    expect((await backend.admin.call('POST', path, payload, BAIXA)).status).toBe(400);
    expect(snapshot()).toBe(before);
  });
});

describe('the test controls of the ledger', () => {
  it('seeds movements of every type over the branches, each branch stock equal to its movements', async () => {
    const backend = testBackend();
    // Opening stock is noted before seeding, because the seeded movements are measured against it
    // below.
    const start = new Map(backend.state.storeConfigs.map((s) => [`${s.product_id}@${s.store_id}`, s.current_stock]));
    const seeded = await backend.admin.call<{ seeded: number; by_type: Record<string, number> }>('POST', '/__test/seed-movements', {
      count: 600,
    });
    expect(seeded.data.seeded).toBe(600);
    expect(backend.state.stockMovements).toHaveLength(600);
    for (const type of ['ENTRADA', 'SAIDA', 'AJUSTE', 'PERDA', 'DEVOLUCAO', 'TRANSFERENCIA'])
      expect(seeded.data.by_type[type], type).toBeGreaterThan(0);
    expect(new Set(backend.state.stockMovements.map((m) => m.store_id))).toEqual(new Set(['store-baixa', 'store-matola', 'store-beira']));
    // Quantities are signed, so a plain sum per product and branch is the net change that seeding
    // should have made.
    const sums = new Map<string, number>();
    for (const m of backend.state.stockMovements)
      sums.set(`${m.product_id}@${m.store_id}`, (sums.get(`${m.product_id}@${m.store_id}`) ?? 0) + m.quantity);
    for (const config of backend.state.storeConfigs) {
      const key = `${config.product_id}@${config.store_id}`;
      // Opening stock plus the net change must give the current stock. The comparison is to six
      // decimals because adding many fractional quantities leaves small floating-point
      // differences.
      expect(config.current_stock, key).toBeCloseTo((start.get(key) ?? 0) + (sums.get(key) ?? 0), 6);
    }
    // Oldest first, as a ledger grows; the listing gives the newest first, 200 a page.
    const stamps = backend.state.stockMovements.map((m) => m.created_at);
    // The copy matters: sort works in place, and sorting stamps itself would compare the array
    // with itself.
    expect([...stamps].sort()).toEqual(stamps);
    const listed = await backend.admin.call<StockMovementRecord[]>('GET', '/inventory?page_size=200');
    expect(listed.data).toHaveLength(200);
    expect(listed.data[0].created_at).toBe(stamps[stamps.length - 1]);
  });

  it('the clock dates what is recorded afterwards until it is set back to the real one', async () => {
    const backend = testBackend();
    // Fixes a moment late in the evening in UTC, when the local day in Maputo is already the next
    // one.
    await backend.admin.call('POST', '/__test/clock', { now: '2026-03-09T22:30:00.000Z' });
    const draft = await backend.admin.call<{ created_at: string }>(
      'POST',
      '/purchases',
      { store_id: 'store-baixa', supplier_name: 'Matadouro Sul' },
      BAIXA,
    );
    // 00:30 on 10 March in Maputo.
    expect(Date.parse(draft.data.created_at) - Date.parse('2026-03-09T22:30:00.000Z')).toBeLessThan(5_000);
    // An empty body puts the clock back to real time.
    await backend.admin.call('POST', '/__test/clock', {});
    await backend.admin.call(
      'POST',
      '/inventory/movements',
      { store_id: 'store-baixa', product_id: 'prod-alcatra', movement_type: 'PERDA', quantity: 1, reason: 'Validade' },
      BAIXA,
    );
    // The loss is the first ledger entry, as the draft purchase made earlier moves no stock. The
    // five seconds leave room for the time the request takes.
    expect(Math.abs(Date.parse(backend.state.stockMovements[0].created_at) - Date.now())).toBeLessThan(5_000);
  });
});
