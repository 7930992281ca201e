/*
 * Exercises the catalogue and stock writes over HTTP-style calls and checks what later reads
 * return. A test sends its writes through the admin client, then reads the record, the list, the
 * cost history or the whole state back, so a write that answers well but stores the wrong thing
 * still fails. The cases cover partial updates, kits, prices and stock counts applied to several
 * branches at once, and a table of refused requests. Expected numbers rest on the seeded data, so
 * a change to the seed has to be carried over here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testBackend } from '../testClient';
import type { ProductRecord, StockMovementRecord, StoreConfigRecord } from '../records';

type Backend = ReturnType<typeof testBackend>;

describe('catalogue writes of the stand-in', () => {
  let backend: Backend;
  // The tests rename products, switch off a branch and move stock, so they need a new backend each
  // time. Sharing one would make the results depend on the order of the tests.
  beforeEach(() => {
    backend = testBackend();
  });

  // Reads `backend` when called, not when defined, so it follows the instance that the latest
  // `beforeEach` put there.
  const product = async (id: string) => (await backend.admin.call<ProductRecord>('GET', `/products/${id}`)).data;

  it('an update keeps what it leaves out and clears what it sends as null', async () => {
    // Unit, category, barcode and internal code are absent from the body and must survive.
    // Description is present as null and must be cleared.
    await backend.admin.call('PUT', '/products/prod-cabrito', { name: 'Cabrito', description: null });
    expect(await product('prod-cabrito')).toMatchObject({
      name: 'Cabrito',
      unit: 'KG',
      category: 'Caprino',
      barcode: '6001000000134',
      internal_code: 'PRD-0014',
      description: null,
    });

    await backend.admin.call('PUT', '/categories/cat-caprino', { name: 'Caprinos', color: '#059669' });
    // This second write names only the description, so the name and colour set just before must
    // come through it unchanged.
    await backend.admin.call('PUT', '/categories/cat-caprino', { description: null });
    const category = (await backend.admin.call('GET', '/categories/cat-caprino')).data;
    expect(category).toMatchObject({ name: 'Caprinos', color: '#059669' });
    // A cleared category field is missing from the answer, whereas the cleared product description
    // above comes back as null. The two assertions differ for that reason.
    expect(category.description).toBeUndefined();

    const path = '/products/prod-alcatra/variations/var-alcatra-moida';
    await backend.admin.call('PUT', path, { name: 'Moída fina' });
    expect((await backend.admin.call('GET', path)).data).toMatchObject({
      name: 'Moída fina',
      cost_multiplier: 1.1,
      barcode: '6001000000158',
    });
    // The previous write left the barcode alone because the body did not name it. Here the key is
    // present with null, which removes it.
    await backend.admin.call('PUT', path, { barcode: null });
    expect((await backend.admin.call('GET', path)).data.barcode).toBeUndefined();
  });

  it('a product saved under the kit category is listed as a kit before its first component', async () => {
    // No product type and no components are sent: the category alone has to make the product
    // composite.
    const created = await backend.admin.call<ProductRecord>('POST', '/products', {
      name: 'Combo Grelha',
      unit: 'UN',
      category: 'Kits/Compostos',
      is_global: true,
    });
    expect(created.data.product_type).toBe('composite');
    const kits = (await backend.admin.call<ProductRecord[]>('GET', '/products?include_kits=true')).data;
    expect(kits.map((p) => p.name)).toContain('Combo Grelha');
    // The plain list leaves kits out, so a screen that needs them must ask with `include_kits`.
    expect((await backend.admin.call<ProductRecord[]>('GET', '/products')).data.map((p) => p.name)).not.toContain('Combo Grelha');

    // The same rule holds on update: moving an existing simple product into the kit category turns
    // it composite.
    await backend.admin.call('PUT', '/products/prod-cabrito', { category: 'Kits/Compostos' });
    expect((await product('prod-cabrito')).product_type).toBe('composite');
  });

  it('a global price writes a cost-history entry for every branch whose average cost it changed', async () => {
    // Matola already costs 640: only Baixa and Beira change.
    await backend.admin.call(
      'PUT',
      '/products/prod-picanha/stores/store-matola',
      { sale_price: 890, average_cost: 700 },
      { 'X-Estabelecimento-Id': 'store-matola' },
    );
    const answer = await backend.admin.call('PUT', '/products/prod-picanha/global-price', {
      sale_price: 900,
      average_cost: 700,
      minimum_stock: 4,
      is_active: true,
    });
    // The count covers the branches the price was applied to, including Matola, whose average cost
    // was already 700 and did not move.
    expect(answer.data).toEqual({ applied_stores: 3 });
    const history = (await backend.admin.call<{ store_id: string; new_cost: number }[]>('GET', '/products/prod-picanha/cost-history')).data;
    const latest = history
      .filter((h) => h.new_cost === 700)
      .map((h) => h.store_id)
      .sort();
    expect(latest).toEqual(['store-baixa', 'store-beira', 'store-matola']);
    // Matola stood at 700 before the global write ran. A second entry at 700 would mean that the
    // write also logs branches whose cost it left as it was.
    expect(history.filter((h) => h.store_id === 'store-matola' && h.new_cost === 700)).toHaveLength(1);
  });

  it('a global adjustment skips inactive branches and counts them, through the ledger, once per key', async () => {
    await backend.admin.call('PATCH', '/stores/store-beira/status', { status: 'inactive' });
    const adjust = { product_id: 'prod-alcatra', new_quantity: 20, reason: 'Contagem mensal' };
    // Both posts below carry this same key and the same body, which is what makes the second a
    // repeat and not a new count.
    const headers = { 'Idempotency-Key': 'inv_adj_global_prod-alcatra_1' };
    const first = await backend.admin.call('POST', '/inventory/adjustments/global', adjust, headers);
    expect(first.data).toEqual({ applied_stores: 2, skipped_stores: 1 });
    const again = await backend.admin.call('POST', '/inventory/adjustments/global', adjust, headers);
    // The repeat gives back the first answer, marked as replayed. The movement list below shows
    // that it did not touch the stock again.
    expect(again).toMatchObject({ replayed: true, data: { applied_stores: 2, skipped_stores: 1 } });

    const state = (
      await backend.admin.call<{ stockMovements: StockMovementRecord[]; storeConfigs: StoreConfigRecord[] }>('GET', '/__test/state')
    ).data;
    const moves = state.stockMovements.filter((m) => m.product_id === 'prod-alcatra');
    // An adjustment stores the signed difference, not the new quantity: Baixa goes from 42.5 to
    // 20, so -22.5, and Matola from 30 to 20, so -10. Exactly two rows means no movement for the
    // inactive branch and none from the replay.
    expect(moves.map((m) => [m.store_id, m.movement_type, m.quantity])).toEqual([
      ['store-baixa', 'AJUSTE', -22.5],
      ['store-matola', 'AJUSTE', -10],
    ]);
    const stockOf = (store: string) =>
      state.storeConfigs.find((s) => s.product_id === 'prod-alcatra' && s.store_id === store)?.current_stock;
    // Beira keeps its 18 because it was inactive when the count was applied.
    expect([stockOf('store-baixa'), stockOf('store-matola'), stockOf('store-beira')]).toEqual([20, 20, 18]);
  });

  // Columns are the case name, method, path, body, expected status and expected error code.
  // Malformed values answer 400, while clashes with stored data answer 409. The category name is
  // sent as "bovino" in lower case to show that names clash whatever their case.
  it.each([
    ['a negative price', 'PUT', '/products/prod-alcatra/stores/store-baixa', { sale_price: -1 }, 400, 'VALIDATION_ERROR'],
    ['a negative minimum', 'PUT', '/products/prod-alcatra/global-price', { sale_price: 1, minimum_stock: -2 }, 400, 'VALIDATION_ERROR'],
    [
      'a reason under 5 characters',
      'POST',
      '/inventory/adjustments',
      { store_id: 'store-baixa', product_id: 'prod-alcatra', new_quantity: 1, reason: 'erro' },
      400,
      'VALIDATION_ERROR',
    ],
    ['a multiplier of 0', 'POST', '/products/prod-alcatra/variations', { name: 'Zero', cost_multiplier: 0 }, 400, 'VALIDATION_ERROR'],
    [
      'a component quantity of 0',
      'POST',
      '/products/prod-cabaz-churrasco/components',
      { component_id: 'prod-picanha', quantity: 0 },
      400,
      'VALIDATION_ERROR',
    ],
    ['a colour that is not #RRGGBB', 'POST', '/categories', { name: 'Ovinos', color: 'blue' }, 400, 'VALIDATION_ERROR'],
    ['a duplicate barcode', 'POST', '/products', { name: 'Outra', unit: 'KG', barcode: '6001000000011' }, 409, 'DUPLICATE_BARCODE'],
    ['a duplicate internal code', 'PUT', '/products/prod-cabrito', { internal_code: 'PRD-0001' }, 409, 'DUPLICATE_CODE'],
    ['a duplicate category name', 'POST', '/categories', { name: 'bovino' }, 409, 'DUPLICATE_NAME'],
    ['a category in use', 'DELETE', '/categories/cat-bovino', undefined, 409, 'CATEGORY_IN_USE'],
    [
      'a component already in the kit',
      'POST',
      '/products/prod-cabaz-churrasco/components',
      { component_id: 'prod-alcatra', quantity: 1 },
      409,
      'DUPLICATE_COMPONENT',
    ],
  ])('refuses %s', async (_what, method, path, payload, status, code) => {
    // The write over every branch travels without a store header.
    const headers: Record<string, string> = path.endsWith('/global-price') ? {} : { 'X-Estabelecimento-Id': 'store-baixa' };
    expect(await backend.admin.call(method, path, payload, headers)).toMatchObject({ status, code, ok: false });
  });
});
