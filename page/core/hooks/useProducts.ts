import { useCallback, useMemo } from 'react';
import { useOperations } from './useOperations';
import {
  productsService,
  type Product,
  type ProductCreateBody,
  type ProductFilters,
  type ProductStoreConfig,
  type ProductWriteBody,
  type StoreCatalogFilters,
  type StoreConfigBody,
  type StoreProduct,
} from '../api/products';

export const MISSING_STORE_ID = 'storeId não fornecido.';

export interface ProductsHook {
  /** Shared by every operation. */
  loading: boolean;
  /** The latest failure's message, else its fixed fallback. */
  error: string | null;
  fetchProducts(filters?: ProductFilters): Promise<Product[]>;
  getProduct(id: string): Promise<Product | null>;
  createProduct(body: ProductCreateBody): Promise<Product | null>;
  updateProduct(id: string, body: ProductWriteBody): Promise<Product | null>;
  deactivateProduct(id: string): Promise<boolean>;
  reactivateProduct(id: string): Promise<boolean>;
  fetchStoreCatalog(storeId?: string | null, filters?: StoreCatalogFilters): Promise<StoreProduct[]>;
  fetchStoreConfigs(productId: string): Promise<ProductStoreConfig[]>;
  getStoreConfig(productId: string, storeId?: string | null): Promise<ProductStoreConfig | null>;
  configureStoreSettings(productId: string, body: StoreConfigBody, storeId?: string | null): Promise<ProductStoreConfig | null>;
}

/** The catalogue for screens: never throws; a failure gives its failure value and the error text. */
export function useProducts(defaultStoreId?: string | null): ProductsHook {
  const { loading, error, attempt, setError } = useOperations();

  const fetchProducts = useCallback(
    (filters?: ProductFilters) => attempt(() => productsService.listProducts(filters), [] as Product[], 'Erro ao carregar produtos.'),
    [attempt],
  );
  const getProduct = useCallback(
    (id: string) => attempt(() => productsService.getProductDetails(id), null, 'Erro ao carregar produto.'),
    [attempt],
  );
  const createProduct = useCallback(
    (body: ProductCreateBody) => attempt(() => productsService.registerProduct(body), null, 'Erro ao criar produto.'),
    [attempt],
  );
  const updateProduct = useCallback(
    (id: string, body: ProductWriteBody) => attempt(() => productsService.editProduct(id, body), null, 'Erro ao actualizar produto.'),
    [attempt],
  );
  const deactivateProduct = useCallback(
    (id: string) =>
      attempt(async () => { await productsService.deactivateProduct(id); return true; }, false, 'Erro ao desactivar produto.'),
    [attempt],
  );
  const reactivateProduct = useCallback(
    (id: string) =>
      attempt(async () => { await productsService.reactivateProduct(id); return true; }, false, 'Erro ao reactivar produto.'),
    [attempt],
  );
  const fetchStoreCatalog = useCallback(
    async (storeId?: string | null, filters?: StoreCatalogFilters): Promise<StoreProduct[]> => {
      const store = storeId || defaultStoreId;
      // No branch yet (the global view): nothing to load, and nothing went wrong.
      if (!store) return [];
      return attempt(() => productsService.listStoreCatalog(store, filters), [] as StoreProduct[], 'Erro ao carregar catálogo da loja.');
    },
    [attempt, defaultStoreId],
  );
  const fetchStoreConfigs = useCallback(
    (productId: string) =>
      attempt(() => productsService.listStoreConfigs(productId), [] as ProductStoreConfig[], 'Erro ao carregar configurações.'),
    [attempt],
  );
  const getStoreConfig = useCallback(
    async (productId: string, storeId?: string | null): Promise<ProductStoreConfig | null> => {
      const store = storeId || defaultStoreId;
      if (!store) {
        setError(MISSING_STORE_ID);
        return null;
      }
      return attempt(() => productsService.getStoreConfig(productId, store), null, 'Erro ao carregar configuração.');
    },
    [attempt, defaultStoreId, setError],
  );
  const configureStoreSettings = useCallback(
    async (productId: string, body: StoreConfigBody, storeId?: string | null): Promise<ProductStoreConfig | null> => {
      const store = storeId || defaultStoreId;
      if (!store) {
        setError(MISSING_STORE_ID);
        return null;
      }
      return attempt(() => productsService.configureStoreSettings(productId, store, body), null, 'Erro ao guardar configuração.');
    },
    [attempt, defaultStoreId, setError],
  );

  return useMemo(
    () => ({
      loading,
      error,
      fetchProducts,
      getProduct,
      createProduct,
      updateProduct,
      deactivateProduct,
      reactivateProduct,
      fetchStoreCatalog,
      fetchStoreConfigs,
      getStoreConfig,
      configureStoreSettings,
    }),
    [
      loading, error, fetchProducts, getProduct, createProduct, updateProduct, deactivateProduct, reactivateProduct,
      fetchStoreCatalog, fetchStoreConfigs, getStoreConfig, configureStoreSettings,
    ],
  );
}
