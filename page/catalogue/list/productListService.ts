import { productsApi, type ProductFilters } from '@core/api/products';
import type { ListRow } from './useProductList';

/** The product list's use cases; each lets the `ApiError` pass. */
export const productListService = {
  /** The active branch's catalogue (its prices, stock and local status), else the global one. */
  listProducts(storeId: string | null, filters: ProductFilters, signal?: AbortSignal): Promise<ListRow[]> {
    return storeId ? productsApi.getByStore(storeId, filters, signal) : productsApi.getAll(filters, signal);
  },

  /** The catalogue status of a product; the answer carries no record. */
  setProductStatus(id: string, status: 'active' | 'inactive'): Promise<unknown> {
    return productsApi.updateStatus(id, { status });
  },
};
