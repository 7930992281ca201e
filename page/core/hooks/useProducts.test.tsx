/*
 * Exercises `useProducts` through the real service functions down to a fake backend, so a test
 * sees what a screen would get and what goes out on the wire. A fresh backend that answers with an
 * empty success is set up before each test, and a test overrides it when it needs a failure. The
 * first group checks failure values and error texts. The second checks which branch a call goes
 * to, and what happens when there is none.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { productsService } from '../api/products';
import { fakeBackend, inTurn, ok, type FakeBackend } from '../testing/fakeBackend';
import { storeAccessToken } from '../testing/renderScreen';
import { MISSING_STORE_ID, useProducts, type ProductsHook } from './useProducts';

/** A failure on the wire that brings no message: the hook's own text must show. */
const failEveryRequestWithoutMessage = () => fakeBackend({ '* /*': new Error('') });

/**
 * No assertion looks at these values; the requests that carry them are checked by method, path,
 * query and branch header.
 */
const config = { sale_price: 450, average_cost: 300, minimum_stock: 5, is_active: true };
const product = { name: 'Costela', unit: 'KG' };

/**
 * Replaced before each test, so `wire.requests` counts the calls of the running test alone.
 */
let wire: FakeBackend;

beforeEach(() => {
  storeAccessToken();
  // Every request is answered with an empty success unless the test says otherwise.
  wire = fakeBackend({ '* /*': ok(null) });
});

// Spies and stubbed globals are undone here, so that one test's replacements do not reach the
// next.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Runs one hook call to its end inside an async `act`, so the state updates it causes are rendered
 * before the caller reads `result.current`. The hook is read inside the callback, which gives the
 * functions of the latest render. `result!` is needed because the compiler cannot tell that the
 * callback has assigned it.
 */
async function runOn<T>(hook: { current: ProductsHook }, call: (h: ProductsHook) => Promise<T>): Promise<T> {
  let result!: T;
  await act(async () => {
    result = await call(hook.current);
  });
  return result;
}

describe('useProducts failures', () => {
  // Each row holds the hook function, the service method behind it, the call, the expected failure
  // value and the expected text. The second column works through its type: a row naming a method
  // that `productsService` lacks does not compile.
  it.each<[string, keyof typeof productsService, (h: ProductsHook) => Promise<unknown>, unknown, string]>([
    ['fetchProducts', 'listProducts', (h) => h.fetchProducts({}), [], 'Erro ao carregar produtos.'],
    ['getProduct', 'getProductDetails', (h) => h.getProduct('p1'), null, 'Erro ao carregar produto.'],
    ['createProduct', 'registerProduct', (h) => h.createProduct({ ...product, is_global: true }), null, 'Erro ao criar produto.'],
    ['updateProduct', 'editProduct', (h) => h.updateProduct('p1', product), null, 'Erro ao actualizar produto.'],
    ['deactivateProduct', 'deactivateProduct', (h) => h.deactivateProduct('p1'), false, 'Erro ao desactivar produto.'],
    ['reactivateProduct', 'reactivateProduct', (h) => h.reactivateProduct('p1'), false, 'Erro ao reactivar produto.'],
    ['fetchStoreCatalog', 'listStoreCatalog', (h) => h.fetchStoreCatalog(null, {}), [], 'Erro ao carregar catálogo da loja.'],
    ['fetchStoreConfigs', 'listStoreConfigs', (h) => h.fetchStoreConfigs('p1'), [], 'Erro ao carregar configurações.'],
    ['getStoreConfig', 'getStoreConfig', (h) => h.getStoreConfig('p1'), null, 'Erro ao carregar configuração.'],
    [
      'configureStoreSettings',
      'configureStoreSettings',
      (h) => h.configureStoreSettings('p1', config),
      null,
      'Erro ao guardar configuração.',
    ],
  ])('%s gives its failure value and its own text when the failure has none', async (_name, _useCase, call, failureValue, text) => {
    failEveryRequestWithoutMessage();
    // The default store matters to the branch-scoped rows: `fetchStoreCatalog(null, {})` falls
    // back to it and really sends a request. Without it the call would give [] with no error text,
    // and the row would fail.
    const { result } = renderHook(() => useProducts('store-baixa'));
    expect(await runOn(result, call)).toEqual(failureValue);
    expect(result.current).toMatchObject({ loading: false, error: text });
  });

  it("keeps the failure's own message", async () => {
    // The 409 carries its own message, which must win over the fallback 'Erro ao criar produto.'.
    wire.use(inTurn({ status: 409, body: { ok: false, message: 'Código de barras já existe.' } }));
    const { result } = renderHook(() => useProducts());
    expect(await runOn(result, (h) => h.createProduct({ ...product, is_global: true }))).toBeNull();
    expect(result.current.error).toBe('Código de barras já existe.');
  });
});

