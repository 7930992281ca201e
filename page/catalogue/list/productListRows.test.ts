/*
 * Exercises the list's three pure helpers with small literal tables: the query built from the
 * filters, the rows a search keeps and the order a sort gives. Rows come from one builder with
 * neutral defaults, and results are compared as id lists, so membership and order are checked
 * together.
 */
import type { StoreProduct } from '@core/api/products';
import { listQuery, searchProducts, sortProducts } from './productListRows';

const row = (id: string, name: string, fields: Partial<StoreProduct> = {}): StoreProduct => ({
  id,
  name,
  unit: 'KG',
  category: null,
  description: null,
  barcode: null,
  internal_code: null,
  status: 'active',
  created_at: '',
  ...fields,
});
/**
 * The cast lets a row carry a sale price without the rest of the branch configuration.
 */
const priced = (price: number) => ({ store_data: { sale_price: price } as StoreProduct['store_data'] });
const names = (rows: StoreProduct[]) => rows.map((r) => r.id);

describe('listQuery', () => {
  it.each([
    [{ statusFilter: 'active', includeKits: false, includeVariations: false }, { status: 'active' }],
    [{ statusFilter: 'all', includeKits: false, includeVariations: false }, {}],
    [
      { statusFilter: 'inactive', includeKits: true, includeVariations: true },
      { status: 'inactive', include_kits: true, include_variations: true },
    ],
  ] as const)('%o → %o', (filters, query) => {
    expect(listQuery(filters)).toEqual(query);
  });
});

describe('searchProducts', () => {
  const rows = [
    row('a', 'Alcatra', { barcode: '6001000000011', category: 'Bovino' }),
    row('b', 'Frango inteiro', { category: 'Aves' }),
    row('c', 'Coxas de FRANGO', { barcode: null, category: null }),
  ];
  it.each([
    ['', ['a', 'b', 'c']],
    ['   ', ['a', 'b', 'c']],
    ['  frango ', ['b', 'c']],
    ['6001', ['a']],
    ['aves', ['b']],
    ['bovino', ['a']],
    ['porco', []],
  ])('%j keeps %j', (query, kept) => {
    expect(names(searchProducts(rows, query))).toEqual(kept);
  });
});

describe('sortProducts', () => {
  // Ties are built in: n1 and n2 share a name, n1 and b a date, z and n2 the price 300, while n1
  // and b have no price at all.
  const rows = [
    row('z', 'Óleo', { created_at: '2026-02-01T00:00:00Z', ...priced(300) }),
    row('n1', 'Alcatra', { created_at: '2026-03-01T00:00:00Z', store_data: null }),
    row('a', 'Ávila', { created_at: '', ...priced(100) }),
    row('n2', 'Alcatra', { created_at: '2026-01-01T00:00:00Z', ...priced(300) }),
    row('b', 'bife', { created_at: '2026-03-01T00:00:00Z' }),
  ];
  // Ties follow input order in both directions, so name-desc is not name-asc reversed: n1 stays
  // before n2. Plain code-unit comparison would put Ávila after bife.
  it.each([
    ['name-asc', ['n1', 'n2', 'a', 'b', 'z']],
    ['name-desc', ['z', 'b', 'a', 'n1', 'n2']],
    ['recent', ['n1', 'b', 'z', 'n2', 'a']],
    ['price-asc', ['a', 'z', 'n2', 'n1', 'b']],
    ['price-desc', ['z', 'n2', 'a', 'n1', 'b']],
  ] as const)('%s, keeping the order of equal rows', (order, expected) => {
    expect(names(sortProducts(rows, order))).toEqual(expected);
  });

  it('keeps the backend order of a global catalogue under both price orders', () => {
    // No row has a price, so the comparer gives 1 - 1 = 0 and the index decides.
    const global = [row('c', 'C'), row('a', 'A'), row('b', 'B')];
    expect(names(sortProducts(global, 'price-asc'))).toEqual(['c', 'a', 'b']);
    expect(names(sortProducts(global, 'price-desc'))).toEqual(['c', 'a', 'b']);
  });
});
