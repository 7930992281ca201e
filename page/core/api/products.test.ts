import { describeContract, NOW_MS } from './recordingFetch.testing';
import { productsApi, type StoreProduct } from './products';
import { productsService } from './productsService';
import { categoriesApi } from './categories';
import { variationsApi } from './variations';
import { kitComponentsApi } from './kitComponents';
import { inventoryApi } from './inventory';

const config = { sale_price: 450, average_cost: 300, minimum_stock: 5, is_active: true };
const row = { id: 'p1', name: 'Picanha', store_data: null } as unknown as StoreProduct;

describeContract('productsApi and productsService', [
  { name: 'getAll without filters', call: () => productsApi.getAll(), method: 'GET', path: '/products' },
  {
    name: 'getAll with every key, in contract order, empty ones left out',
    call: () => productsApi.getAll({
      include_variations: true, include_kits: false, category: '', status: 'active', page_size: 50, page: 2, search: 'bife',
    }),
    method: 'GET', path: '/products',
    query: '?search=bife&page=2&page_size=50&status=active&include_kits=false&include_variations=true',
  },
  {
    name: 'getCatalogWithPrices drops paging and always asks prices',
    call: () => productsApi.getCatalogWithPrices({ status: 'active', page: 3, page_size: 10 } as never),
    method: 'GET', path: '/products', query: '?status=active&with_prices=true',
  },
  {
    name: 'getByStore keeps the branch in the path only',
    call: () => productsApi.getByStore('store-baixa', { status: 'active', include_kits: true, include_unconfigured: true }),
    method: 'GET', path: '/stores/store-baixa/products', query: '?status=active&include_kits=true&include_unconfigured=true',
  },
  { name: 'getById', call: () => productsApi.getById('p1'), method: 'GET', path: '/products/p1' },
  { name: 'listStoreConfigs', call: () => productsApi.listStoreConfigs('p1'), method: 'GET', path: '/products/p1/stores' },
  {
    name: 'getStoreConfig', call: () => productsApi.getStoreConfig('p1', 'store-matola'),
    method: 'GET', path: '/products/p1/stores/store-matola',
  },
  {
    name: 'getCostHistory',
    call: () => productsApi.getCostHistory('p1', { to: '2027-01-31', from: '2027-01-01', store_id: 'store-baixa' }),
    method: 'GET', path: '/products/p1/cost-history', query: '?store_id=store-baixa&from=2027-01-01&to=2027-01-31',
  },
  {
    name: 'create sends is_global and leaves empty optional fields out',
    call: () => productsApi.create({
      name: 'Costela', unit: 'KG', description: '', category: 'Bovino', barcode: null, internal_code: 'PRD-1', is_global: false,
    }),
    method: 'POST', path: '/products',
    body: { name: 'Costela', unit: 'KG', category: 'Bovino', internal_code: 'PRD-1', is_global: false },
  },
  {
    name: 'update never sends is_global',
    call: () => productsApi.update('p1', { name: 'Costela', unit: 'KG', is_global: true } as never),
    method: 'PUT', path: '/products/p1', body: { name: 'Costela', unit: 'KG' },
  },
  {
    name: 'updateStatus', call: () => productsApi.updateStatus('p1', { status: 'inactive' }),
    method: 'PATCH', path: '/products/p1/status', body: { status: 'inactive' },
  },
  {
    name: 'upsertStoreConfig names the branch it writes in the store header',
    call: () => productsApi.upsertStoreConfig('p1', 'store-beira', config),
    method: 'PUT', path: '/products/p1/stores/store-beira', body: config, storeId: 'store-beira',
  },
  {
    name: 'applyGlobalPrice sends no store header',
    call: () => productsApi.applyGlobalPrice('p1', config),
    method: 'PUT', path: '/products/p1/global-price', body: config,
  },
  {
    name: 'an id with a slash stays one path segment',
    call: () => productsApi.getById('a/b?c'), method: 'GET', path: '/products/a%2Fb%3Fc',
  },
  {
    name: 'productsService.deactivateProduct', call: () => productsService.deactivateProduct('p1'),
    method: 'PATCH', path: '/products/p1/status', body: { status: 'inactive' },
  },
  {
    name: 'productsService.reactivateProduct', call: () => productsService.reactivateProduct('p1'),
    method: 'PATCH', path: '/products/p1/status', body: { status: 'active' },
  },
  {
    name: 'productsService.configureStoreSettings takes the product, the branch, then the body',
    call: () => productsService.configureStoreSettings('p1', 'store-baixa', config),
    method: 'PUT', path: '/products/p1/stores/store-baixa', body: config, storeId: 'store-baixa',
  },
], [
  { name: 'getAll reads null data as []', call: () => productsApi.getAll(), answer: { ok: true, data: null }, expected: [] },
  {
    name: 'getByStore returns the rows alone, without the paging meta',
    call: () => productsApi.getByStore('store-baixa'),
    answer: { ok: true, data: [row], meta: { page: 1, total: 1 } }, expected: [row],
  },
  { name: 'getCatalogWithPrices reads null data as []', call: () => productsApi.getCatalogWithPrices(), answer: { ok: true }, expected: [] },
  { name: 'listStoreConfigs reads null data as []', call: () => productsApi.listStoreConfigs('p1'), answer: { ok: true, data: null }, expected: [] },
  { name: 'getCostHistory reads null data as []', call: () => productsApi.getCostHistory('p1'), answer: { ok: true, data: null }, expected: [] },
  {
    name: 'applyGlobalPrice gives the count of branches',
    call: () => productsApi.applyGlobalPrice('p1', config),
    answer: { ok: true, data: { applied_stores: 0 } }, expected: { applied_stores: 0 },
  },
]);

