import type { Product } from '@core/api/products';
import { productSearch } from '../shared/productDisplay';
import type { Supplier } from './suppliersStore';

const collator = new Intl.Collator('pt');

export interface SupplierListFilter {
  searchQuery: string;
  supplierStatus: 'active' | 'inactive' | 'all';
  supplierSortOrder: 'name-asc' | 'recent';
}

/** The register as the screen lists it: by status, by the header's search, in the chosen order. */
export function shownSuppliers(suppliers: readonly Supplier[], filter: SupplierListFilter): Supplier[] {
  const needle = filter.searchQuery.trim().toLowerCase();
  const kept = suppliers.filter(
    (s) =>
      (filter.supplierStatus === 'all' || s.status === filter.supplierStatus) &&
      (!needle || [s.name, s.contact, s.phone].some((field) => (field ?? '').toLowerCase().includes(needle))),
  );
  return filter.supplierSortOrder === 'recent'
    ? kept.sort((a, b) => (b.updated_at ?? '').localeCompare(a.updated_at ?? ''))
    : kept.sort((a, b) => collator.compare(a.name, b.name));
}

/** The picker's products: by the picker's own search in the name, category or barcode. */
export function pickerProducts(products: readonly Product[], search: string): Product[] {
  return products.filter(productSearch(search));
}
