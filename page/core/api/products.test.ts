/*
 * Checks the requests of productsApi and of the productsService shortcuts built on it, then how
 * answers are unwrapped. The request cases fix which fields may travel: queries follow fixed key
 * lists, and bodies are cut down to known fields, with create and update treating null
 * differently. List calls turn missing data into an empty array, while other results come back as
 * given.
 */
import { describeContract } from './recordingFetch.testing';
import { productsApi, productsService, type StoreProduct } from './products';

const config = { sale_price: 450, average_cost: 300, minimum_stock: 5, is_active: true };
/**
 * Only a few fields are filled in, hence the double cast; the case that uses it compares the row
 * as a whole and reads no field.
 */
const row = { id: 'p1', name: 'Picanha', store_data: null } as unknown as StoreProduct;

describeContract(
  'productsApi and productsService',
  [
    { name: 'getAll without filters', call: () => productsApi.getAll(), method: 'GET', path: '/products' },
    {
      name: 'getAll with every key, in contract order, empty ones left out',
      // The empty category is left out, but include_kits=false is sent: false counts as a value,
      // not as empty. Page and page_size follow search because LIST_KEYS says so.
      call: () =>
        productsApi.getAll({
          include_variations: true,
          include_kits: false,
          category: '',
          status: 'active',
          page_size: 50,
          page: 2,
          search: 'bife',
        }),
      method: 'GET',
      path: '/products',
      query: '?search=bife&page=2&page_size=50&status=active&include_kits=false&include_variations=true',
    },
    {
      name: 'getCatalogWithPrices drops paging and always asks prices',
      // The cast passes paging that the type forbids. CATALOG_KEYS lacks page and page_size, so
      // queryOf skips them; with_prices is set after the filters are spread, so a caller cannot
      // switch it off.
      call: () => productsApi.getCatalogWithPrices({ status: 'active', page: 3, page_size: 10 } as never),
      method: 'GET',
      path: '/products',
      query: '?status=active&with_prices=true',
    },
    {
      name: 'getByStore keeps the branch in the path only',
      // include_unconfigured is known only to STORE_LIST_KEYS; the same filter given to getAll
      // would not reach the URL.
      call: () => productsApi.getByStore('store-baixa', { status: 'active', include_kits: true, include_unconfigured: true }),
      method: 'GET',
      path: '/stores/store-baixa/products',
      query: '?status=active&include_kits=true&include_unconfigured=true',
    },
    { name: 'getById', call: () => productsApi.getById('p1'), method: 'GET', path: '/products/p1' },
    { name: 'listStoreConfigs', call: () => productsApi.listStoreConfigs('p1'), method: 'GET', path: '/products/p1/stores' },
    {
      name: 'getStoreConfig',
      call: () => productsApi.getStoreConfig('p1', 'store-matola'),
      method: 'GET',
      path: '/products/p1/stores/store-matola',
    },
    {
      name: 'getCostHistory',
      // Here store_id is an ordinary filter in the query; no store header goes with it.
      call: () => productsApi.getCostHistory('p1', { to: '2027-01-31', from: '2027-01-01', store_id: 'store-baixa' }),
      method: 'GET',
      path: '/products/p1/cost-history',
      query: '?store_id=store-baixa&from=2027-01-01&to=2027-01-31',
    },
    {
      name: 'create sends is_global and leaves empty optional fields out',
      // Both the empty description and the null barcode are dropped, since they are optional
      // fields. is_global is not in that list, so its false is sent.
      call: () =>
        productsApi.create({
          name: 'Costela',
          unit: 'KG',
          description: '',
          category: 'Bovino',
          barcode: null,
          internal_code: 'PRD-1',
          is_global: false,
        }),
      method: 'POST',
      path: '/products',
      body: { name: 'Costela', unit: 'KG', category: 'Bovino', internal_code: 'PRD-1', is_global: false },
    },
    {
      name: 'update never sends is_global',
      // PRODUCT_FIELDS has no is_global; only create adds it to the list of fields it picks.
      call: () => productsApi.update('p1', { name: 'Costela', unit: 'KG', is_global: true } as never),
      method: 'PUT',
      path: '/products/p1',
      body: { name: 'Costela', unit: 'KG' },
    },
    {
      name: 'update given the whole record sends the product fields alone',
      // A record loaded from the backend can be passed straight in: id, status, created_at and
      // store_data are filtered out. The empty barcode is left out too, which is not the same as
      // clearing it.
      call: () =>
        productsApi.update('p1', {
          id: 'p1',
          name: 'Costela',
          unit: 'KG',
          status: 'active',
          created_at: '2027-01-01T08:00:00Z',
          store_data: null,
          barcode: '',
        } as never),
      method: 'PUT',
      path: '/products/p1',
      body: { name: 'Costela', unit: 'KG' },
    },
    {
      name: 'update sends a field given as null, so the stored value is cleared',
      // Null and an empty string mean different things to pickUpdateBody: description null is sent
      // and clears the value, while internal_code '' is omitted. With pickBody, as used by create,
      // the null would be omitted as well.
      call: () => productsApi.update('p1', { name: 'Costela', unit: 'KG', description: null, internal_code: '', barcode: '6001' }),
      method: 'PUT',
      path: '/products/p1',
      body: { name: 'Costela', unit: 'KG', description: null, barcode: '6001' },
    },
    {
      name: 'updateStatus',
      call: () => productsApi.updateStatus('p1', { status: 'inactive' }),
      method: 'PATCH',
      path: '/products/p1/status',
      body: { status: 'inactive' },
    },
    {
      name: 'upsertStoreConfig names the branch it writes in the store header',
      // The branch appears in the path and in the header, and both come from the same argument, so
      // they cannot disagree.
      call: () => productsApi.upsertStoreConfig('p1', 'store-beira', config),
      method: 'PUT',
      path: '/products/p1/stores/store-beira',
      body: config,
      storeId: 'store-beira',
    },
    {
      name: 'applyGlobalPrice sends no store header',
      // Takes the same body as the one-branch call, but no branch is named anywhere because the
      // write covers every branch that has the product.
      call: () => productsApi.applyGlobalPrice('p1', config),
      method: 'PUT',
      path: '/products/p1/global-price',
      body: config,
    },
    {
      name: 'an id with a slash stays one path segment',
      // seg escapes the slash and the question mark; unescaped, a/b?c would add a path segment and
      // start a query.
      call: () => productsApi.getById('a/b?c'),
      method: 'GET',
      path: '/products/a%2Fb%3Fc',
    },
    {
      name: 'productsService.deactivateProduct',
      call: () => productsService.deactivateProduct('p1'),
      method: 'PATCH',
      path: '/products/p1/status',
      body: { status: 'inactive' },
    },
    {
      name: 'productsService.reactivateProduct',
      call: () => productsService.reactivateProduct('p1'),
      method: 'PATCH',
      path: '/products/p1/status',
      body: { status: 'active' },
    },
    {
      name: 'productsService.configureStoreSettings takes the product, the branch, then the body',
      // Product and branch ids are both plain strings, so the compiler would not notice them
      // swapped; the expected path and header would.
      call: () => productsService.configureStoreSettings('p1', 'store-baixa', config),
      method: 'PUT',
      path: '/products/p1/stores/store-baixa',
      body: config,
      storeId: 'store-baixa',
    },
  ],
  [
    { name: 'getAll reads null data as []', call: () => productsApi.getAll(), answer: { ok: true, data: null }, expected: [] },
    {
      name: 'getByStore returns the rows alone, without the paging meta',
      // The client hands back data alone, so a caller of this method cannot see the total of 1 or
      // tell whether more pages exist.
      call: () => productsApi.getByStore('store-baixa'),
      answer: { ok: true, data: [row], meta: { page: 1, total: 1 } },
      expected: [row],
    },
    {
      name: 'getCatalogWithPrices reads null data as []',
      call: () => productsApi.getCatalogWithPrices(),
      answer: { ok: true },
      expected: [],
    },
    {
      name: 'listStoreConfigs reads null data as []',
      call: () => productsApi.listStoreConfigs('p1'),
      answer: { ok: true, data: null },
      expected: [],
    },
    {
      name: 'getCostHistory reads null data as []',
      call: () => productsApi.getCostHistory('p1'),
      answer: { ok: true, data: null },
      expected: [],
    },
    {
      name: 'applyGlobalPrice gives the count of branches',
      // A count of 0 is a normal result and must arrive as an object, since it tells the caller
      // that no branch has the product configured.
      call: () => productsApi.applyGlobalPrice('p1', config),
      answer: { ok: true, data: { applied_stores: 0 } },
      expected: { applied_stores: 0 },
    },
  ],
);
