// Employees of the branches, and the signed-in user's own employee records that the
// counter and the register screens match operators with.
import type { Hono } from 'hono';
import { need } from '../auth';
import { activeStatus, body, invalidState, list, matchesSearch, notFound, ok, q, requiredText, text, validation, type AppEnv, type Ctx } from '../http';
import { assertVisibleStore, inScope, listScope, visibleStores } from '../scope';
import { audit, newId, nowIso, type State } from '../state';
import type { EmployeeRecord, Row } from '../records';

const DATE = /^\d{4}-\d{2}-\d{2}$/;

function date(value: unknown, field: string): string {
  const d = requiredText(value, field);
  if (!DATE.test(d) || !Number.isFinite(Date.parse(d))) throw validation(`Data inválida em ${field}.`, [{ field }]);
  return d;
}

function fields(state: State, b: Record<string, unknown>) {
  const systemUserId = text(b.system_user_id);
  if (systemUserId && !state.users.some((u) => u.id === systemUserId)) throw validation('Utilizador não encontrado.', [{ field: 'system_user_id' }]);
  return {
    name: requiredText(b.name, 'name'), document: requiredText(b.document, 'document'), birth_date: date(b.birth_date, 'birth_date'),
    phone: requiredText(b.phone, 'phone'), email: text(b.email)?.toLowerCase() ?? null, address: text(b.address),
    role: requiredText(b.role, 'role'), department: requiredText(b.department, 'department'),
    admission_date: date(b.admission_date, 'admission_date'),
    ...(systemUserId ? { system_user_id: systemUserId } : {}),
  };
}

/** An employee of a visible branch, by the path's id. */
export function employeeOf(state: State, c: Ctx, id = c.req.param('id') ?? c.req.param('employeeId')): EmployeeRecord {
  return inScope(state, c, state.employees, id ?? '', 'Funcionário não encontrado.');
}

/** Whether a contract, salary or shift belongs to an employee of one of the visible branches. */
export function ofVisibleEmployee(state: State, visible: Set<string>, row: Row): boolean {
  const employee = state.employees.find((e) => e.id === row.employee_id);
  return !!employee && visible.has(employee.store_id);
}

/** A contract, salary or shift by the path's id, found only through an employee of a visible branch. */
export function employeeRowOf(state: State, c: Ctx, rows: Row[], missing: string): Row {
  const row = rows.find((r) => r.id === c.req.param('id'));
  if (!row || !ofVisibleEmployee(state, visibleStores(state, c), row)) throw notFound(missing);
  return row;
}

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
    return ok(c, employeeOf(state, c));
  });

  api.post('/employees', async (c) => {
    need(c, 'employees:create');
    const b = await body(c);
    const storeId = assertVisibleStore(state, c, text(b.store_id));
    const employee: EmployeeRecord = { id: newId(), store_id: storeId, system_user_id: null, ...fields(state, b), status: 'active', created_at: nowIso() };
    state.employees.push(employee);
    audit(state, c.get('user').id, 'employee.create', 'employee', employee.id, {}, storeId);
    return ok(c, employee, 201);
  });

  // The branch is fixed at creation: an edit never moves the employee.
  api.put('/employees/:id', async (c) => {
    need(c, 'employees:update');
    const employee = employeeOf(state, c);
    Object.assign(employee, fields(state, await body(c)));
    return ok(c, employee);
  });

  api.patch('/employees/:id/status', async (c) => {
    need(c, 'employees:update');
    const employee = employeeOf(state, c);
    employee.status = activeStatus((await body(c)).status);
    return ok(c, employee);
  });

  api.delete('/employees/:id', (c) => {
    need(c, 'employees:delete');
    const employee = employeeOf(state, c);
    if (state.cashRegisters.some((r) => r.status !== 'closed' && r.operator_id === employee.id)) {
      throw invalidState('O funcionário opera uma caixa aberta: feche-a antes de o eliminar.');
    }
    state.employees = state.employees.filter((e) => e.id !== employee.id);
    for (const key of ['contracts', 'schedules', 'salaries'] as const) state[key] = state[key].filter((r) => r.employee_id !== employee.id);
    audit(state, c.get('user').id, 'employee.delete', 'employee', employee.id, {}, employee.store_id);
    return ok(c, { deleted: true, id: employee.id });
  });
}