describe('useProducts branches', () => {
  it('without any store, fetchStoreCatalog gives [] at once without a call or a loading flag', async () => {
    const { result } = renderHook(() => useProducts());
    let pending!: Promise<unknown>;
    // The call is started in a synchronous `act` and its promise kept for later, so `loading` is
    // read before the call is awaited. With `runOn` the call would be over by then, and a flag
    // that had been raised in between would go unnoticed.
    act(() => {
      pending = result.current.fetchStoreCatalog(undefined, { status: 'active' });
    });
    expect(result.current.loading).toBe(false);
    await expect(pending).resolves.toEqual([]);
    expect(wire.requests).toHaveLength(0);
    // Having no branch is a normal state for the catalogue list, unlike for the two calls in the
    // next test, which report it.
    expect(result.current.error).toBeNull();
  });

  it.each<[string, (h: ProductsHook) => Promise<unknown>]>([
    ['getStoreConfig', (h) => h.getStoreConfig('p1')],
    ['configureStoreSettings', (h) => h.configureStoreSettings('p1', config)],
  ])('without any store, %s says so and sends nothing', async (_name, call) => {
    const { result } = renderHook(() => useProducts(null));
    expect(await runOn(result, call)).toBeNull();
    expect(result.current.error).toBe(MISSING_STORE_ID);
    expect(wire.requests).toHaveLength(0);
  });

  // The columns are the title, the hook's default store, the call and the expected request. An
  // expected `storeId` of undefined means that the branch header must be absent, as it is for the
  // reads here; the writes carry the same branch in the header as in the path.
  it.each<[string, string | undefined, (h: ProductsHook) => Promise<unknown>, object]>([
    [
      'the default store lists its catalogue',
      'store-baixa',
      (h) => h.fetchStoreCatalog(undefined, { status: 'active' }),
      { method: 'GET', path: '/stores/store-baixa/products', query: '?status=active', storeId: undefined },
    ],
    [
      'a given store wins over the default',
      'store-baixa',
      (h) => h.fetchStoreCatalog('store-beira'),
      { method: 'GET', path: '/stores/store-beira/products', query: '', storeId: undefined },
    ],
    [
      'configureStoreSettings writes as the branch it configures',
      'store-baixa',
      (h) => h.configureStoreSettings('p1', config, 'store-matola'),
      { method: 'PUT', path: '/products/p1/stores/store-matola', query: '', storeId: 'store-matola' },
    ],
    [
      'configureStoreSettings falls back to the default store',
      'store-baixa',
      (h) => h.configureStoreSettings('p1', config),
      { method: 'PUT', path: '/products/p1/stores/store-baixa', query: '', storeId: 'store-baixa' },
    ],
    [
      'getStoreConfig of the default store',
      'store-baixa',
      (h) => h.getStoreConfig('p1'),
      { method: 'GET', path: '/products/p1/stores/store-baixa', query: '', storeId: undefined },
    ],
  ])('%s', async (_name, defaultStore, call, expected) => {
    const { result } = renderHook(() => useProducts(defaultStore));
    await runOn(result, call);
    const sent = wire.last();
    // Renames the sent request's fields to the table's, leaving the body and the other headers out
    // of the comparison.
    expect({ method: sent.method, path: sent.path, query: sent.search, storeId: sent.headers['x-estabelecimento-id'] }).toEqual(expected);
  });

  it('deactivateProduct answers true on success', async () => {
    const { result } = renderHook(() => useProducts());
    // The backend answers null here, yet the result is true: success is judged by the call
    // resolving, not by what it returns.
    expect(await runOn(result, (h) => h.deactivateProduct('p1'))).toBe(true);
    expect(wire.last()).toMatchObject({ method: 'PATCH', path: '/products/p1/status', body: { status: 'inactive' } });
  });
});
