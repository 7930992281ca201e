/*
 * Puts the screens' branch operations on top of the stores API: each call goes straight to one
 * endpoint method, and its promise is handed back without a catch. It holds no state and needs no
 * order of calls. What it adds is the shape of some request bodies, such as the status texts and
 * the id list.
 */
import {
  storesApi,
  type CreateStoreBody,
  type Store,
  type StoreFilters,
  type StoreProductFilters,
  type StoreUser,
  type UpdateStoreBody,
} from '../api/stores';
import type { StoreProduct } from '../api/products';

/** Use cases of the branches. Failures pass as the `ApiError`. */
export const storesService = {
  listStores(filters?: StoreFilters): Promise<Store[]> {
    return storesApi.getAll(filters);
  },
  getStoreDetails(id: string): Promise<Store> {
    return storesApi.getById(id);
  },
  registerStore(body: CreateStoreBody): Promise<Store> {
    return storesApi.create(body);
  },
  editStore(id: string, body: UpdateStoreBody): Promise<Store> {
    return storesApi.update(id, body);
  },
  // Shares the status endpoint with reactivateStore; only the status text differs.
  deactivateStore(id: string): Promise<unknown> {
    return storesApi.updateStatus(id, { status: 'inactive' });
  },
  reactivateStore(id: string): Promise<unknown> {
    return storesApi.updateStatus(id, { status: 'active' });
  },
  listStoreUsers(id: string): Promise<StoreUser[]> {
    return storesApi.listStoreUsers(id);
  },
  replaceStoreUsers(id: string, userIds: string[]): Promise<unknown> {
    return storesApi.replaceStoreUsers(id, { user_ids: userIds });
  },
  // Awaited without a return, so callers get no value, only completion or the rejection.
  async removeUserFromStore(id: string, userId: string): Promise<void> {
    await storesApi.removeUserFromStore(id, userId);
  },
  listStoreProducts(id: string, filters?: StoreProductFilters): Promise<StoreProduct[]> {
    return storesApi.listStoreProducts(id, filters);
  },
};
