import { useCallback, useEffect } from 'react';
import { productsApi, type Product, type StoreProduct } from '../../core/api/products';
import { useScopedRows } from '../shared/useScopedRows';
import { listQuery } from './productListRows';
import type { ProductsFilterValues } from '../../core/filters/ProductsFilterContext';

export type ListRow = Product | StoreProduct;

/** The list's rows: the active store's catalogue, else the global one; reloaded when the store or a backend filter changes. */
export function useProductList(storeId: string | null, filters: Pick<ProductsFilterValues, 'statusFilter' | 'includeKits' | 'includeVariations'>) {
  const scoped = useScopedRows<ListRow>('Erro ao carregar produtos.');
  const { reload: reloadScope } = scoped;
  const { statusFilter, includeKits, includeVariations } = filters;

  const reload = useCallback(() => {
    const query = listQuery({ statusFilter, includeKits, includeVariations });
    return reloadScope(storeId ?? 'global', () => (storeId ? productsApi.getByStore(storeId, query) : productsApi.getAll(query)));
  }, [reloadScope, storeId, statusFilter, includeKits, includeVariations]);

  useEffect(() => {
    void reload();
  }, [reload]);

  return { rows: scoped.rows, loading: scoped.loading, error: scoped.error, reload };
}
