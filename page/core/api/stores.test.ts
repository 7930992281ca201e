/*
 * Checks the requests behind branches and their settings, both from the API objects and through
 * `storesService`. Each row pairs a call with the request it should send, and a short second table
 * covers list answers without data. Many rows turn on how an empty text, null and undefined
 * differ, because creating a branch, editing one and saving its settings each treat them in their
 * own way.
 */
import { describeContract } from './recordingFetch.testing';
import { storesApi } from './stores';
import { settingsApi } from './settings';
import { storesService } from '../stores/storesService';

describeContract(
  'storesApi and storesService',
  [
    { name: 'getAll without filters', call: () => storesApi.getAll(), method: 'GET', path: '/stores' },
    {
      name: 'getAll with its keys in order, empty ones and stray filters left out',
      // `search` is empty and `city` is not among the filter keys, so neither goes out; `as never`
      // is needed to pass the stray one.
      call: () => storesApi.getAll({ status: 'active', page_size: 20, page: 1, search: '', city: 'Beira' } as never),
      method: 'GET',
      path: '/stores',
      query: '?page=1&page_size=20&status=active',
    },
    { name: 'getById', call: () => storesApi.getById('store-baixa'), method: 'GET', path: '/stores/store-baixa' },
    { name: 'an id never changes the address', call: () => storesApi.getById('a/b?c'), method: 'GET', path: '/stores/a%2Fb%3Fc' },
    { name: 'listStoreUsers', call: () => storesApi.listStoreUsers('store-baixa'), method: 'GET', path: '/stores/store-baixa/users' },
    {
      name: 'listStoreProducts carries the branch in its path and the category key',
      // The filters are given with the category first, yet the query follows the key list, where
      // `search` comes before it.
      call: () => storesApi.listStoreProducts('store-matola', { category: 'bovino', search: 'bife' }),
      method: 'GET',
      path: '/stores/store-matola/products',
      query: '?search=bife&category=bovino',
    },
    {
      name: 'create leaves the empty optional fields out',
      // On creation an empty text and null mean the same, "not given", so `code` and `address` are
      // both left out.
      call: () => storesApi.create({ name: 'Loja Nova', code: '', city: 'Maputo', address: null, phone: '84 000 0000' }),
      method: 'POST',
      path: '/stores',
      body: { name: 'Loja Nova', city: 'Maputo', phone: '84 000 0000' },
    },
    {
      name: 'update never sends the code',
      // The edit sends name, city, address and phone only, so a `code` slipped past the type is
      // dropped.
      call: () => storesApi.update('store-beira', { name: 'Loja Beira', city: 'Beira', code: 'BEI' } as never),
      method: 'PUT',
      path: '/stores/store-beira',
      body: { name: 'Loja Beira', city: 'Beira' },
    },
    {
      name: 'update sends an emptied field as null and leaves an untouched one out',
      // Three cases in one row: the emptied city goes out as null, the null address stays null,
      // and the undefined phone is absent, which keeps its saved value.
      call: () => storesApi.update('store-beira', { name: 'Loja Beira', city: '', address: null, phone: undefined }),
      method: 'PUT',
      path: '/stores/store-beira',
      body: { name: 'Loja Beira', city: null, address: null },
    },
    {
      name: 'updateStatus',
      call: () => storesApi.updateStatus('store-beira', { status: 'inactive' }),
      method: 'PATCH',
      path: '/stores/store-beira/status',
      body: { status: 'inactive' },
    },
    {
      name: 'delete without options sends no query',
      call: () => storesApi.delete('store-beira'),
      method: 'DELETE',
      path: '/stores/store-beira',
    },
    {
      name: 'delete with force sends "?force=true" and nothing else',
      // The query is added only when `force` is exactly true, so a plain delete never asks for the
      // related data to go too.
      call: () => storesApi.delete('store-beira', { force: true }),
      method: 'DELETE',
      path: '/stores/store-beira',
      query: '?force=true',
    },
    {
      name: 'replaceStoreUsers sends the whole list',
      // The list replaces the linked users as a whole, so a caller adding one user must send the
      // existing ids as well.
      call: () => storesApi.replaceStoreUsers('store-baixa', { user_ids: ['u1', 'u2'] }),
      method: 'PUT',
      path: '/stores/store-baixa/users',
      body: { user_ids: ['u1', 'u2'] },
    },
    {
      name: 'removeUserFromStore',
      call: () => storesApi.removeUserFromStore('store-baixa', 'u1'),
      method: 'DELETE',
      path: '/stores/store-baixa/users/u1',
    },
    {
      name: 'setStoreManager with the empty text clears the manager',
      // Here the empty text is the message itself, so it must reach the body and not be filtered
      // out as in `create`.
      call: () => storesApi.setStoreManager('store-baixa', ''),
      method: 'PUT',
      path: '/stores/store-baixa/manager',
      body: { user_id: '' },
    },
    {
      name: 'storesService.replaceStoreUsers wraps a plain list of ids',
      call: () => storesService.replaceStoreUsers('store-baixa', ['u3']),
      method: 'PUT',
      path: '/stores/store-baixa/users',
      body: { user_ids: ['u3'] },
    },
    {
      name: 'storesService.deactivateStore',
      // Deactivating is a status change, not a DELETE, and `reactivateStore` undoes it through the
      // same path.
      call: () => storesService.deactivateStore('store-matola'),
      method: 'PATCH',
      path: '/stores/store-matola/status',
      body: { status: 'inactive' },
    },
    {
      name: 'storesService.reactivateStore',
      call: () => storesService.reactivateStore('store-matola'),
      method: 'PATCH',
      path: '/stores/store-matola/status',
      body: { status: 'active' },
    },
  ],
  [
    {
      name: 'a list answer without data reads as no stores',
      call: () => storesApi.getAll(),
      answer: { ok: true, data: null },
      expected: [],
    },
    { name: 'store users without data read as none', call: () => storesApi.listStoreUsers('s'), answer: { ok: true }, expected: [] },
  ],
);

