import { useState } from 'react';
import type { Product, StoreProduct } from '@core/api/products';
import type { ProductsFilterValues } from '@core/filters/ProductsFilterContext';
import { useLoad } from '@core/hooks/useLoad';
import { listQuery } from './productListRows';
import { productListService } from './productListService';

export type ListRow = Product | StoreProduct;

const FALLBACK = 'Erro ao carregar produtos.';
const NO_ROWS: ListRow[] = [];

/**
 * The list's rows: the active store's catalogue, else the global one, loaded again when the
 * store or a backend filter changes. A failure toasts; a failed load of the store on screen
 * (a filter changed, a reload after a switch) keeps its rows, while a failed load of another
 * store shows the failure instead, never the old store's rows under the new store's name.
 */
export function useProductList(
  storeId: string | null,
  filters: Pick<ProductsFilterValues, 'statusFilter' | 'includeKits' | 'includeVariations'>,
) {
  const scope = storeId ?? 'global';
  const query = listQuery(filters);
  const load = useLoad<ListRow[]>((signal) => productListService.listProducts(storeId, query, signal), [scope, query], {
    fallbackError: FALLBACK,
    toastFailure: true,
  });

  // The rows last loaded and their store, which a failed load of the same store keeps on screen.
  const [kept, setKept] = useState<{ scope: string; rows: ListRow[] } | null>(null);
  if (load.status === 'ready' && load.data && (kept?.rows !== load.data || kept.scope !== scope)) {
    setKept({ scope, rows: load.data });
  } else if (load.status === 'failed' && kept && kept.scope !== scope) {
    // the failure of another store now stands on screen: the old store's rows are gone for good
    setKept(null);
  }
  const keptHere = kept?.scope === scope ? kept.rows : null;
  const rows = (load.status === 'ready' ? load.data : keptHere) ?? NO_ROWS;
  const error = load.status === 'failed' && !keptHere ? load.error : null;

  return { rows, loading: load.loading, error, reload: load.reload };
}
