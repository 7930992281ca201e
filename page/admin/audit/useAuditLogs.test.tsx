/*
 * Runs the hook's operations through `checkHookCall`, one table row per case. Each row gives the
 * call, the stubbed answers, the request expected, the resulting entries and the operation's own
 * error text.
 */
import { afterEach, beforeEach, describe, it, vi } from 'vitest';
import type { AuditLogEntry } from '@core/api/auditLogs';
import { checkHookCall, type HookOperationCall } from '@core/testing/operationCalls';
import { storeAccessToken } from '@core/testing/renderScreen';
import { useAuditLogs } from './useAuditLogs';

beforeEach(() => storeAccessToken());
// Removes the globals stubbed during a case, so that they do not carry over into the next one.
afterEach(() => vi.unstubAllGlobals());

type Audit = ReturnType<typeof useAuditLogs>;

const entry = (id: string, action: string): AuditLogEntry => ({
  id,
  created_at: '2027-01-04T09:00:00.000Z',
  user_id: 'user-1',
  action,
  entity_type: 'sale',
  entity_id: 's1',
});
/**
 * One action is in the severity table and `product.update` is not, so the lookup and the `low`
 * default are both exercised.
 */
const answer = [entry('a1', 'sale.cancel'), entry('a2', 'product.update')];
/**
 * The ratings are spelled out here instead of calling `auditSeverityFor`, so a wrong rating cannot
 * confirm itself.
 */
const withSeverity = answer.map((e) => ({ ...e, severity: e.action === 'sale.cancel' ? 'critical' : 'low' }));

describe('useAuditLogs', () => {
  it.each<[string, HookOperationCall<Audit>]>([
    [
      'fetchAuditLogs, with the filters as the query and each entry rated',
      {
        call: (h) => h.fetchAuditLogs({ entity_type: 'sale', from: '2027-01-01', store_id: 'store-baixa', limit: 50 }),
        answers: { 'GET /audit-logs': answer },
        sent: [{ method: 'GET', path: '/audit-logs', search: '?entity_type=sale&store_id=store-baixa&from=2027-01-01&limit=50' }],
        result: withSeverity,
        failure: undefined,
        text: 'Erro ao carregar auditoria.',
      },
    ],
    [
      'fetchRecentActivity: the latest 100 of every branch by default',
      {
        // A store left out must not appear in the query at all, not even as an empty `store_id`.
        call: (h) => h.fetchRecentActivity(),
        answers: { 'GET /audit-logs': answer },
        sent: [{ method: 'GET', path: '/audit-logs', search: '?limit=100' }],
        result: withSeverity,
        failure: undefined,
        text: 'Erro ao carregar actividade recente.',
      },
    ],
    [
      'fetchRecentActivity of one branch',
      {
        // The null answer checks that a body which is not an array comes out as an empty list.
        call: (h) => h.fetchRecentActivity(20, 'store-matola'),
        answers: { 'GET /audit-logs': null },
        sent: [{ method: 'GET', path: '/audit-logs', search: '?store_id=store-matola&limit=20' }],
        result: [],
        failure: undefined,
        text: 'Erro ao carregar actividade recente.',
      },
    ],
  ])('%s', (_name, operation) => checkHookCall(useAuditLogs, operation));
});
