/*
 * Gives product operations task-like names on top of `productsApi`. The calls forward their
 * arguments unchanged and hand back what the lower call returns, so answers and failures reach the
 * caller as they are. Only the status switches build a body of their own.
 */
import {
  productsApi,
  type ProductCreateBody,
  type ProductFilters,
  type ProductWriteBody,
  type StoreCatalogFilters,
  type StoreConfigBody,
} from './products';

export const productsService = {
  listProducts: (filters?: ProductFilters) => productsApi.getAll(filters),
  getProductDetails: (id: string) => productsApi.getById(id),
  registerProduct: (body: ProductCreateBody) => productsApi.create(body),
  editProduct: (id: string, body: ProductWriteBody) => productsApi.update(id, body),
  // A status write, not a deletion: the same `updateStatus` call with 'active' undoes it.
  deactivateProduct: (id: string) => productsApi.updateStatus(id, { status: 'inactive' }),
  reactivateProduct: (id: string) => productsApi.updateStatus(id, { status: 'active' }),
  listStoreCatalog: (storeId: string, filters?: StoreCatalogFilters) => productsApi.getByStore(storeId, filters),
  listStoreConfigs: (id: string) => productsApi.listStoreConfigs(id),
  getStoreConfig: (id: string, storeId: string) => productsApi.getStoreConfig(id, storeId),
  configureStoreSettings: (productId: string, storeId: string, body: StoreConfigBody) =>
    productsApi.upsertStoreConfig(productId, storeId, body),
};
