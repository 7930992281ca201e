/*
 * Checks the audit rules from the severity table up to the rendered page. The first group calls
 * pure functions with fixed inputs. The second stubs `fetch` and runs first the service, then the
 * page; its stubs answer by the `action` and `store_id` in the address, because one critical
 * listing sends a request per severe code.
 */
import { screen, waitFor } from '@testing-library/react';
import { act } from 'react';
import type { AuditLogEntry } from '@core/api/auditLogs';
import { ok, stubFetch } from '@core/api/testing/fakeFetch';
import { makeSession, renderScreen } from '@core/testing/renderScreen';
import { AUDIT_SEVERITY_BY_ACTION, auditSeverityFor, SEVERE_ACTIONS, truncateId } from './auditActions';
import { auditLogsService, auditPeriodStart } from './auditLogsService';
import { CriticalAuditPage, matchesAuditSearch } from './CriticalAuditPage';

const entry = (over: Partial<AuditLogEntry>): AuditLogEntry => ({
  id: 'a1b2c3d4e5',
  created_at: '2027-01-01T10:00:00Z',
  user_id: 'user-admin',
  action: 'sale.cancel',
  entity_type: 'sale',
  entity_id: 'sale-1',
  metadata: {},
  ...over,
});

describe('audit severities and ids', () => {
  it('has four critical, three high, five medium and five low codes; anything else is low', () => {
    const counts = Object.values(AUDIT_SEVERITY_BY_ACTION).reduce<Record<string, number>>((n, s) => ({ ...n, [s]: (n[s] ?? 0) + 1 }), {});
    expect(counts).toEqual({ critical: 4, high: 3, medium: 5, low: 5 });
    expect(SEVERE_ACTIONS).toHaveLength(7);
    // `user.create` is simply absent from the table, whereas `toString` exists on every plain
    // object by inheritance: the last case fails if the lookup stops checking for own keys.
    expect([
      auditSeverityFor('sale.cancel'),
      auditSeverityFor('cash_register.close'),
      auditSeverityFor('user.create'),
      auditSeverityFor('toString'),
    ]).toEqual(['critical', 'high', 'low', 'low']);
  });

  it.each([
    [null, '—'],
    ['', '—'],
    ['abc', 'abc'],
    ['abcdefgh', 'abcdefgh'],
    ['abcdefghi', 'abcdefgh…'],
  ])('truncateId(%j) = %j', (id, text) => {
    expect(truncateId(id)).toBe(text);
  });

  it('starts the period at the UTC date of 30 local days back: at 01:00 in Maputo that is the day before', () => {
    // 01:00 on 31 March at +02:00 less 30 days is 01:00 on 1 March, which in UTC is still 23:00 on
    // 28 February. At noon, in the next case, both calendars agree on 1 March.
    expect(auditPeriodStart(30, new Date('2027-03-31T01:00:00+02:00'))).toBe('2027-02-28');
    expect(auditPeriodStart(30, new Date('2027-03-31T12:00:00+02:00'))).toBe('2027-03-01');
  });

  // The third row keeps the default entity id `sale-1` and must still not match `sale`, which pins
  // down that entity ids are not searched.
  it.each([
    ['CASH', entry({ action: 'cash_register.close' }), true],
    ['user-ad', entry({}), true],
    ['sale', entry({ user_id: null, action: 'inventory.adjust', entity_type: 'stock' }), false],
    ['stock', entry({ user_id: null, action: 'inventory.adjust', entity_type: 'stock' }), true],
  ])('search %j', (search, row, shown) => {
    expect(matchesAuditSearch(row, search)).toBe(shown);
  });
});

describe('critical log', () => {
  it('asks once per critical or high code with the period, store and limit, and merges newest first', async () => {
    const { calls } = stubFetch((call) => {
      const action = new URL(call.url).searchParams.get('action');
      if (action === 'sale.cancel') return ok([entry({ id: 'old', created_at: '2027-01-01T08:00:00Z' })]);
      if (action === 'cash_register.close')
        return ok([entry({ id: 'new', action: 'cash_register.close', created_at: '2027-01-02T08:00:00Z' })]);
      // The remaining codes answer null, which the service has to turn into empty lists before it
      // merges.
      return ok(null);
    });
    const rows = await auditLogsService.listCriticalLogs(30, 'store-baixa');
    expect(rows.map((r) => [r.id, r.severity])).toEqual([
      ['new', 'high'],
      ['old', 'critical'],
    ]);
    // Both sides are sorted, so the test checks which codes were asked for and not the order of
    // the parallel requests.
    expect(calls.map((c) => new URL(c.url).searchParams.get('action')).sort()).toEqual([...SEVERE_ACTIONS].sort());
    for (const call of calls) {
      const params = new URL(call.url).searchParams;
      // No `to` is sent, so the period has no upper end. `from` depends on the day of the run, so
      // only its length is checked: `YYYY-MM-DD` has 10 characters.
      expect([params.get('store_id'), params.get('limit'), params.get('to'), params.get('from')?.length]).toEqual([
        'store-baixa',
        '500',
        null,
        10,
      ]);
    }
  });

  it('reloads for the new store and shows only the latest answer; a failure shows as such, never as "no operations"', async () => {
    let failBaixa = false;
    stubFetch((call) => {
      const url = new URL(call.url);
      // Only one code returns an entry; otherwise each severe code would add a row with the same
      // id, and `findByText` fails on several matches.
      if (url.searchParams.get('action') !== 'sale.cancel') return ok([]);
      const store = url.searchParams.get('store_id');
      if (store === 'store-baixa' && failBaixa) return { status: 500, body: { ok: false, message: 'Falha da base de dados' } };
      return ok([entry({ id: `cancel-${store ?? 'all'}` })]);
    });
    const { auth } = renderScreen(<CriticalAuditPage />, {
      session: makeSession({ active_store_id: 'store-baixa', permissions: ['audit:read'] }),
    });
    // The id column shows eight characters, so `cancel-store-baixa` appears as `cancel-s`, and
    // `cancel-all`, the answer without a store, as `cancel-a`.
    expect(await screen.findByText('cancel-s')).toBeInTheDocument();
    act(() => auth.current!.setActiveStore(null));
    await waitFor(() => expect(screen.getByText(/· Visão Global\./)).toBeInTheDocument());
    expect(await screen.findByText('cancel-a')).toBeInTheDocument();
    failBaixa = true;
    act(() => auth.current!.setActiveStore('store-baixa'));
    expect(await screen.findByText('Não foi possível carregar')).toBeInTheDocument();
    expect(screen.queryByText('Sem operações críticas')).toBeNull();
    // The row from this store's earlier, successful load must not reappear beside the failure.
    expect(screen.queryByText('cancel-s')).toBeNull();
  });
});
