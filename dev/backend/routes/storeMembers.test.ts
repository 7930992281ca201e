/*
 * Tries two ways of taking a user out of a branch, once as an account manager and once as the
 * administrator, and checks both membership and audit trail after each.
 */
import { describe, expect, it } from 'vitest';
import { testBackend } from '../testClient';

/**
 * Reads the state directly, so the check does not depend on a route's answer; an unknown user id
 * makes it throw.
 */
const inBaixa = (backend: ReturnType<typeof testBackend>, userId: string) =>
  backend.state.users.find((u) => u.id === userId)!.store_ids.includes('store-baixa');

describe('who is in a branch: one rule for the whole list and a single removal', () => {
  // user-caixa is the one missing from the list, so both calls ask for the same removal.
  const removals = [
    ['the whole list without her', 'PUT', '/stores/store-baixa/users', { user_ids: ['user-gerente', 'user-gestor'] }],
    ['the removal of her alone', 'DELETE', '/stores/store-baixa/users/user-caixa', undefined],
  ] as const;

  it.each(removals)('a manager of accounts without the branches right is refused %s', async (_name, method, path, payload) => {
    const backend = testBackend();
    const gestor = backend.as('gestor@norvo.co.mz');
    expect(await gestor.call(method, path, payload)).toMatchObject({ status: 403, code: 'FORBIDDEN' });
    expect(inBaixa(backend, 'user-caixa')).toBe(true);
    // A refused call must leave no audit entry either.
    expect(backend.state.auditLogs.filter((l) => l.action === 'store.users')).toEqual([]);
  });

  it.each(removals)('the administrator takes her out by %s, and it is audited', async (_name, method, path, payload) => {
    const backend = testBackend();
    expect((await backend.admin.call(method, path, payload)).ok).toBe(true);
    expect(inBaixa(backend, 'user-caixa')).toBe(false);
    expect(backend.state.auditLogs).toContainEqual(
      expect.objectContaining({ user_id: 'user-admin', action: 'store.users', entity_id: 'store-baixa', store_id: 'store-baixa' }),
    );
  });
});
