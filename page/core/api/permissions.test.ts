/*
 * Checks the paths and bodies of permissionsApi, and that a missing data field reaches the caller
 * as null.
 */
import { permissionsApi } from './permissions';
import { describeContract } from './recordingFetch.testing';

describeContract(
  'permissionsApi',
  [
    { name: 'getAll', call: () => permissionsApi.getAll(), method: 'GET', path: '/auth-admin/permissions' },
    {
      name: 'create',
      // description is listed as optional for pickBody, so a null one is left out of the body
      // instead of being sent as null.
      call: () => permissionsApi.create({ code: 'users:read', name: 'Ver utilizadores', description: null }),
      method: 'POST',
      path: '/auth-admin/permissions',
      body: { code: 'users:read', name: 'Ver utilizadores' },
    },
    {
      name: 'update never sends the code again',
      // The cast lets a code through the type; it still stays out because update picks only name
      // and description.
      call: () => permissionsApi.update('p1', { name: 'Ver', description: 'Lista', code: 'users:read' } as never),
      method: 'PUT',
      path: '/auth-admin/permissions/p1',
      body: { name: 'Ver', description: 'Lista' },
    },
  ],
  [
    { name: 'getAll passes a data-less answer on', call: () => permissionsApi.getAll(), answer: { ok: true, data: null }, expected: null },
    {
      name: 'create answered without data gives null (the screen goes on only with data)',
      call: () => permissionsApi.create({ code: 'a:b', name: 'A' }),
      answer: { ok: true },
      expected: null,
    },
  ],
);
