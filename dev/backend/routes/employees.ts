// Employees of the branches, and the signed-in user's own employee records that the
// counter and the register screens match operators with.
import type { Hono } from 'hono';
import { need } from '../auth';
import { HttpError, list, matchesSearch, ok, q, type AppEnv } from '../http';
import { listScope, visibleStores } from '../scope';
import type { State } from '../state';

export function employeeRoutes(api: Hono<AppEnv>, state: State): void {
  api.get('/employees', (c) => {
    need(c, 'employees:read', 'cash_register:manage', 'cash_register:operate');
    const stores = listScope(state, c, q(c, 'store_id'));
    const [status, department, search] = ['status', 'department', 'search'].map((key) => q(c, key));
    return list(c, state.employees.filter((e) => stores.has(e.store_id)
      && (!status || status === 'all' || e.status === status) && (!department || e.department === department)
      && matchesSearch(search, e.name, e.document, e.phone, e.email, e.role)));
  });

  // Any signed-in user may read their own records: the counter needs them to find its register.
  api.get('/employees/me', (c) => ok(c, state.employees.filter((e) => e.system_user_id === c.get('user').id)));

  api.get('/employees/:id', (c) => {
    need(c, 'employees:read');
    const employee = state.employees.find((e) => e.id === c.req.param('id'));
    if (!employee || !visibleStores(state, c).has(employee.store_id)) throw new HttpError(404, 'NOT_FOUND', 'Funcionário não encontrado.');
    return ok(c, employee);
  });
}
