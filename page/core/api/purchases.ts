/*
 * Client for purchases from suppliers: a draft is created, lines are added or removed, then it is
 * confirmed. Reads build their address with `queryOf` and `seg`; writes with fields send only
 * those named through `pickBody`. The writes also hand the branch to `apiClient` as `storeId`,
 * which goes out as a header, whereas `getAll` takes the branch only as a query filter.
 */
import { apiClient } from './client';
import { PERIOD_LIST_KEYS, type PeriodListFilters, listOrEmpty, pickBody, queryOf, seg } from './requestParts';

export interface PurchaseItem {
  id: string;
  product_id: string;
  product_name: string;
  quantity: number;
  unit_cost: number;
  subtotal: number;
}

/** A purchase from a supplier; the backend keeps only the supplier's name. */
export interface Purchase {
  id: string;
  store_id: string;
  store_name: string;
  supplier_name: string;
  invoice_number?: string | null;
  status: 'draft' | 'confirmed' | 'cancelled';
  total: number;
  created_at: string;
  notes?: string | null;
  /** Filled by `getById`. */
  items?: PurchaseItem[];
}

export type PurchaseFilters = PeriodListFilters & {
  status?: string;
  supplier_name?: string;
};

export type PurchaseCreateBody = { store_id: string; supplier_name: string; notes?: string | null };

export type PurchaseItemInput = { product_id: string; quantity: number; unit_cost: number };

export type PurchaseConfirmBody = { notes?: string | null };

/**
 * The order here is the order in the query text, and a filter missing from this list is silently
 * not sent.
 */
const LIST_KEYS = [...PERIOD_LIST_KEYS, 'status', 'supplier_name'] as const;

export const purchasesApi = {
  getAll(filters?: PurchaseFilters, signal?: AbortSignal): Promise<Purchase[]> {
    // An answer with null data becomes [], so callers can loop over the result without a check.
    return listOrEmpty(apiClient.get<Purchase[] | null>(`/purchases${queryOf(filters, LIST_KEYS)}`, { signal }));
  },

  getById(id: string, signal?: AbortSignal): Promise<Purchase> {
    return apiClient.get<Purchase>(`/purchases/${seg(id)}`, { signal });
  },

  /** Makes the draft that the lines and the confirmation then go to. */
  create(body: PurchaseCreateBody): Promise<Purchase> {
    // `notes` is named in both lists: the first allows it, the second drops it when null,
    // undefined or ''.
    return apiClient.post<Purchase>('/purchases', pickBody(body, ['store_id', 'supplier_name', 'notes'], ['notes']), {
      storeId: body.store_id,
    });
  },

  addItem(id: string, item: PurchaseItemInput, storeId: string): Promise<unknown> {
    return apiClient.post(`/purchases/${seg(id)}/items`, pickBody(item, ['product_id', 'quantity', 'unit_cost']), { storeId });
  },

  removeItem(id: string, itemId: string, storeId: string): Promise<unknown> {
    return apiClient.delete(`/purchases/${seg(id)}/items/${seg(itemId)}`, { storeId });
  },

  /** The default key has no time part: confirming one purchase again is the same request. */
  confirm(id: string, body: PurchaseConfirmBody, storeId: string, key?: string): Promise<unknown> {
    // The `??` guards against a null body at run time, since `in` inside `pickBody` would throw on
    // it. An empty `key` counts as none, so purchase pu1 then goes under confirm_purchase_pu1.
    return apiClient.post(`/purchases/${seg(id)}/confirm`, pickBody(body ?? {}, ['notes'], ['notes']), {
      storeId,
      idempotencyKey: key || `confirm_purchase_${id}`,
    });
  },
};
