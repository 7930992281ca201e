import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORDS, testBackend } from '../testClient';
import { superuserId } from './users';

const gestor = (backend: ReturnType<typeof testBackend>) => backend.as('gestor@norvo.co.mz');

describe('escalation is refused by the backend itself', () => {
  // Each row is label, method, path and payload. The label fills the %s of the title, so a failure
  // names the attempt that got through.
  it.each([
    [
      'an account flagged global administrator',
      'POST',
      '/users',
      { name: 'X', email: 'x@norvo.co.mz', password: 'segredo1', is_global_admin: true },
    ],
    ['the administrator role for someone else', 'PUT', '/users/user-caixa/roles', { application_id: 'app-zulk', role_ids: ['role-admin'] }],
    ['the administrator role for themselves', 'PUT', '/users/user-gestor/roles', { application_id: 'app-zulk', role_ids: ['role-admin'] }],
    [
      'their own overrides',
      'PUT',
      '/users/user-gestor/permissions',
      { application_id: 'app-zulk', overrides: [{ permission_code: 'stores:manage', granted: true }] },
    ],
    ["their own role's set", 'PUT', '/auth-admin/roles/role-gestor/permissions', { permission_ids: ['perm-stores-manage'] }],
    ['a new permission', 'POST', '/auth-admin/permissions', { code: 'x:y', name: 'X' }],
    ['a new role', 'POST', '/auth-admin/roles', { code: 'novo', name: 'Novo' }],
    ['switching the superuser', 'PUT', '/users/user-admin', { name: 'Helena Machava', status: 'inactive' }],
    ['deleting the superuser', 'DELETE', '/users/user-admin', undefined],
    ["resetting the superuser's password", 'POST', '/users/user-admin/reset-password', { new_password: 'nova-senha' }],
    ["resetting anyone's password", 'POST', '/users/user-caixa/reset-password', { new_password: 'nova-senha' }],
    ['a forced branch delete', 'DELETE', '/stores/store-beira?force=true', undefined],
  ])('a branch manager holding users:manage and roles:manage: %s', async (_label, method, path, payload) => {
    const backend = testBackend();
    // Taken as text, because a reference to the same arrays would also show any later change and
    // the comparison would always pass.
    const before = JSON.stringify({
      users: backend.state.users,
      roles: backend.state.roles,
      permissions: backend.state.permissions,
      stores: backend.state.stores,
    });
    expect(await gestor(backend).call(method, path, payload)).toMatchObject({ status: 403, ok: false, code: 'FORBIDDEN' });
    // A 403 alone would not reveal a handler that writes first and refuses afterwards. Only these
    // four lists are compared, so a refusal may still leave a trace elsewhere, such as in the
    // audit log.
    expect(
      JSON.stringify({
        users: backend.state.users,
        roles: backend.state.roles,
        permissions: backend.state.permissions,
        stores: backend.state.stores,
      }),
    ).toBe(before);
  });

  // The counterpart of the table's role-admin row: same caller, route and target, with only the
  // role id changed. It shows that the refusal there depends on the role being given, not on the
  // route.
  it('a role named "admin" without an administrator code is an ordinary role to assign', async () => {
    const backend = testBackend();
    expect(
      await gestor(backend).call('PUT', '/users/user-caixa/roles', { application_id: 'app-zulk', role_ids: ['role-gestor'] }),
    ).toMatchObject({ status: 200 });
  });

  it('a second global administrator is refused the same on the superuser, and the superuser may demote them', async () => {
    const backend = testBackend();
    const created = await backend.admin.call<{ id: string }>('POST', '/users', {
      name: 'Segundo',
      email: 'segundo@norvo.co.mz',
      password: 'segredo2',
      is_global_admin: true,
    });
    expect(created.status).toBe(201);
    // backend.as is given only an email, so the new account's password has to be in this table
    // before the call below.
    DEMO_PASSWORDS['segundo@norvo.co.mz'] = 'segredo2';
    const second = backend.as('segundo@norvo.co.mz');
    // The attempts run in turn on one backend, and the superuserId check after the loop confirms
    // that none of them displaced user-admin.
    for (const [method, path, payload] of [
      ['PUT', '/users/user-admin', { name: 'Helena Machava', status: 'inactive' }],
      ['PUT', '/users/user-admin/roles', { application_id: 'app-zulk', role_ids: [] }],
      ['POST', '/users/user-admin/reset-password', { new_password: 'nova-senha' }],
      ['DELETE', '/users/user-admin', undefined],
    ] as const) {
      expect(await second.call(method, path, payload)).toMatchObject({ status: 403, code: 'FORBIDDEN' });
    }
    expect(superuserId(backend.state)).toBe('user-admin');
    expect(
      await backend.admin.call('PUT', `/users/${created.data.id}`, { name: 'Segundo', status: 'active', is_global_admin: false }),
    ).toMatchObject({ status: 200, data: { is_global_admin: false } });
  });

  it('the superuser is the global administrator created first, the first listed on a tie', () => {
    const backend = testBackend();
    const users = backend.state.users;
    // The twin has the same created_at and goes to the end, so only the list order can decide, and
    // user-admin comes first.
    users.push({ ...users[0], id: 'twin', created_at: users[0].created_at });
    expect(superuserId(backend.state)).toBe('user-admin');
    // The spread is evaluated before unshift runs, so users[0] is still the original account here;
    // only the id and the earlier date differ.
    users.unshift({ ...users[0], id: 'older', created_at: '2025-12-31T08:00:00.000Z' });
    expect(superuserId(backend.state)).toBe('older');
  });
});

