/*
 * Pins the requests of `rolesApi` and its handling of answers without data. `describeContract`
 * compares the whole body, so a field that slips through fails the row just as a missing one does.
 */
import { describeContract } from './recordingFetch.testing';
import { rolesApi } from './roles';

describeContract(
  'rolesApi',
  [
    { name: 'getAll', call: () => rolesApi.getAll(), method: 'GET', path: '/auth-admin/roles' },
    {
      name: 'create leaves an empty description out',
      // The empty description must be absent from the body, while both required fields stay.
      call: () => rolesApi.create({ code: 'caixa_principal', name: 'Caixa Principal', description: '' }),
      method: 'POST',
      path: '/auth-admin/roles',
      body: { code: 'caixa_principal', name: 'Caixa Principal' },
    },
    {
      name: 'update never sends the code',
      // The cast lets a `code` through the type check, as when a whole role is passed back; the
      // body must still hold only the name and description.
      call: () => rolesApi.update('r1', { name: 'Gerente', description: 'Gere a loja', code: 'gerente' } as never),
      method: 'PUT',
      path: '/auth-admin/roles/r1',
      body: { name: 'Gerente', description: 'Gere a loja' },
    },
    {
      name: 'listRolePermissions',
      call: () => rolesApi.listRolePermissions('r1'),
      method: 'GET',
      path: '/auth-admin/roles/r1/permissions',
    },
    {
      name: 'replaceRolePermissions sends the complete list',
      call: () => rolesApi.replaceRolePermissions('r1', { permission_ids: ['p1', 'p2'] }),
      method: 'PUT',
      path: '/auth-admin/roles/r1/permissions',
      body: { permission_ids: ['p1', 'p2'] },
    },
  ],
  [
    { name: 'getAll passes a data-less answer on', call: () => rolesApi.getAll(), answer: { ok: true, data: null }, expected: null },
    {
      name: 'listRolePermissions passes a data-less answer on',
      // This envelope has no `data` at all, yet the caller must see null, not undefined.
      call: () => rolesApi.listRolePermissions('r1'),
      answer: { ok: true },
      expected: null,
    },
  ],
);
