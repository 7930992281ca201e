import { inventoryApi, type StockMovement, type StockMovementBody, type StockTransfer } from '@core/api/inventory';
import { productsApi, type Product } from '@core/api/products';
import { storesApi, type Store } from '@core/api/stores';
import type { MovementTypeFilter } from '@core/filters/AdminFilterContext';

/** One load of the stock ledger: its movements and the products and branches the dialogs pick from. */
export interface StockLedger {
  movements: StockMovement[];
  products: Product[];
  stores: Store[];
}

export interface LedgerFilter {
  storeId: string | null;
  movementType: MovementTypeFilter;
  from: string;
  to: string;
}

/** Use cases of the stock movements screen; each lets the `ApiError` pass. */
export const stockMovementsService = {
  async loadLedger({ storeId, movementType, from, to }: LedgerFilter, signal?: AbortSignal): Promise<StockLedger> {
    const [movements, products, stores] = await Promise.all([
      inventoryApi.listMovements({
        store_id: storeId ?? undefined,
        movement_type: movementType === 'all' ? undefined : movementType,
        from: from || undefined,
        to: to || undefined,
        page_size: 200,
      }),
      productsApi.getAll(undefined, signal),
      storesApi.getAll({ status: 'active' }, signal),
    ]);
    return { movements, products, stores };
  },

  recordLoss: (body: StockMovementBody, key: string) => inventoryApi.createMovement(body, key),
  recordTransfer: (body: StockTransfer, key: string) => inventoryApi.createTransfer(body, key),
};
