/*
 * Offers the product service to screens as functions that resolve on failure too, with one loading
 * flag and one error text between them. `useOperationTable` turns the table of calls into these
 * functions. Those that need no branch are passed on as they are, while the three branch-scoped
 * ones are wrapped so that the store is settled before the call runs. A given store wins over the
 * hook's default, and without either no request is sent.
 */
import { useCallback, useMemo } from 'react';
import { useOperationTable } from './useOperationTable';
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

/**
 * Shown to the user as the hook's `error` when a store configuration is read or written without
 * any branch.
 */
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
  /**
   * Without any store this resolves to [] and leaves `error` as it was.
   */
  fetchStoreCatalog(storeId?: string | null, filters?: StoreCatalogFilters): Promise<StoreProduct[]>;
  fetchStoreConfigs(productId: string): Promise<ProductStoreConfig[]>;
  /**
   * A null answer may mean a failed call or no store at all; `error` tells which.
   */
  getStoreConfig(productId: string, storeId?: string | null): Promise<ProductStoreConfig | null>;
  configureStoreSettings(productId: string, body: StoreConfigBody, storeId?: string | null): Promise<ProductStoreConfig | null>;
}

/**
 * Replaces the answer with true. A rejection passes through untouched, so the table's `empty`
 * value, false, is what a failed call gives.
 */
const done = (call: Promise<unknown>) => call.then(() => true);

/** The catalogue for screens: never throws; a failure gives its failure value and the error text. */
export function useProducts(defaultStoreId?: string | null): ProductsHook {
  // The three store entries are taken out by name because they require a store and must not reach
  // screens unwrapped; `plain` keeps the rest. The table literal is new in each render, but the
  // functions stay the same as long as its entry names do.
  const { loading, error, setError, storeCatalog, storeConfig, configureStore, ...plain } = useOperationTable({
    fetchProducts: {
      run: (filters?: ProductFilters) => productsService.listProducts(filters),
      empty: [] as Product[],
      fallback: 'Erro ao carregar produtos.',
    },
    getProduct: { run: (id: string) => productsService.getProductDetails(id), empty: null, fallback: 'Erro ao carregar produto.' },
    createProduct: {
      run: (body: ProductCreateBody) => productsService.registerProduct(body),
      empty: null,
      fallback: 'Erro ao criar produto.',
    },
    updateProduct: {
      run: (id: string, body: ProductWriteBody) => productsService.editProduct(id, body),
      empty: null,
      fallback: 'Erro ao actualizar produto.',
    },
    deactivateProduct: {
      run: (id: string) => done(productsService.deactivateProduct(id)),
      empty: false,
      fallback: 'Erro ao desactivar produto.',
    },
    reactivateProduct: {
      run: (id: string) => done(productsService.reactivateProduct(id)),
      empty: false,
      fallback: 'Erro ao reactivar produto.',
    },
    fetchStoreConfigs: {
      run: (productId: string) => productsService.listStoreConfigs(productId),
      empty: [] as ProductStoreConfig[],
      fallback: 'Erro ao carregar configurações.',
    },
    storeCatalog: {
      run: (store: string, filters?: StoreCatalogFilters) => productsService.listStoreCatalog(store, filters),
      empty: [] as StoreProduct[],
      fallback: 'Erro ao carregar catálogo da loja.',
    },
    storeConfig: {
      run: (productId: string, store: string) => productsService.getStoreConfig(productId, store),
      empty: null,
      fallback: 'Erro ao carregar configuração.',
    },
    configureStore: {
      // The order here is product, store, body, while the public function takes the body second
      // and the optional store last.
      run: (productId: string, store: string, body: StoreConfigBody) => productsService.configureStoreSettings(productId, store, body),
      empty: null,
      fallback: 'Erro ao guardar configuração.',
    },
  });

  // The branch-scoped calls fall back on the hook's branch; without any, there is nothing to ask.
  const fetchStoreCatalog = useCallback(
    async (storeId?: string | null, filters?: StoreCatalogFilters): Promise<StoreProduct[]> => {
      // `||` lets an empty string fall back on the default as well, as null and undefined do.
      const store = storeId || defaultStoreId;
      // No branch yet (the global view): nothing to load, and nothing went wrong.
      return store ? storeCatalog(store, filters) : [];
    },
    [storeCatalog, defaultStoreId],
  );
  // Settles the store for the calls that cannot do without one, then hands it to `call`. With no
  // store it answers null and sets the error itself, since no operation runs that could do so.
  const withStore = useCallback(
    async <R>(storeId: string | null | undefined, call: (store: string) => Promise<R | null>): Promise<R | null> => {
      const store = storeId || defaultStoreId;
      if (store) return call(store);
      // `loading` does not change on this path. The text stays until the next operation starts and
      // clears it, or until `setError` replaces it.
      setError(MISSING_STORE_ID);
      return null;
    },
    [defaultStoreId, setError],
  );
  // With the default 'store-baixa', `getStoreConfig('p1')` runs `storeConfig('p1',
  // 'store-baixa')`. The function changes identity when the default store does, so an effect that
  // lists it runs again for the new branch.
  const getStoreConfig = useCallback(
    (productId: string, storeId?: string | null) => withStore(storeId, (store) => storeConfig(productId, store)),
    [withStore, storeConfig],
  );
  const configureStoreSettings = useCallback(
    (productId: string, body: StoreConfigBody, storeId?: string | null) =>
      withStore(storeId, (store) => configureStore(productId, store, body)),
    [withStore, configureStore],
  );

  // `plain` is a new object in each render, so the functions are picked out to serve as memo
  // dependencies one by one.
  const { fetchProducts, getProduct, createProduct, updateProduct, deactivateProduct, reactivateProduct, fetchStoreConfigs } = plain;
  // The object changes whenever `loading` or `error` does. An effect that loads data should list
  // the single function it calls: with the whole object as its dependency, its own load would flip
  // `loading` and start it again.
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
    ],
  );
}