describe('branch edit', () => {
  it('keeps the fields it does not name and clears those sent empty', async () => {
    const backend = testBackend();
    // city is left out and stays "Matola", while null and the empty string both end up as null.
    const answer = await backend.admin.call('PUT', '/stores/store-matola', { name: 'Loja Matola', address: null, phone: '' });
    expect(answer).toMatchObject({ status: 200, data: { city: 'Matola', address: null, phone: null } });
  });
});

describe('audit log', () => {
  it('filters by action, newest first, and the seed control spreads entries over the period', async () => {
    const backend = testBackend();
    expect(await backend.admin.call('POST', '/__test/seed-audit-logs', { count: 100, severe: 10 })).toMatchObject({ status: 200 });
    const severe = ['sale.cancel', 'cash_register.close', 'inventory.adjust', 'document.cancel', 'purchase.confirm'];
    const logs = backend.state.auditLogs;
    // Exactly 10 holds only while the seeding itself is the sole source of these five actions in a
    // fresh backend; another severe entry in the starting data would break the count.
    expect(logs.filter((l) => severe.includes(String(l.action)))).toHaveLength(10);
    const answer = await backend.admin.call<{ action: string; created_at: string }[]>('GET', '/audit-logs?action=sale.cancel');
    // Needed because every() is true for an empty list, so the next check would pass with no
    // entries at all.
    expect(answer.data.length).toBeGreaterThan(0);
    expect(answer.data.every((l) => l.action === 'sale.cancel')).toBe(true);
    // Sorts a copy, since sort works in place and would otherwise compare the answer with itself.
    // The timestamps are compared as text, and entries with equal times keep their order.
    expect([...answer.data].sort((a, b) => b.created_at.localeCompare(a.created_at))).toEqual(answer.data);
  });
});

describe('audit codes of stock and documents', () => {
  it('an adjustment and a transfer are logged with their branch', async () => {
    const backend = testBackend();
    const store = { 'X-Estabelecimento-Id': 'store-baixa' };
    await backend.admin.call(
      'POST',
      '/inventory/adjustments',
      { store_id: 'store-baixa', product_id: 'prod-alcatra', new_quantity: 40, reason: 'Contagem mensal' },
      store,
    );
    await backend.admin.call(
      'POST',
      '/inventory/transfers',
      { from_store_id: 'store-baixa', to_store_id: 'store-matola', product_id: 'prod-alcatra', quantity: 2, reason: 'Reforço' },
      store,
    );
    // Reduced to action and branch so the rest of an entry does not matter. The transfer is
    // expected under store-baixa, the branch the goods leave, not store-matola. arrayContaining
    // accepts other entries and any order.
    const logged = backend.state.auditLogs.map((l) => [l.action, l.store_id]);
    expect(logged).toEqual(
      expect.arrayContaining([
        ['inventory.adjust', 'store-baixa'],
        ['inventory.transfer', 'store-baixa'],
      ]),
    );
  });
});
