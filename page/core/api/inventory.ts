import { apiClient } from './client';
import { PERIOD_LIST_KEYS, type PeriodListFilters, listOrEmpty, pickBody, queryOf } from './requestParts';

/**
 * ENTRADA in (+), SAIDA out (-), AJUSTE adjustment (±), PERDA loss (-),
 * DEVOLUCAO return (+), TRANSFERENCIA between branches (±).
 */
export type StockMovementType = 'ENTRADA' | 'SAIDA' | 'AJUSTE' | 'PERDA' | 'DEVOLUCAO' | 'TRANSFERENCIA';

/** One entry of the stock ledger. */
export interface StockMovement {
  id: string;
  product_id: string;
  store_name: string;
  movement_type: StockMovementType;
  /** "sale", "purchase" or "return" when the movement comes from such a record. */
  reference_type?: string | null;
  /** Signed. */
  quantity: number;
  unit_cost?: number;
  previous_stock: number;
  new_stock: number;
  reason?: string | null;
  created_at: string;
}

export type StockMovementFilters = PeriodListFilters & {
  product_id?: string;
  movement_type?: string;
  reference_type?: string;
};

/** A direct movement; the page writes only losses ("PERDA"). */
export type StockMovementBody = {
  store_id: string;
  product_id: string;
  movement_type: StockMovementType;
  quantity: number;
  reason: string;
};

export interface StockAdjustmentRequest {
  /** Only for a one-branch adjustment. */
  store_id?: string;
  product_id: string;
  /** The counted stock, >= 0. */
  new_quantity: number;
  reason: string;
}

export type BranchAdjustment = StockAdjustmentRequest & { store_id: string };
export type GlobalAdjustment = Omit<StockAdjustmentRequest, 'store_id'>;

export interface GlobalAdjustmentResult {
  applied_stores: number;
  skipped_stores: number;
}

export interface StockTransfer {
  product_id: string;
  from_store_id: string;
  to_store_id: string;
  quantity: number;
  reason: string;
}

/** Rows of "/inventory/stock"; no screen reads their fields. */
export type StockSummary = Record<string, unknown>;

const MOVEMENT_KEYS = [...PERIOD_LIST_KEYS, 'product_id', 'movement_type', 'reference_type'] as const;

const ADJUSTMENT_FIELDS = ['product_id', 'new_quantity', 'reason'];

/** A new key for one branch's adjustment, taken at the moment of the call. */
export const adjustmentKey = (body: Pick<BranchAdjustment, 'product_id' | 'store_id'>) =>
  `inv_adj_${body.product_id}_${body.store_id}_${Date.now()}`;

/** A new key for an adjustment of every branch. */
export const globalAdjustmentKey = (body: Pick<GlobalAdjustment, 'product_id'>) => `inv_adj_global_${body.product_id}_${Date.now()}`;

export const inventoryApi = {
  listMovements(filters?: StockMovementFilters, signal?: AbortSignal): Promise<StockMovement[]> {
    return listOrEmpty(apiClient.get<StockMovement[] | null>(`/inventory${queryOf(filters, MOVEMENT_KEYS)}`, { signal }));
  },

  getStockSummary(storeId?: string, productId?: string, signal?: AbortSignal): Promise<StockSummary[]> {
    const params = { store_id: storeId, product_id: productId };
    return listOrEmpty(apiClient.get<StockSummary[] | null>(`/inventory/stock${queryOf(params, ['store_id', 'product_id'])}`, { signal }));
  },

  createMovement(body: StockMovementBody, key?: string): Promise<unknown> {
    const fields = ['store_id', 'product_id', 'movement_type', 'quantity', 'reason'];
    return apiClient.post('/inventory/movements', pickBody(body, fields), {
      storeId: body.store_id,
      idempotencyKey: key || `inv_mov_${body.product_id}_${body.store_id}_${Date.now()}`,
    });
  },

  createAdjustment(body: BranchAdjustment, key?: string): Promise<unknown> {
    return apiClient.post('/inventory/adjustments', pickBody(body, ['store_id', ...ADJUSTMENT_FIELDS]), {
      storeId: body.store_id,
      idempotencyKey: key || adjustmentKey(body),
    });
  },

  /** Every branch that has the product; no store header. */
  createGlobalAdjustment(body: GlobalAdjustment, key?: string): Promise<GlobalAdjustmentResult> {
    return apiClient.post<GlobalAdjustmentResult>('/inventory/adjustments/global', pickBody(body, ADJUSTMENT_FIELDS), {
      idempotencyKey: key || globalAdjustmentKey(body),
    });
  },

  /** Sent as the origin branch. */
  createTransfer(body: StockTransfer, key?: string): Promise<unknown> {
    const fields = ['product_id', 'from_store_id', 'to_store_id', 'quantity', 'reason'];
    return apiClient.post('/inventory/transfers', pickBody(body, fields), {
      storeId: body.from_store_id,
      idempotencyKey: key || `inv_trf_${body.product_id}_${body.from_store_id}_${body.to_store_id}_${Date.now()}`,
    });
  },
};
