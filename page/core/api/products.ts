import { apiClient } from './client';
import { listOrEmpty, pickBody, pickUpdateBody, queryOf, seg } from './requestParts';

export type ProductStatus = 'active' | 'inactive';

export interface Product {
  id: string;
  name: string;
  /** "KG" (sold by weight) or "UN" (by unit), stored upper case. */
  unit: string;
  /** The name of a `ProductCategory`. */
  category: string | null;
  description: string | null;
  barcode: string | null;
  internal_code: string | null;
  status: ProductStatus;
  /** False for a product of one branch; a missing value counts as global. */
  is_global?: boolean;
  /** "composite" for a kit, "variation" for a variation; absent for a plain product. */
  product_type?: string;
  created_at: string;
  // Other kind markers some answers carry.
  is_composite?: boolean;
  is_kit?: boolean;
  type?: string;
  is_variation?: boolean;
  has_variations?: boolean;
  parent_product_id?: string | null;
}

/** A product's configuration in one branch. */
export interface ProductStoreConfig {
  id: string;
  product_id: string;
  store_id: string;
  sale_price: number;
  average_cost: number;
  current_stock: number;
  /** Alert threshold: stock at or below it is low. */
  minimum_stock: number;
  is_active: boolean;
  created_at?: string;
  updated_at?: string;
}

/** A product as listed for one branch; `store_data` is null or absent where it is not configured. */
export interface StoreProduct extends Product {
  store_data?: ProductStoreConfig | null;
}

export interface CostHistoryEntry {
  changed_at: string;
  unit_cost: number | null;
  new_cost: number;
  source: string;
}

export interface GlobalPriceResult {
  /** 0 means the product is configured in no branch. */
  applied_stores: number;
}

export type ProductFilters = {
  search?: string;
  page?: number;
  page_size?: number;
  status?: string;
  category?: string;
  include_kits?: boolean;
  include_variations?: boolean;
};

export type CatalogWithPricesFilters = Omit<ProductFilters, 'page' | 'page_size'>;

export type StoreCatalogFilters = ProductFilters & { include_unconfigured?: boolean };

export type CostHistoryFilters = { store_id?: string; from?: string; to?: string };

export type ProductWriteBody = {
  name: string;
  unit: string;
  description?: string | null;
  category?: string | null;
  barcode?: string | null;
  internal_code?: string | null;
};

export type ProductCreateBody = ProductWriteBody & { is_global: boolean };

export type ProductStatusBody = { status: ProductStatus };

export type StoreConfigBody = {
  sale_price: number;
  average_cost: number;
  minimum_stock: number;
  is_active: boolean;
};

const LIST_KEYS = ['search', 'page', 'page_size', 'status', 'category', 'include_kits', 'include_variations'] as const;
const CATALOG_KEYS = ['search', 'status', 'category', 'include_kits', 'include_variations'] as const;
const STORE_LIST_KEYS = [...LIST_KEYS, 'include_unconfigured'] as const;
const OPTIONAL_PRODUCT_FIELDS = ['description', 'category', 'barcode', 'internal_code'];
const PRODUCT_FIELDS = ['name', 'unit', ...OPTIONAL_PRODUCT_FIELDS];
const STORE_CONFIG_FIELDS = ['sale_price', 'average_cost', 'minimum_stock', 'is_active'];

