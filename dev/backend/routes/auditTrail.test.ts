/*
 * Drives one backend through a chain of stock, account, settings, cash register, sale and document
 * calls, then reads the audit log once and looks for the actions they should have left. Everything
 * runs as the administrator, so each entry must name that user. Ids flow from the created account,
 * sale and proforma into later calls, and the register is open for as long as the sale lives, so
 * the steps can't be reordered freely.
 */
import { describe, expect, it } from 'vitest';
import { testBackend } from '../testClient';

/**
 * Store header for Loja Baixa, sent with the calls that work within a branch; the account, role
 * and register calls go without it.
 */
const BAIXA = { 'X-Estabelecimento-Id': 'store-baixa' };

describe('the audit log', () => {
  it('records a day of audited actions, each with its actor', async () => {
    const backend = testBackend();
    const admin = backend.admin;
    await admin.call(
      'POST',
      '/inventory/movements',
      { store_id: 'store-baixa', product_id: 'prod-alcatra', movement_type: 'PERDA', quantity: 1, reason: 'Estragado' },
      BAIXA,
    );
    await admin.call(
      'POST',
      '/inventory/transfers',
      { product_id: 'prod-alcatra', from_store_id: 'store-baixa', to_store_id: 'store-matola', quantity: 1, reason: 'Reforço' },
      BAIXA,
    );
    await admin.call(
      'POST',
      '/inventory/adjustments',
      { store_id: 'store-baixa', product_id: 'prod-alcatra', new_quantity: 30, reason: 'Contagem' },
      BAIXA,
    );
    const made = await admin.call<{ id: string }>('POST', '/users', {
      name: 'Auditada',
      email: 'auditada@norvo.co.mz',
      password: 'segredo1',
    });
    // The change of status is what should yield user.status. The account is inactive from here on,
    // yet its roles, permissions and password are still edited.
    await admin.call('PUT', `/users/${made.data.id}`, { name: 'Auditada', status: 'inactive' });
    await admin.call('PUT', `/users/${made.data.id}/roles`, { application_id: 'app-zulk', role_ids: ['role-caixa'] });
    await admin.call('PUT', `/users/${made.data.id}/permissions`, {
      application_id: 'app-zulk',
      overrides: [{ permission_code: 'sales:cancel', granted: true }],
    });
    await admin.call('POST', `/users/${made.data.id}/reset-password`, { new_password: 'outrasenha' });
    await admin.call('PUT', '/auth-admin/roles/role-operator/permissions', { permission_ids: ['perm-sales-read'] });
    await admin.call('PUT', '/settings', { store_id: 'store-baixa', company_name: 'Talho Norvo' }, BAIXA);

    await admin.call('POST', '/cash-registers/cr-baixa-1/open', { opening_amount: 0, operator_id: 'emp-ana', operator_role: 'employee' });
    const sale = await admin.call<{ id: string }>('POST', '/sales', { store_id: 'store-baixa', cash_register_id: 'cr-baixa-1' }, BAIXA);
    await admin.call(
      'POST',
      `/sales/${sale.data.id}/items`,
      { items: [{ product_id: 'prod-chourico', quantity: 1, unit_price: 150 }] },
      BAIXA,
    );
    await admin.call('POST', `/sales/${sale.data.id}/confirm`, { payment_method: 'CARD', amount_received: 150, notes: '' }, BAIXA);
    await admin.call('POST', '/documents/invoices', { store_id: 'store-baixa', sale_id: sale.data.id }, BAIXA);
    const proforma = await admin.call<{ id: string }>(
      'POST',
      '/documents/proformas',
      { store_id: 'store-baixa', items: [{ product_id: 'prod-chourico', description: 'Chouriço', quantity: 1, unit_price: 150 }] },
      BAIXA,
    );
    await admin.call('PATCH', `/documents/${proforma.data.id}/cancel`, { reason: 'Desistiu' }, BAIXA);
    await admin.call('POST', `/sales/${sale.data.id}/cancel`, { reason: 'Erro de registo' }, BAIXA);
    // The float was 0 and the sale was paid by card and then cancelled, so a count of 0 leaves no
    // difference to justify; a gap of one cent or more would be refused without a
    // difference_reason.
    await admin.call('POST', '/cash-registers/cr-baixa-1/close', { action: 'close', closing_amount: 0 });

    // Entries come newest first and limit keeps the front of the list, so a limit below the number
    // of entries would drop the earliest actions.
    const entries = (await admin.call<{ action: string; user_id: string }[]>('GET', '/audit-logs?limit=500')).data;
    const actions = new Set(entries.map((e) => e.action));
    // The action is passed as the message too, so a failure names the one that is missing.
    for (const action of [
      'inventory.movement',
      'inventory.transfer',
      'inventory.adjust',
      'user.create',
      'user.status',
      'user.roles',
      'user.permissions',
      'user.reset_password',
      'role.permissions',
      'settings.update',
      'cash_register.open',
      'sale.confirm',
      'document.issue',
      'document.proforma',
      'document.cancel',
      'sale.cancel',
      'cash_register.close',
    ])
      expect(actions, action).toContain(action);
    expect(entries.every((e) => e.user_id === 'user-admin')).toBe(true);
  });
});
