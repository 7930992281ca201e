// Every change of a branch's stock goes through `moveStock`, which writes the ledger entry
// beside the new figure, so the stock on hand always equals the sum of its movements.
import { HttpError } from './http';
import { newId, nowIso, qty, storeName, type State } from './state';
import type { StockMovementRecord, StoreConfigRecord } from './records';

export interface StockChange {
  storeId: string;
  productId: string;
  /** Signed: positive puts stock in, negative takes it out. */
  quantity: number;
  type: StockMovementRecord['movement_type'];
  referenceType?: string | null;
  referenceId?: string | null;
  reason?: string | null;
  unitCost?: number;
  userId: string | null;
}

export function configOf(state: State, productId: string, storeId: string): StoreConfigRecord | undefined {
  return state.storeConfigs.find((s) => s.product_id === productId && s.store_id === storeId);
}

/** A product's configuration in a branch, made (inactive price 0) when it has none yet. */
export function ensureConfig(state: State, productId: string, storeId: string): StoreConfigRecord {
  let config = configOf(state, productId, storeId);
  if (!config) {
    const at = nowIso();
    config = {
      id: newId(),
      product_id: productId,
      store_id: storeId,
      sale_price: 0,
      average_cost: 0,
      current_stock: 0,
      minimum_stock: 0,
      is_active: true,
      created_at: at,
      updated_at: at,
    };
    state.storeConfigs.push(config);
  }
  return config;
}

export function productName(state: State, productId: string): string {
  return state.products.find((p) => p.id === productId)?.name ?? productId;
}

/** Refuses a removal that would take the stock below zero. */
export function assertAvailable(state: State, storeId: string, productId: string, wanted: number): void {
  const stock = configOf(state, productId, storeId)?.current_stock ?? 0;
  if (wanted > stock + 0.000001) {
    throw new HttpError(409, 'INSUFFICIENT_STOCK', `Stock insuficiente para "${productName(state, productId)}". Disponível: ${stock}`, [
      { product_id: productId, available: stock, requested: wanted },
    ]);
  }
}

export function moveStock(state: State, change: StockChange): StockMovementRecord {
  if (change.quantity < 0) assertAvailable(state, change.storeId, change.productId, -change.quantity);
  const config = ensureConfig(state, change.productId, change.storeId);
  const previous = config.current_stock;
  const next = Math.max(0, qty(previous + change.quantity));
  config.current_stock = next;
  config.updated_at = nowIso();
  const movement: StockMovementRecord = {
    id: newId(),
    product_id: change.productId,
    store_id: change.storeId,
    store_name: storeName(state, change.storeId),
    movement_type: change.type,
    reference_type: change.referenceType ?? null,
    reference_id: change.referenceId ?? null,
    quantity: qty(change.quantity),
    ...(change.unitCost === undefined ? {} : { unit_cost: change.unitCost }),
    previous_stock: previous,
    new_stock: next,
    reason: change.reason ?? null,
    created_by: change.userId,
    created_at: config.updated_at,
  };
  state.stockMovements.push(movement);
  return movement;
}
