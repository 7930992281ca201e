import { apiClient } from './client';
import type { StoreProduct } from './products';
import { editedFields, listOrEmpty, queryOf, seg, withoutEmpty } from './requestParts';

export type StoreStatus = 'active' | 'inactive';

/** A branch. */
export interface Store {
  id: string;
  name: string;
  /** 2 to 50 characters of A-Z, 0-9, "-" and "_". */
  code: string;
  city: string | null;
  address: string | null;
  phone: string | null;
  status: StoreStatus | string;
  manager_user_id: string | null;
}

/** One user linked to a branch. */
export interface StoreUser {
  user_id: string;
  [field: string]: unknown;
}

export interface StoreFilters {
  search?: string;
  page?: number;
  page_size?: number;
  status?: string;
}

export interface StoreProductFilters extends StoreFilters {
  category?: string;
}

export interface CreateStoreBody {
  name: string;
  /** Left out: the backend derives it from the city. */
  code?: string | null;
  city?: string | null;
  address?: string | null;
  phone?: string | null;
}

/** The code of a branch never changes after creation. */
export interface UpdateStoreBody {
  name: string;
  city?: string | null;
  address?: string | null;
  phone?: string | null;
}

export interface StoreStatusBody {
  status: StoreStatus;
}

export interface DeleteStoreOptions {
  /** Removes the branch with all its related data. */
  force?: boolean;
}

export interface ReplaceStoreUsersBody {
  /** The complete list of linked user ids. */
  user_ids: string[];
}

const STORE_FILTER_KEYS = ['search', 'page', 'page_size', 'status'] as const;
const STORE_PRODUCT_FILTER_KEYS = ['search', 'page', 'page_size', 'status', 'category'] as const;
const OPTIONAL_STORE_FIELDS = ['code', 'city', 'address', 'phone'] as const;

const storePath = (id: string): string => `/stores/${seg(id)}`;

/** REST object of "/stores". No call sends the store header or an idempotency key. */
export const storesApi = {
  getAll(filters?: StoreFilters, signal?: AbortSignal): Promise<Store[]> {
    return listOrEmpty(apiClient.get<Store[] | null>(`/stores${queryOf({ ...filters }, STORE_FILTER_KEYS)}`, { signal }));
  },

  getById(id: string, signal?: AbortSignal): Promise<Store> {
    return apiClient.get<Store>(storePath(id), { signal });
  },

  listStoreUsers(id: string, signal?: AbortSignal): Promise<StoreUser[]> {
    return listOrEmpty(apiClient.get<StoreUser[] | null>(`${storePath(id)}/users`, { signal }));
  },

  listStoreProducts(id: string, filters?: StoreProductFilters, signal?: AbortSignal): Promise<StoreProduct[]> {
    return listOrEmpty(
      apiClient.get<StoreProduct[] | null>(`${storePath(id)}/products${queryOf({ ...filters }, STORE_PRODUCT_FILTER_KEYS)}`, { signal }),
    );
  },

  create(body: CreateStoreBody): Promise<Store> {
    const sent = withoutEmpty(
      { name: body.name, code: body.code, city: body.city, address: body.address, phone: body.phone },
      OPTIONAL_STORE_FIELDS,
    );
    return apiClient.post<Store>('/stores', sent);
  },

  /** A field left undefined keeps its value; null (or "") clears it. */
  update(id: string, body: UpdateStoreBody): Promise<Store> {
    return apiClient.put<Store>(storePath(id), editedFields(body, ['name', 'city', 'address', 'phone']));
  },

  updateStatus(id: string, body: StoreStatusBody): Promise<unknown> {
    return apiClient.patch(`${storePath(id)}/status`, { status: body.status });
  },

  delete(id: string, options?: DeleteStoreOptions): Promise<unknown> {
    return apiClient.delete(`${storePath(id)}${options?.force === true ? '?force=true' : ''}`);
  },

  replaceStoreUsers(id: string, body: ReplaceStoreUsersBody): Promise<unknown> {
    return apiClient.put(`${storePath(id)}/users`, { user_ids: body.user_ids });
  },

  async removeUserFromStore(id: string, userId: string): Promise<void> {
    await apiClient.delete(`${storePath(id)}/users/${seg(userId)}`);
  },

  /** The empty text clears the manager. */
  setStoreManager(id: string, userId: string): Promise<unknown> {
    return apiClient.put(`${storePath(id)}/manager`, { user_id: userId });
  },
};
