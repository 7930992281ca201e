// The product list's client side: which rows a search keeps and in which order they show.
import type { Product, ProductFilters, StoreProduct } from '@core/api/products';
import { getStoreSalePrice, productSearch } from '../shared/productDisplay';
import type { ProductSortOrder, ProductsFilterValues } from '@core/filters/ProductsFilterContext';

type Row = Product | StoreProduct;

const byName = new Intl.Collator('pt');

/** The backend filters of the list: "all" and switched-off toggles never travel. */
export function listQuery(filters: Pick<ProductsFilterValues, 'statusFilter' | 'includeKits' | 'includeVariations'>): ProductFilters {
  return {
    ...(filters.statusFilter === 'all' ? {} : { status: filters.statusFilter }),
    ...(filters.includeKits ? { include_kits: true } : {}),
    ...(filters.includeVariations ? { include_variations: true } : {}),
  };
}

/** Rows whose name, barcode or category holds the trimmed, lower-cased search text. */
export function searchProducts<T extends Row>(rows: T[], query: string): T[] {
  if (!query.trim()) return rows;
  return rows.filter(productSearch(query));
}

function byPrice(direction: 1 | -1) {
  return (a: Row, b: Row) => {
    const pa = getStoreSalePrice(a);
    const pb = getStoreSalePrice(b);
    if (pa === undefined || pb === undefined) return (pa === undefined ? 1 : 0) - (pb === undefined ? 1 : 0);
    return direction * (pa - pb);
  };
}

const COMPARERS: Record<ProductSortOrder, (a: Row, b: Row) => number> = {
  'name-asc': (a, b) => byName.compare(a.name, b.name),
  'name-desc': (a, b) => byName.compare(b.name, a.name),
  // Latest first; a row without a date counts as empty text, so it comes last.
  recent: (a, b) => {
    const da = a.created_at ?? '';
    const db = b.created_at ?? '';
    return da < db ? 1 : da > db ? -1 : 0;
  },
  'price-asc': byPrice(1),
  'price-desc': byPrice(-1),
};

/** A stable sort: rows that compare equal keep the backend's order. */
export function sortProducts<T extends Row>(rows: T[], order: ProductSortOrder): T[] {
  const compare = COMPARERS[order] ?? COMPARERS['name-asc'];
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => compare(a.row, b.row) || a.index - b.index)
    .map(({ row }) => row);
}
