/*
 * Checks how a user's permission overrides for one application are read and replaced. The
 * application travels in the query when reading and in the body when replacing.
 */
import { describeContract } from './recordingFetch.testing';
import { userPermissionsApi } from './userPermissions';

/**
 * A permission granted by an override alone: the roles do not give it, yet it is in effect.
 */
const row = {
  code: 'users:read',
  name: 'Ver',
  description: '',
  group: '',
  override: true,
  inherited_from_roles: false,
  effective: true,
};

describeContract(
  'userPermissionsApi',
  [
    {
      name: 'get',
      call: () => userPermissionsApi.get('u1', 'app1'),
      method: 'GET',
      path: '/users/u1/permissions',
      query: '?application_id=app1',
    },
    {
      name: 'replace sends each override as code and grant',
      // `granted: false` is a real denial and must be sent, while the stray `name` is dropped.
      call: () =>
        userPermissionsApi.replace('u1', {
          application_id: 'app1',
          overrides: [{ permission_code: 'users:read', granted: false, name: 'Ver' } as never],
        }),
      method: 'PUT',
      path: '/users/u1/permissions',
      body: { application_id: 'app1', overrides: [{ permission_code: 'users:read', granted: false }] },
    },
    {
      name: 'replace with every row back to the roles sends an empty list',
      // The empty list has to go out as `[]`: it is what states that no override remains.
      call: () => userPermissionsApi.replace('u1', { application_id: 'app1', overrides: [] }),
      method: 'PUT',
      path: '/users/u1/permissions',
      body: { application_id: 'app1', overrides: [] },
    },
  ],
  [
    {
      name: 'get gives the record with the permissions',
      // The record comes back whole, with `permissions` still wrapped inside it.
      call: () => userPermissionsApi.get('u1', 'app1'),
      answer: { ok: true, data: { permissions: [row] } },
      expected: { permissions: [row] },
    },
  ],
);
