/*
 * Client for goods returned from a sale: list, read, create with the items in one request, and
 * confirm. `create` names its branch to `apiClient` and carries an idempotency key, while
 * `confirm` passes only the id.
 */
import { apiClient } from './client';
import { PERIOD_LIST_KEYS, type PeriodListFilters, pickBody, queryOf, seg } from './requestParts';

/** Goods returned from a sale. */
export interface SaleReturn {
  id: string;
  sale_id: string;
  store_name?: string;
  reason?: string | null;
  total: number;
  status: 'pending' | 'confirmed' | 'cancelled';
  created_at: string;
}

/** A product occurs at most once in one return. */
export interface SaleReturnItem {
  product_id: string;
  /** Above 0. */
  quantity: number;
}

export type ReturnFilters = PeriodListFilters & {
  sale_id?: string;
  status?: string;
};

export type ReturnCreateBody = {
  sale_id: string;
  store_id: string;
  reason?: string | null;
  items: readonly SaleReturnItem[];
};

/**
 * Fixes which filters travel and in what order: the shared period keys first, then these two.
 */
const LIST_KEYS = [...PERIOD_LIST_KEYS, 'sale_id', 'status'] as const;

export const returnsApi = {
  /** Passed on as the backend gives it (null without data). */
  getAll(filters?: ReturnFilters, signal?: AbortSignal): Promise<SaleReturn[] | null> {
    return apiClient.get<SaleReturn[] | null>(`/returns${queryOf(filters, LIST_KEYS)}`, { signal });
  },

  getById(id: string, signal?: AbortSignal): Promise<SaleReturn> {
    return apiClient.get<SaleReturn>(`/returns/${seg(id)}`, { signal });
  },

  // The default key holds the time of the call, so a later repeat gets a different one. A caller
  // whose retry must count as the same request has to pass the same `key` both times.
  create(body: ReturnCreateBody, key?: string): Promise<unknown> {
    // Items are trimmed one by one because `pickBody` works on the top level only; a nested extra
    // field would otherwise travel.
    const items = body.items.map((item) => pickBody(item, ['product_id', 'quantity']));
    return apiClient.post(
      '/returns',
      { ...pickBody(body, ['sale_id', 'store_id', 'reason'], ['reason']), items },
      {
        storeId: body.store_id,
        idempotencyKey: key || `return_${body.sale_id}_${Date.now()}`,
      },
    );
  },

  confirm(id: string): Promise<unknown> {
    return apiClient.post(`/returns/${seg(id)}/confirm`, {});
  },
};
