/*
 * Contract cases for the customer calls, handed to `describeContract` as two lists. The first
 * pairs a call with the method, path, query and body expected of its request; the second pairs a
 * call with a prepared answer and the value the caller should receive. The service functions are
 * run with their own arguments, so a slip in how one forwards to `customersApi` shows as a
 * different request.
 */
import { customersApi, customersService } from './customers';
import { describeContract } from './recordingFetch.testing';

// Customers belong to the whole business: no call names a branch or carries a key.
describeContract(
  'customersApi and customersService',
  [
    {
      name: 'getAll',
      // `search` is given first, yet the expected query starts with `status`: the order comes from
      // the key list in `getAll`, not from the caller's object.
      call: () => customersApi.getAll({ search: 'ana', status: 'active' }),
      method: 'GET',
      path: '/customers',
      query: '?status=active&search=ana',
    },
    { name: 'getById', call: () => customersApi.getById('c1'), method: 'GET', path: '/customers/c1' },
    {
      name: 'create trims every text and leaves the empty ones out',
      // Trimming comes before the empty check, so the blank `nuit` turns into '' and drops out
      // together with `email` and `address`.
      call: () => customersApi.create({ name: '  Ana Mussa ', phone: ' 841234567 ', nuit: '   ', email: '', address: null }),
      method: 'POST',
      path: '/customers',
      body: { name: 'Ana Mussa', phone: '841234567' },
    },
    {
      name: 'update given the whole record sends the customer fields alone, a null among them to clear it',
      // `as never` lets the call carry `id`, `status` and `is_walkin`, which `CustomerBody` lacks.
      // They must not reach the body, while the null `phone` must.
      call: () =>
        customersApi.update('c1', {
          id: 'c1',
          name: 'Ana',
          phone: null,
          nuit: '400100200',
          email: 'ana@example.co.mz',
          address: 'Maputo',
          notes: 'VIP',
          status: 'active',
          is_walkin: false,
        } as never),
      method: 'PUT',
      path: '/customers/c1',
      body: { name: 'Ana', phone: null, nuit: '400100200', email: 'ana@example.co.mz', address: 'Maputo', notes: 'VIP' },
    },
    {
      name: 'update clears a field given as null or blank and leaves an absent one out',
      // Three outcomes in one call: the blank `nuit` is trimmed to '' and sent as null, `phone`
      // and `email` stay null, and the undefined `notes` and the missing `address` are not sent.
      call: () => customersApi.update('c1', { name: ' Ana ', phone: null, nuit: '  ', email: null, notes: undefined }),
      method: 'PUT',
      path: '/customers/c1',
      body: { name: 'Ana', phone: null, nuit: null, email: null },
    },
    {
      name: 'updateStatus',
      call: () => customersApi.updateStatus('c1', { status: 'inactive' }),
      method: 'PATCH',
      path: '/customers/c1/status',
      body: { status: 'inactive' },
    },
    { name: 'delete', call: () => customersApi.delete('c1'), method: 'DELETE', path: '/customers/c1' },
    {
      name: 'customersService.listCustomers',
      call: () => customersService.listCustomers({ status: 'active' }),
      method: 'GET',
      path: '/customers',
      query: '?status=active',
    },
    {
      name: 'customersService.registerCustomer with name and phone only',
      call: () => customersService.registerCustomer({ name: 'Rui', phone: '820000000' }),
      method: 'POST',
      path: '/customers',
      body: { name: 'Rui', phone: '820000000' },
    },
    {
      name: 'customersService.editCustomer',
      call: () => customersService.editCustomer('c1', { name: 'Rui' }),
      method: 'PUT',
      path: '/customers/c1',
      body: { name: 'Rui' },
    },
    {
      name: 'customersService.toggleCustomerStatus builds the status body',
      // The service takes the bare status, while `updateStatus` wants an object.
      call: () => customersService.toggleCustomerStatus('c1', 'active'),
      method: 'PATCH',
      path: '/customers/c1/status',
      body: { status: 'active' },
    },
    { name: 'customersService.removeCustomer', call: () => customersService.removeCustomer('c1'), method: 'DELETE', path: '/customers/c1' },
    {
      name: 'customersService.getCustomerDetails',
      call: () => customersService.getCustomerDetails('c1'),
      method: 'GET',
      path: '/customers/c1',
    },
  ],
  [
    { name: 'getAll passes a data-less answer on', call: () => customersApi.getAll(), answer: { ok: true, data: null }, expected: null },
    {
      name: 'create gives the new customer',
      call: () => customersApi.create({ name: 'Rui' }),
      answer: { ok: true, data: { id: 'c7', name: 'Rui', is_walkin: false } },
      expected: { id: 'c7', name: 'Rui', is_walkin: false },
    },
  ],
);
