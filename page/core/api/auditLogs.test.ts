/*
 * Pins the request that the audit log read sends and the value it returns for a given answer. The
 * first table lists calls with their expected method, path and query; the second feeds in an
 * answer and compares the result.
 */
import { auditLogsApi } from './auditLogs';
import { describeContract } from './recordingFetch.testing';

describeContract(
  'auditLogsApi',
  [
    { name: 'getAll without filters', call: () => auditLogsApi.getAll(), method: 'GET', path: '/audit-logs' },
    {
      name: 'getAll with every key, never the store header',
      // The filters are written in the reverse of the expected query order, which proves that the
      // order comes from the API's key list and not from the caller's object.
      call: () =>
        auditLogsApi.getAll({
          limit: 500,
          to: '2027-01-04',
          from: '2026-12-05',
          store_id: 'store-baixa',
          entity_id: 's1',
          entity_type: 'sale',
          action: 'sale.cancel',
          user_id: 'u1',
        }),
      method: 'GET',
      path: '/audit-logs',
      query: '?user_id=u1&action=sale.cancel&entity_type=sale&entity_id=s1&store_id=store-baixa&from=2026-12-05&to=2027-01-04&limit=500',
    },
    {
      name: 'the critical-audit load of the global view',
      // A store_id that is present but undefined must vanish from the query instead of being sent
      // as text.
      call: () => auditLogsApi.getAll({ from: '2026-12-05', limit: 500, store_id: undefined }),
      method: 'GET',
      path: '/audit-logs',
      query: '?from=2026-12-05&limit=500',
    },
  ],
  [
    { name: 'getAll passes a data-less answer on', call: () => auditLogsApi.getAll(), answer: { ok: true, data: null }, expected: null },
    {
      name: 'getAll gives the entries as sent',
      call: () => auditLogsApi.getAll(),
      answer: { ok: true, data: [{ id: 'a1', action: 'sale.cancel' }] },
      expected: [{ id: 'a1', action: 'sale.cancel' }],
    },
  ],
);