describeContract('settingsApi', [
  {
    name: 'getByStore sends the branch as the query key only',
    // No `storeId` is expected here, unlike in the `upsert` rows, which send the branch both in
    // the body and as the store id.
    call: () => settingsApi.getByStore('store-baixa'),
    method: 'GET',
    path: '/settings',
    query: '?store_id=store-baixa',
  },
  {
    name: "upsert sends the store header equal to the body's branch, leaves empty and stray fields out and sends null to clear",
    // The empty `nuit` is left out and keeps its saved value, while the null phone and logo are
    // sent to clear theirs. `id` is not in `SETTINGS_FIELDS`, so it stays behind.
    call: () =>
      settingsApi.upsert({
        store_id: 'store-matola',
        company_name: 'Norvo EI',
        nuit: '',
        phone: null,
        logo_url: null,
        receipt_footer: 'Obrigado!',
        id: 'set-1',
      } as never),
    method: 'PUT',
    path: '/settings',
    storeId: 'store-matola',
    body: { store_id: 'store-matola', company_name: 'Norvo EI', phone: null, logo_url: null, receipt_footer: 'Obrigado!' },
  },
  {
    name: "upsert sends only the settings record's fields, whatever else the caller carries",
    // A caller may pass a record it has read, with dates and branch name; only the listed fields
    // are copied.
    call: () =>
      settingsApi.upsert({
        store_id: 'store-baixa',
        company_name: 'Norvo EI',
        id: 'set-1',
        created_at: '2027-01-01T10:00:00Z',
        updated_at: '2027-01-01T10:00:00Z',
        store_name: 'Loja Baixa',
      } as never),
    method: 'PUT',
    path: '/settings',
    storeId: 'store-baixa',
    body: { store_id: 'store-baixa', company_name: 'Norvo EI' },
  },
  {
    name: 'upsert keeps the print configuration whole',
    // The checks for undefined and empty text look at the top-level fields only, so `showLogo:
    // false` inside the configuration survives.
    call: () => settingsApi.upsert({ store_id: 'store-baixa', print_config: { showLogo: false, receiptLayout: 'compact' } }),
    method: 'PUT',
    path: '/settings',
    storeId: 'store-baixa',
    body: { store_id: 'store-baixa', print_config: { showLogo: false, receiptLayout: 'compact' } },
  },
]);
