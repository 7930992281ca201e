/*
 * Sends good and bad status values to the switch routes of five kinds of record, then checks how a
 * user edit treats a status that is missing or unknown.
 */
import { describe, expect, it } from 'vitest';
import { testBackend } from '../testClient';

describe('status switches take "active" or "inactive" only', () => {
  it.each([
    ['/categories/cat-suino/status'],
    ['/customers/cust-polana/status'],
    ['/employees/emp-bruno/status'],
    ['/products/prod-picanha/status'],
    ['/stores/store-beira/status'],
  ])('PATCH %s', async (path) => {
    const backend = testBackend();
    // An unknown word, an empty text, null and the right word in the wrong case: none may be
    // turned quietly into a valid status.
    for (const status of ['paused', '', null, 'INACTIVE']) {
      expect(await backend.admin.call('PATCH', path, { status })).toMatchObject({ status: 400, code: 'VALIDATION_ERROR' });
    }
    // Switched off and on again, so both accepted values are seen to take effect.
    expect(await backend.admin.call('PATCH', path, { status: 'inactive' })).toMatchObject({ status: 200, data: { status: 'inactive' } });
    expect(await backend.admin.call('PATCH', path, { status: 'active' })).toMatchObject({ status: 200, data: { status: 'active' } });
  });

  it('a user edit keeps the status it does not name, and refuses an unknown one', async () => {
    const backend = testBackend();
    const user = (await backend.admin.call<{ name: string; email: string }>('GET', '/users/user-caixa')).data;
    // The status is left out on purpose; the first edit must leave the account active.
    const edit = { name: user.name, email: user.email };
    expect(await backend.admin.call('PUT', '/users/user-caixa', edit)).toMatchObject({ status: 200, data: { status: 'active' } });
    expect(await backend.admin.call('PUT', '/users/user-caixa', { ...edit, status: 'gone' })).toMatchObject({
      status: 400,
      code: 'VALIDATION_ERROR',
    });
  });
});