describeContract('categoriesApi', [
  {
    name: 'getAll', call: () => categoriesApi.getAll({ status: 'active', search: 'aves' }),
    method: 'GET', path: '/categories', query: '?search=aves&status=active',
  },
  { name: 'getById', call: () => categoriesApi.getById('c1'), method: 'GET', path: '/categories/c1' },
  {
    name: 'create leaves an empty description out',
    call: () => categoriesApi.create({ name: 'Aves', description: '', color: '#AA3300' }),
    method: 'POST', path: '/categories', body: { name: 'Aves', color: '#AA3300' },
  },
  {
    name: 'update', call: () => categoriesApi.update('c1', { name: 'Aves', description: 'Frango' }),
    method: 'PUT', path: '/categories/c1', body: { name: 'Aves', description: 'Frango' },
  },
  {
    name: 'updateStatus', call: () => categoriesApi.updateStatus('c1', { status: 'inactive' }),
    method: 'PATCH', path: '/categories/c1/status', body: { status: 'inactive' },
  },
  { name: 'delete', call: () => categoriesApi.delete('c1'), method: 'DELETE', path: '/categories/c1' },
], [
  { name: 'getAll passes a data-less answer on', call: () => categoriesApi.getAll(), answer: { ok: true, data: null }, expected: null },
]);

describeContract('variationsApi', [
  { name: 'getAll', call: () => variationsApi.getAll('p1'), method: 'GET', path: '/products/p1/variations' },
  { name: 'getById', call: () => variationsApi.getById('p1', 'v1'), method: 'GET', path: '/products/p1/variations/v1' },
  {
    name: 'create leaves an absent barcode out',
    call: () => variationsApi.create('p1', { name: 'Bife do lombo', cost_multiplier: 1.2, barcode: '' }),
    method: 'POST', path: '/products/p1/variations', body: { name: 'Bife do lombo', cost_multiplier: 1.2 },
  },
  {
    name: 'update', call: () => variationsApi.update('p1', 'v1', { name: 'Bife', cost_multiplier: 1, barcode: '1234567890123' }),
    method: 'PUT', path: '/products/p1/variations/v1', body: { name: 'Bife', cost_multiplier: 1, barcode: '1234567890123' },
  },
  {
    name: 'updateStatus', call: () => variationsApi.updateStatus('p1', 'v1', { status: 'active' }),
    method: 'PATCH', path: '/products/p1/variations/v1/status', body: { status: 'active' },
  },
  { name: 'delete', call: () => variationsApi.delete('p1', 'v1'), method: 'DELETE', path: '/products/p1/variations/v1' },
], [
  { name: 'getAll passes a data-less answer on', call: () => variationsApi.getAll('p1'), answer: { ok: true }, expected: null },
]);

