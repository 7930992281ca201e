/*
 * Requests the audit log and the audit report as the same caller with the same query and expects
 * both to hold the same entries. Each case starts on its own backend, where the setup calls write
 * entries with and without a branch, so the cases also show who reaches the branch-less ones.
 */
import { describe, expect, it } from 'vitest';
import { testBackend } from '../testClient';

type Entry = { action: string; entity_id: string | null };

describe('the audit report shows what the audit log shows its caller', () => {
  it.each([
    ['the branch manager', 'gerente@norvo.co.mz', ''],
    ['the branch manager, for his branch', 'gerente@norvo.co.mz', '?store_id=store-baixa'],
    ['the manager of accounts', 'gestor@norvo.co.mz', ''],
    ['the administrator', 'admin@norvo.co.mz', ''],
    ['the administrator, for one branch', 'admin@norvo.co.mz', '?store_id=store-baixa'],
  ])('%s', async (_name, email, query) => {
    const backend = testBackend();
    // Branch-less entries (an account made, a password reset) and one of Loja Baixa.
    const made = await backend.admin.call<{ id: string }>('POST', '/users', {
      name: 'Nova',
      email: 'nova@norvo.co.mz',
      password: 'segredo1',
    });
    await backend.admin.call('POST', `/users/${made.data.id}/reset-password`, { new_password: 'segredo2' });
    await backend.manager.call('POST', '/cash-registers/cr-baixa-1/open', {
      opening_amount: 0,
      notes: 'Abertura',
      operator_id: 'emp-ana',
      operator_role: 'employee',
    });
    const caller = backend.as(email);
    const log = (await caller.call<Entry[]>('GET', `/audit-logs${query}`)).data;
    const report = (await caller.call<{ detail: Entry[]; total_actions: number }>('GET', `/reports/audit${query}`)).data;
    // Reduces an entry to its action and entity id and sorts, so the comparison ignores the order
    // in which the two routes answer.
    const seen = (entries: Entry[]) => entries.map((e) => `${e.action} ${e.entity_id}`).sort();
    expect(seen(report.detail)).toEqual(seen(log));
    expect(report.total_actions).toBe(log.length);
    expect(seen(log)).toContain('cash_register.open cr-baixa-1');
    // The reset entry carries no branch, so it shows just for a global administrator who sends no
    // store_id; a branch filter hides it even from them.
    expect(seen(log).some((e) => e.startsWith('user.reset_password'))).toBe(email === 'admin@norvo.co.mz' && query === '');
  });
});
