// A fake backend for the staff screens' tests: replies by "METHOD /path" (the query left
// out), every call recorded with its parsed body.
import type { Employee } from '../../core/api/employees';
import type { Store } from '../../core/api/stores';
import { ok, stubFetch, type FakeReply, type RecordedCall } from '../../core/api/testing/fakeFetch';
import { makeSession } from '../../core/testing/renderScreen';

export type Reply = FakeReply | ((call: RecordedCall) => FakeReply);

export const fail = (status: number, message: string, code = 'INVALID_STATE'): FakeReply => ({
  status, body: { ok: false, message, error: { code, details: [] } },
});

export function staffFetch(routes: Record<string, Reply>) {
  const { calls } = stubFetch((call) => {
    const key = `${call.method} ${call.path.split('?')[0]}`;
    const reply = routes[key];
    if (reply === undefined) return call.method === 'GET' ? ok([]) : ok({});
    return typeof reply === 'function' ? reply(call) : reply;
  });
  const sent = (method: string, path?: string) =>
    calls.filter((c) => c.method === method && (!path || c.path.split('?')[0] === path)).map((c) => (c.body ? JSON.parse(c.body) : undefined));
  return { calls, sent };
}

export const STORES: Store[] = [
  { id: 'store-baixa', name: 'Loja Baixa', code: 'BAIXA', status: 'active' } as Store,
  { id: 'store-matola', name: 'Loja Matola', code: 'MATOLA', status: 'inactive' } as Store,
];

export function employee(over: Partial<Employee> & Pick<Employee, 'id' | 'name'>): Employee {
  return {
    store_id: 'store-baixa', document: '', birth_date: '1990-01-01', phone: '+258 84 000 0000', email: null, address: null,
    role: 'Talhante', department: 'Produção', admission_date: '2024-01-01', status: 'active', system_user_id: null, ...over,
  };
}

export const ADMIN = makeSession({ user: { is_global_admin: true }, active_store_id: null, permissions: [] });
export const MANAGER = makeSession({ active_store_id: 'store-baixa', permissions: ['employees:read', 'contracts:read', 'salaries:read', 'schedules:read', 'customers:read'] });