describeContract('kitComponentsApi', [
  { name: 'getAll', call: () => kitComponentsApi.getAll('k1'), method: 'GET', path: '/products/k1/components' },
  {
    name: 'add', call: () => kitComponentsApi.add('k1', { component_id: 'p2', quantity: 0.5 }),
    method: 'POST', path: '/products/k1/components', body: { component_id: 'p2', quantity: 0.5 },
  },
  {
    name: 'updateQuantity addresses the line, not the component',
    call: () => kitComponentsApi.updateQuantity('k1', 'line-7', { quantity: 2 }),
    method: 'PUT', path: '/products/k1/components/line-7', body: { quantity: 2 },
  },
  { name: 'remove', call: () => kitComponentsApi.remove('k1', 'line-7'), method: 'DELETE', path: '/products/k1/components/line-7' },
], [
  { name: 'getAll passes a data-less answer on', call: () => kitComponentsApi.getAll('k1'), answer: { ok: true, data: null }, expected: null },
]);

const loss = { store_id: 'store-baixa', product_id: 'p1', movement_type: 'PERDA' as const, quantity: 1.25, reason: 'Estragado' };
const adjustment = { store_id: 'store-matola', product_id: 'p1', new_quantity: 12, reason: 'Contagem mensal' };
const transfer = { product_id: 'p1', from_store_id: 'store-baixa', to_store_id: 'store-beira', quantity: 3, reason: 'Reposição' };

describeContract('inventoryApi', [
  {
    name: 'listMovements in contract order',
    call: () => inventoryApi.listMovements({
      page_size: 200, to: '2027-01-31', from: '2027-01-01', movement_type: 'AJUSTE', product_id: 'p1', store_id: 'store-baixa',
    }),
    method: 'GET', path: '/inventory',
    query: '?page_size=200&from=2027-01-01&to=2027-01-31&store_id=store-baixa&product_id=p1&movement_type=AJUSTE',
  },
  {
    name: 'getStockSummary', call: () => inventoryApi.getStockSummary('store-baixa', 'p1'),
    method: 'GET', path: '/inventory/stock', query: '?store_id=store-baixa&product_id=p1',
  },
  {
    name: 'createMovement with the default key',
    call: () => inventoryApi.createMovement(loss),
    method: 'POST', path: '/inventory/movements', body: loss, storeId: 'store-baixa', key: `inv_mov_p1_store-baixa_${NOW_MS}`,
  },
  {
    name: 'createMovement with the caller\'s key',
    call: () => inventoryApi.createMovement(loss, 'my-key'),
    method: 'POST', path: '/inventory/movements', body: loss, storeId: 'store-baixa', key: 'my-key',
  },
  {
    name: 'createAdjustment',
    call: () => inventoryApi.createAdjustment(adjustment),
    method: 'POST', path: '/inventory/adjustments', body: adjustment, storeId: 'store-matola', key: `inv_adj_p1_store-matola_${NOW_MS}`,
  },
  {
    name: 'createGlobalAdjustment sends no store header',
    call: () => inventoryApi.createGlobalAdjustment({ product_id: 'p1', new_quantity: 0, reason: 'Inventário geral' }),
    method: 'POST', path: '/inventory/adjustments/global', body: { product_id: 'p1', new_quantity: 0, reason: 'Inventário geral' },
    key: `inv_adj_global_p1_${NOW_MS}`,
  },
  {
    name: 'createTransfer goes out as the origin branch',
    call: () => inventoryApi.createTransfer(transfer),
    method: 'POST', path: '/inventory/transfers', body: transfer, storeId: 'store-baixa',
    key: `inv_trf_p1_store-baixa_store-beira_${NOW_MS}`,
  },
], [
  { name: 'listMovements reads null data as []', call: () => inventoryApi.listMovements(), answer: { ok: true, data: null }, expected: [] },
  { name: 'getStockSummary reads null data as []', call: () => inventoryApi.getStockSummary(), answer: { ok: true }, expected: [] },
  {
    name: 'createGlobalAdjustment gives the branch counts',
    call: () => inventoryApi.createGlobalAdjustment({ product_id: 'p1', new_quantity: 1, reason: 'Contagem' }),
    answer: { ok: true, data: { applied_stores: 0, skipped_stores: 0 } }, expected: { applied_stores: 0, skipped_stores: 0 },
  },
]);
