// The staff screens' tests over the core's fake backend: replies by "METHOD /path" (the
// query left out), every call recorded with its parsed body.
import type { Employee } from '@core/api/employees';
import type { Store } from '@core/api/stores';
import type { FakeReply, RecordedCall } from '@core/api/testing/fakeFetch';
import { fail as refusal, fakeBackend } from '@core/testing/fakeBackend';
import { employee as employeeRecord, store } from '@core/testing/records';
import { makeSession } from '@core/testing/renderScreen';

/**
 * A fixed reply, or a function that works one out from the recorded call, for instance from its
 * body.
 */
export type Reply = FakeReply | ((call: RecordedCall) => FakeReply);

/**
 * Adds a default code, so a test names one only when the screen's behaviour depends on it.
 */
export const fail = (status: number, message: string, code = 'INVALID_STATE'): FakeReply => refusal(status, message, code);

export function staffFetch(routes: Record<string, Reply>) {
  // Route keys pass unchanged. A function reply is wrapped because the backend hands over its own
  // request object, while these functions expect the recorded call held in its raw field.
  const backend = fakeBackend(
    Object.fromEntries(
      Object.entries(routes).map(([route, reply]) => [route, typeof reply === 'function' ? (request) => reply(request.raw) : reply]),
    ),
  );
  const sent = (method: string, path?: string) => backend.bodies(`${method} ${path ?? '/*'}`);
  return { calls: backend.calls, sent, backend };
}

/**
 * One active and one inactive branch, so both states can be tested. MANAGER's active store is the
 * first.
 */
export const STORES: Store[] = [
  store({ id: 'store-baixa', name: 'Loja Baixa', code: 'BAIXA', status: 'active' }),
  store({ id: 'store-matola', name: 'Loja Matola', code: 'MATOLA', status: 'inactive' }),
];

export function employee(over: Partial<Employee> & Pick<Employee, 'id' | 'name'>): Employee {
  return employeeRecord(over);
}

/**
 * The permission list is empty on purpose of the data: whatever this session may do has to come
 * from the is_global_admin flag.
 */
export const ADMIN = makeSession({ user: { is_global_admin: true }, active_store_id: null, permissions: [] });
/**
 * Holds read permissions only, within one branch.
 */
export const MANAGER = makeSession({
  active_store_id: 'store-baixa',
  permissions: ['employees:read', 'contracts:read', 'salaries:read', 'schedules:read', 'customers:read'],
});
