/*
 * Checks that a cash register turns down a withdrawal larger than its drawer and a proforma from
 * another branch, and that a refusal changes no business data. Each case compares a snapshot of
 * the state from just before the request with one from just after.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testBackend } from '../testClient';

describe('what a register refuses', () => {
  let backend: ReturnType<typeof testBackend>;
  beforeEach(() => {
    backend = testBackend();
  });
  // Blanks the tokens and idempotency records, which are not business data and could differ
  // between two calls; equal strings then mean nothing else changed.
  const business = () => JSON.stringify({ ...backend.state, accessTokens: {}, refreshTokens: {}, idempotency: {} });

  // The limit is inclusive: exactly 100 may leave the drawer, one cent more may not.
  it.each([
    [101, 409],
    [100.01, 409],
    [100, 201],
  ])('a withdrawal of %s MT from a drawer of 100 MT: status %s', async (amount, status) => {
    await backend.manager.call('POST', '/cash-registers/cr-baixa-1/open', {
      opening_amount: 100,
      notes: 'Abertura',
      operator_id: 'emp-ana',
      operator_role: 'employee',
    });
    const before = business();
    const answer = await backend.cashier.call('POST', '/cash-registers/cr-baixa-1/withdrawal', { type: 'withdrawal', amount });
    expect(answer.status).toBe(status);
    if (status === 409) {
      expect(answer.code).toBe('INSUFFICIENT_CASH');
      expect(business()).toBe(before);
    }
  });

  // The administrator reaches both branches and the amount matches the document, which leaves the
  // register's branch as the reason for the refusal.
  it('a proforma of another branch is not paid at this register, even by one who sees both', async () => {
    const matola = { 'X-Estabelecimento-Id': 'store-matola' };
    await backend.admin.call('POST', '/cash-registers/cr-baixa-1/open', {
      opening_amount: 0,
      notes: 'Abertura',
      operator_id: 'user-admin',
      operator_role: 'admin',
    });
    const doc = await backend.admin.call<{ id: string }>(
      'POST',
      '/documents/proformas',
      {
        store_id: 'store-matola',
        customer_name: 'Cliente',
        items: [{ product_id: 'prod-alcatra', description: 'Alcatra', quantity: 1, unit_price: 650 }],
      },
      matola,
    );
    expect(doc.status).toBe(201);
    const before = business();
    const paid = await backend.admin.call(
      'POST',
      `/documents/${doc.data.id}/convert-to-sale`,
      { cash_register_id: 'cr-baixa-1', payment_method: 'CARD', amount_received: 650, notes: 'Convertida' },
      matola,
    );
    expect(paid).toMatchObject({ status: 400, code: 'VALIDATION_ERROR' });
    expect(business()).toBe(before);
  });
});
