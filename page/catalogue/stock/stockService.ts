import { inventoryApi, type GlobalAdjustmentResult } from '@core/api/inventory';
import { productsApi, type StoreProduct } from '@core/api/products';
import { storesApi } from '@core/api/stores';
import { mergeGlobalRows } from './stockRows';

const KINDS = { include_kits: true, include_variations: true } as const;

/** The rows of one load and the branch names they were drawn with. */
export interface StockBoard {
  rows: StoreProduct[];
  storeNames: Map<string, string>;
}

/** Use cases of the stock screen: its rows and the counted adjustments. */
export const stockService = {
  /**
   * The branch's products, unconfigured ones included; in the global view every branch's
   * configured rows side by side and the catalogue's products no branch configures.
   * Names of branches and a branch that does not answer fall away quietly.
   */
  async loadStock(storeId: string | null, signal?: AbortSignal): Promise<StockBoard> {
    const stores = await storesApi.getAll(undefined, signal).catch(() => []);
    const storeNames = new Map(stores.map((s) => [s.id, s.name]));
    if (storeId) return { rows: await productsApi.getByStore(storeId, { ...KINDS, include_unconfigured: true }, signal), storeNames };
    const [catalogue, ...branches] = await Promise.all([
      productsApi.getAll(KINDS, signal).catch(() => []),
      ...stores.map((s) => productsApi.getByStore(s.id, KINDS, signal).catch(() => null)),
    ]);
    return { rows: mergeGlobalRows(catalogue, branches as (StoreProduct[] | null)[]), storeNames };
  },

  /** `key`: the caller's, kept for a retry after an unknown outcome. */
  adjustInBranch(storeId: string, productId: string, quantity: number, reason: string, key: string): Promise<unknown> {
    return inventoryApi.createAdjustment({ store_id: storeId, product_id: productId, new_quantity: quantity, reason }, key);
  },

  /** In every branch that carries the product. */
  adjustEverywhere(productId: string, quantity: number, reason: string, key: string): Promise<GlobalAdjustmentResult | null> {
    return inventoryApi.createGlobalAdjustment({ product_id: productId, new_quantity: quantity, reason }, key);
  },
};
