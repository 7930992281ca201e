// Many products at once for tests of long lists and paging.
import { newId, nowIso, type State } from './state';
import { notFound } from './http';
import type { ProductRecord } from './records';

export function seedProducts(state: State, storeId: string, count: number): ProductRecord[] {
  if (!state.stores.some((s) => s.id === storeId)) throw notFound('Estabelecimento');
  // Read before the loop, since the list grows inside it. With 10 products present, the first new
  // one gets `n` 11, hence barcode 7000000000011, price 111 and cost 71; a second call carries on
  // from there.
  const start = state.products.length;
  const created: ProductRecord[] = [];
  for (let i = 0; i < Math.floor(count); i++) {
    const n = start + i + 1;
    const at = nowIso();
    const product: ProductRecord = {
      id: newId(),
      name: `Produto de teste ${String(n).padStart(3, '0')}`,
      unit: i % 3 === 0 ? 'UN' : 'KG',
      category: 'Bovino',
      description: null,
      barcode: String(7000000000000 + n),
      internal_code: `PRD-T${n}`,
      status: 'active',
      is_global: false,
      created_at: at,
    };
    state.products.push(product);
    // Only the given branch gets a configuration for the product. Its stock of 50 is set directly,
    // with no ledger movement behind it.
    state.storeConfigs.push({
      id: newId(),
      product_id: product.id,
      store_id: storeId,
      sale_price: 100 + n,
      average_cost: 60 + n,
      current_stock: 50,
      minimum_stock: 2,
      is_active: true,
      created_at: at,
      updated_at: at,
    });
    created.push(product);
  }
  return created;
}
