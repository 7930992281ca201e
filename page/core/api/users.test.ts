/*
 * Checks usersApi row by row against the HTTP request each call must produce. The first list pairs
 * a call with its method, path, query and body; the second feeds a backend answer in and compares
 * what the caller receives. Most rows guard one of two things: which fields are let through, and
 * how empty, null or absent values are told apart.
 */
import { describeContract } from './recordingFetch.testing';
import { usersApi } from './users';

// Users belong to the whole business: no call names a branch or carries a key.
describeContract(
  'usersApi',
  [
    { name: 'getAll without filters (the name lookups)', call: () => usersApi.getAll(), method: 'GET', path: '/users' },
    {
      name: 'getAll with every key',
      // The filters are given here in a different order from the expected query, because the key
      // list in usersApi fixes the order: search first, application_id last. The false admin flag
      // must still appear, so false does not count as an unset filter.
      call: () =>
        usersApi.getAll({
          application_id: 'app1',
          role: 'gerente',
          is_global_admin: false,
          status: 'active',
          to: '2027-01-31',
          from: '2027-01-01',
          page_size: 20,
          page: 2,
          search: 'ana',
        }),
      method: 'GET',
      path: '/users',
      query:
        '?search=ana&page=2&page_size=20&from=2027-01-01&to=2027-01-31&status=active&is_global_admin=false&role=gerente&application_id=app1',
    },
    { name: 'getById', call: () => usersApi.getById('u1'), method: 'GET', path: '/users/u1' },
    {
      name: 'create keeps the e-mail in lower case and leaves an empty phone out',
      // Only the e-mail is lowered; the name keeps its capital.
      call: () => usersApi.create({ name: 'Ana', email: 'Ana@Norvo.co.mz', password: 'Zk-93ab71', phone: '', is_global_admin: false }),
      method: 'POST',
      path: '/users',
      body: { name: 'Ana', email: 'ana@norvo.co.mz', password: 'Zk-93ab71', is_global_admin: false },
    },
    {
      name: 'update sends name, phone, status and the admin flag together, never the e-mail',
      // The cast lets email and permissions past the type check, to show that fields outside the
      // four named ones are dropped at run time as well.
      call: () =>
        usersApi.update('u1', {
          name: 'Ana',
          phone: '841234567',
          status: 'inactive',
          is_global_admin: true,
          email: 'x@y.z',
          permissions: [],
        } as never),
      method: 'PUT',
      path: '/users/u1',
      body: { name: 'Ana', phone: '841234567', status: 'inactive', is_global_admin: true },
    },
    {
      name: 'update clears an emptied phone and keeps one left out',
      // An empty phone becomes null here, whereas create leaves it out.
      call: () => usersApi.update('u1', { name: 'Ana', phone: '', status: 'active', is_global_admin: false }),
      method: 'PUT',
      path: '/users/u1',
      body: { name: 'Ana', phone: null, status: 'active', is_global_admin: false },
    },
    {
      name: 'update leaves out a phone it does not name',
      // With no phone key in the input, none may appear in the body, since a null would clear the
      // stored number.
      call: () => usersApi.update('u1', { name: 'Ana', status: 'active', is_global_admin: false }),
      method: 'PUT',
      path: '/users/u1',
      body: { name: 'Ana', status: 'active', is_global_admin: false },
    },
    { name: 'delete', call: () => usersApi.delete('u1'), method: 'DELETE', path: '/users/u1' },
    {
      name: 'resetPassword',
      call: () => usersApi.resetPassword('u1', { new_password: 'nova-senha' }),
      method: 'POST',
      path: '/users/u1/reset-password',
      body: { new_password: 'nova-senha' },
    },
    {
      name: 'getUserRoles',
      // Reading takes the application id in the query; replaceUserRoles sends it in the body.
      call: () => usersApi.getUserRoles('u1', 'app1'),
      method: 'GET',
      path: '/users/u1/roles',
      query: '?application_id=app1',
    },
    {
      name: 'replaceUserRoles with one role',
      call: () => usersApi.replaceUserRoles('u1', { application_id: 'app1', role_ids: ['r1'] }),
      method: 'PUT',
      path: '/users/u1/roles',
      body: { application_id: 'app1', role_ids: ['r1'] },
    },
    {
      name: 'replaceUserRoles with an empty list clears the role',
      // The empty list has to reach the backend as [], because the call replaces the whole set.
      call: () => usersApi.replaceUserRoles('u1', { application_id: 'app1', role_ids: [] }),
      method: 'PUT',
      path: '/users/u1/roles',
      body: { application_id: 'app1', role_ids: [] },
    },
  ],
  [
    { name: 'getAll reads null data as []', call: () => usersApi.getAll(), answer: { ok: true, data: null }, expected: [] },
    { name: 'getUserRoles reads null data as []', call: () => usersApi.getUserRoles('u1', 'app1'), answer: { ok: true }, expected: [] },
    {
      name: 'getAll gives the rows without the paging meta',
      // Only the data array comes back, so the total of 1 in meta is lost to callers of getAll.
      call: () => usersApi.getAll({ page: 1 }),
      answer: { ok: true, data: [{ id: 'u1' }], meta: { total: 1 } },
      expected: [{ id: 'u1' }],
    },
  ],
);
