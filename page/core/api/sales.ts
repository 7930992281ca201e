import { apiClient, type PaginatedResult } from './client';
import { PERIOD_LIST_KEYS, type PeriodListFilters, listOrEmpty, pickBody, queryOf, seg } from './requestParts';

/** "TRANSFER" is mobile money at the counter; "CREDIT" is only ever reported by the backend. */
export type PaymentMethod = 'CASH' | 'CARD' | 'TRANSFER' | 'CREDIT';

export interface SaleItem {
  id: string;
  product_id: string;
  product_name: string;
  /** Up to three decimals for weighed goods. */
  quantity: number;
  unit_price: number;
  discount_amount: number;
  total: number;
}

export interface Sale {
  id: string;
  store_id: string;
  /** The branch's name, for the finance screens. */
  store_name: string;
  /** The register it was sold at; none for a sale recorded away from the counters. */
  cash_register_id: string | null;
  /** The operator's user id. */
  created_by: string;
  created_at: string;
  confirmed_at: string | null;
  status: string;
  subtotal: number;
  discount_total: number;
  total: number;
  payment_method: PaymentMethod | null;
  amount_received?: number;
  change_amount?: number;
  customer_name: string | null;
  customer_nuit: string | null;
  notes: string | null;
  /** Read only from the answer of `create`. */
  document_number?: string;
  /** Present in the answer of `getById`. */
  items?: SaleItem[];
}

export type SalesFilters = PeriodListFilters & {
  cash_register_id?: string;
  status?: string;
  payment_method?: string;
  created_by?: string;
};

export type SaleCreateBody = { store_id: string; cash_register_id: string };

export type SaleItemInput = { product_id: string; quantity: number; unit_price: number };

export type SaleConfirmBody = { payment_method: PaymentMethod; amount_received: number; notes: string };

export type SaleCancelBody = { reason: string };

const LIST_KEYS = [...PERIOD_LIST_KEYS, 'cash_register_id', 'status', 'payment_method', 'created_by'] as const;

/** A new key for cancelling a sale, taken at the moment of the call. */
export const cancelSaleKey = (id: string) => `cancel_sale_${id}_${Date.now()}`;

export const salesApi = {
  getAll(filters?: SalesFilters, signal?: AbortSignal): Promise<Sale[]> {
    return listOrEmpty(apiClient.get<Sale[] | null>(`/sales${queryOf(filters, LIST_KEYS)}`, { signal }));
  },

  /** One page of the list with the answer's paging figures (page count, total), for reading a whole period. */
  async getPage(filters: SalesFilters, signal?: AbortSignal): Promise<PaginatedResult<Sale[]>> {
    const { data, meta } = await apiClient.getPaginated<Sale[] | null>(`/sales${queryOf(filters, LIST_KEYS)}`, { signal });
    return { data: data ?? [], meta };
  },

  getById(id: string, signal?: AbortSignal): Promise<Sale> {
    return apiClient.get<Sale>(`/sales/${seg(id)}`, { signal });
  },

  /** `key`: the counter's own, kept across a retry so a lost answer gives back the same draft. */
  create(body: SaleCreateBody, storeId?: string, key?: string): Promise<Sale> {
    return apiClient.post<Sale>('/sales', pickBody(body, ['store_id', 'cash_register_id']), {
      storeId: storeId || body.store_id,
      ...(key ? { idempotencyKey: key } : {}),
    });
  },

  /** All lines in one call; a line carries only product, quantity and price. */
  addItems(id: string, items: readonly SaleItemInput[], storeId: string): Promise<unknown> {
    const lines = items.map(({ product_id, quantity, unit_price }) => ({ product_id, quantity, unit_price }));
    return apiClient.post(`/sales/${seg(id)}/items`, { items: lines }, { storeId });
  },

  removeItem(id: string, itemId: string, storeId: string): Promise<unknown> {
    return apiClient.delete(`/sales/${seg(id)}/items/${seg(itemId)}`, { storeId });
  },

  confirm(id: string, body: SaleConfirmBody, storeId: string, key?: string): Promise<unknown> {
    return apiClient.post(`/sales/${seg(id)}/confirm`, pickBody(body, ['payment_method', 'amount_received', 'notes']), {
      storeId,
      idempotencyKey: key || `confirm_sale_${id}_${Date.now()}`,
    });
  },

  cancel(id: string, body: SaleCancelBody, storeId: string, key?: string): Promise<unknown> {
    return apiClient.post(`/sales/${seg(id)}/cancel`, pickBody(body, ['reason']), {
      storeId,
      idempotencyKey: key || cancelSaleKey(id),
    });
  },
};