export const productsApi = {
  getAll(filters?: ProductFilters, signal?: AbortSignal): Promise<Product[]> {
    return listOrEmpty(apiClient.get<Product[] | null>(`/products${queryOf(filters, LIST_KEYS)}`, { signal }));
  },

  getById(id: string, signal?: AbortSignal): Promise<Product> {
    return apiClient.get<Product>(`/products/${seg(id)}`, { signal });
  },

  /** The whole catalogue with the branch data the backend attaches; never paged. */
  getCatalogWithPrices(filters?: CatalogWithPricesFilters, signal?: AbortSignal): Promise<StoreProduct[]> {
    const params = { ...filters, with_prices: true };
    return listOrEmpty(apiClient.get<StoreProduct[] | null>(`/products${queryOf(params, [...CATALOG_KEYS, 'with_prices'])}`, { signal }));
  },

  /** The branch travels in the path only. */
  getByStore(storeId: string, filters?: StoreCatalogFilters, signal?: AbortSignal): Promise<StoreProduct[]> {
    return listOrEmpty(
      apiClient.get<StoreProduct[] | null>(`/stores/${seg(storeId)}/products${queryOf(filters, STORE_LIST_KEYS)}`, { signal }),
    );
  },

  listStoreConfigs(id: string, signal?: AbortSignal): Promise<ProductStoreConfig[]> {
    return listOrEmpty(apiClient.get<ProductStoreConfig[] | null>(`/products/${seg(id)}/stores`, { signal }));
  },

  getStoreConfig(id: string, storeId: string, signal?: AbortSignal): Promise<ProductStoreConfig> {
    return apiClient.get<ProductStoreConfig>(`/products/${seg(id)}/stores/${seg(storeId)}`, { signal });
  },

  getCostHistory(id: string, filters?: CostHistoryFilters, signal?: AbortSignal): Promise<CostHistoryEntry[]> {
    return listOrEmpty(
      apiClient.get<CostHistoryEntry[] | null>(`/products/${seg(id)}/cost-history${queryOf(filters, ['store_id', 'from', 'to'])}`, {
        signal,
      }),
    );
  },

  create(body: ProductCreateBody): Promise<Product> {
    return apiClient.post<Product>('/products', pickBody(body, [...PRODUCT_FIELDS, 'is_global'], OPTIONAL_PRODUCT_FIELDS));
  },

  /** Where a product belongs is fixed at creation: `is_global` never travels here. A null field clears it. */
  update(id: string, body: ProductWriteBody): Promise<Product | null> {
    return apiClient.put<Product | null>(`/products/${seg(id)}`, pickUpdateBody(body, PRODUCT_FIELDS, OPTIONAL_PRODUCT_FIELDS));
  },

  updateStatus(id: string, body: ProductStatusBody): Promise<unknown> {
    return apiClient.patch(`/products/${seg(id)}/status`, pickBody(body, ['status']));
  },

  upsertStoreConfig(id: string, storeId: string, body: StoreConfigBody): Promise<ProductStoreConfig> {
    return apiClient.put<ProductStoreConfig>(`/products/${seg(id)}/stores/${seg(storeId)}`, pickBody(body, STORE_CONFIG_FIELDS), {
      storeId,
    });
  },

  /** The same configuration written to every branch that has the product. */
  applyGlobalPrice(id: string, body: StoreConfigBody): Promise<GlobalPriceResult> {
    return apiClient.put<GlobalPriceResult>(`/products/${seg(id)}/global-price`, pickBody(body, STORE_CONFIG_FIELDS));
  },
};

/** The catalogue's use cases; each lets the `ApiError` pass. */
export const productsService = {
  listProducts: (filters?: ProductFilters) => productsApi.getAll(filters),
  getProductDetails: (id: string) => productsApi.getById(id),
  registerProduct: (body: ProductCreateBody) => productsApi.create(body),
  editProduct: (id: string, body: ProductWriteBody) => productsApi.update(id, body),
  deactivateProduct: (id: string) => productsApi.updateStatus(id, { status: 'inactive' }),
  reactivateProduct: (id: string) => productsApi.updateStatus(id, { status: 'active' }),
  listStoreCatalog: (storeId: string, filters?: StoreCatalogFilters) => productsApi.getByStore(storeId, filters),
  listStoreConfigs: (id: string) => productsApi.listStoreConfigs(id),
  getStoreConfig: (id: string, storeId: string) => productsApi.getStoreConfig(id, storeId),
  configureStoreSettings: (productId: string, storeId: string, body: StoreConfigBody) =>
    productsApi.upsertStoreConfig(productId, storeId, body),
};
