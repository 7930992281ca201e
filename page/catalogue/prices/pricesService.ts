import {
  productsApi,
  type CostHistoryEntry,
  type GlobalPriceResult,
  type ProductStoreConfig,
  type StoreConfigBody,
  type StoreProduct,
} from '@core/api/products';

const KINDS = { include_kits: true, include_variations: true } as const;

/** The prices grid's use cases; each lets the `ApiError` pass. */
export const pricesService = {
  /** Every product with the branch's configuration (none where unconfigured), else the active catalogue with its prices. */
  listPriceRows(storeId: string | null, signal?: AbortSignal): Promise<StoreProduct[]> {
    return storeId
      ? productsApi.getByStore(storeId, { ...KINDS, include_unconfigured: true }, signal)
      : productsApi.getCatalogWithPrices({ status: 'active', ...KINDS }, signal);
  },

  /** The product's configuration in one branch; the answer is the saved configuration. */
  setLocalPrice(productId: string, storeId: string, body: StoreConfigBody): Promise<ProductStoreConfig> {
    return productsApi.upsertStoreConfig(productId, storeId, body);
  },

  /** How the product's purchase cost moved in the branch, or everywhere without one. */
  getCostHistory(productId: string, storeId: string | null): Promise<CostHistoryEntry[]> {
    return productsApi.getCostHistory(productId, storeId ? { store_id: storeId } : undefined);
  },

  /** The same configuration in every branch that has the product. */
  applyGlobalPrice(productId: string, body: StoreConfigBody): Promise<GlobalPriceResult> {
    return productsApi.applyGlobalPrice(productId, body);
  },
};
