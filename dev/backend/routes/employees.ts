// Employees of the branches, and the signed-in user's own employee records that the
// counter and the register screens match operators with.
import type { Hono } from 'hono';
import { can, need } from '../auth';
import {
  activeStatus,
  body,
  onlyFields,
  invalidState,
  list,
  matchesSearch,
  notFound,
  ok,
  q,
  readFields,
  requiredText,
  text,
  validation,
  type AppEnv,
  type Ctx,
  type FieldReaders,
} from '../http';
import { assertVisibleStore, inScope, listScope, visibleStores } from '../scope';
import { audit, newId, nowIso, type State } from '../state';
import type { EmployeeRecord, Row } from '../records';

const DATE = /^\d{4}-\d{2}-\d{2}$/;

function date(value: unknown, field: string): string {
  const d = requiredText(value, field);
  if (!DATE.test(d) || !Number.isFinite(Date.parse(d))) throw validation(`Data inválida em ${field}.`, [{ field }]);
  return d;
}

const EDIT_FIELDS = [
  'name',
  'document',
  'birth_date',
  'phone',
  'email',
  'address',
  'role',
  'department',
  'admission_date',
  'system_user_id',
] as const;

type EmployeeFields = Pick<
  EmployeeRecord,
  'name' | 'document' | 'birth_date' | 'phone' | 'email' | 'address' | 'role' | 'department' | 'admission_date' | 'system_user_id'
>;

const readers = (state: State): FieldReaders<EmployeeFields> => ({
  name: requiredText,
  document: requiredText,
  birth_date: date,
  phone: requiredText,
  email: (v) => text(v)?.toLowerCase() ?? null,
  address: text,
  role: requiredText,
  department: requiredText,
  admission_date: date,
  system_user_id: (v, field) => {
    const id = text(v);
    if (id && !state.users.some((u) => u.id === id)) throw validation('Utilizador não encontrado.', [{ field }]);
    return id;
  },
});

/** Tying an employee to an account (or untying it) is account management: it hands over the employee's registers. */
function assertMayLink(c: Ctx, current: string | null, fields: Partial<EmployeeFields>): void {
  if (!('system_user_id' in fields) || (fields.system_user_id ?? null) === current) return;
  need(c, 'users:manage');
}

/** An edit changes only the fields that its body names: one sent as null or blank clears an optional one. */
function fields(state: State, b: Record<string, unknown>, edit = false): Partial<EmployeeFields> {
  return readFields(b, readers(state), edit);
}

/** An employee of a visible branch, by the path's id. */
export function employeeOf(state: State, c: Ctx, id = c.req.param('id') ?? c.req.param('employeeId')): EmployeeRecord {
  return inScope(state, c, state.employees, id ?? '', 'Funcionário não encontrado.');
}

/** Whether a contract, salary or shift belongs to an employee of one of the visible branches. */
export function ofVisibleEmployee(state: State, visible: Set<string>, row: Row): boolean {
  // A paid salary of a deleted employee keeps the branch it was paid in.
  if (row.employee_id === null) return typeof row.store_id === 'string' && visible.has(row.store_id);
  const employee = state.employees.find((e) => e.id === row.employee_id);
  return !!employee && visible.has(employee.store_id);
}

/** The employees of the visible branches, for lists of contracts, salaries and shifts (one lookup per row). */
export function visibleEmployeeIds(state: State, c: Ctx): Set<string> {
  const visible = visibleStores(state, c);
  return new Set(state.employees.filter((e) => visible.has(e.store_id)).map((e) => e.id));
}

/** A contract, salary or shift by the path's id, found only through an employee of a visible branch. */
export function employeeRowOf(state: State, c: Ctx, rows: Row[], missing: string): Row {
  const row = rows.find((r) => r.id === c.req.param('id'));
  if (!row || !ofVisibleEmployee(state, visibleStores(state, c), row)) throw notFound(missing);
  return row;
}

/** An employee as the register screens need one: who it is, not its personal data. */
function operatorView(e: EmployeeRecord) {
  return {
    id: e.id,
    store_id: e.store_id,
    name: e.name,
    role: e.role,
    department: e.department,
    status: e.status,
    system_user_id: e.system_user_id,
  };
}

export function employeeRoutes(api: Hono<AppEnv>, state: State): void {
  api.get('/employees', (c) => {
    need(c, 'employees:read', 'cash_register:manage', 'cash_register:operate');
    const stores = listScope(state, c, q(c, 'store_id'));
    const [status, department, search] = ['status', 'department', 'search'].map((key) => q(c, key));
    // Those who read employees only to pick a register's operator get no personal data.
    const full = can(c, 'employees:read');
    return list(
      c,
      state.employees
        .filter(
          (e) =>
            stores.has(e.store_id) &&
            (!status || status === 'all' || e.status === status) &&
            (!department || e.department === department) &&
            matchesSearch(search, e.name, ...(full ? [e.document, e.phone, e.email] : []), e.role),
        )
        .map((e) => (full ? e : operatorView(e))),
    );
  });

  // Any signed-in user may read their own records: the counter needs them to find its register.
  api.get('/employees/me', (c) =>
    ok(
      c,
      state.employees.filter((e) => e.system_user_id === c.get('user').id),
    ),
  );

  api.get('/employees/:id', (c) => {
    need(c, 'employees:read');
    return ok(c, employeeOf(state, c));
  });

  api.post('/employees', async (c) => {
    need(c, 'employees:create');
    const b = await body(c);
    onlyFields(b, ['store_id', ...EDIT_FIELDS]);
    const storeId = assertVisibleStore(state, c, text(b.store_id));
    const given = fields(state, b);
    assertMayLink(c, null, given);
    const employee = { id: newId(), store_id: storeId, ...given, status: 'active', created_at: nowIso() } as EmployeeRecord;
    state.employees.push(employee);
    audit(state, c.get('user').id, 'employee.create', 'employee', employee.id, {}, storeId);
    return ok(c, employee, 201);
  });

  // The branch is fixed at creation: an edit never moves the employee.
  api.put('/employees/:id', async (c) => {
    need(c, 'employees:update');
    const employee = employeeOf(state, c);
    const b = await body(c);
    onlyFields(b, EDIT_FIELDS);
    const edited = fields(state, b, true);
    assertMayLink(c, employee.system_user_id, edited);
    Object.assign(employee, edited);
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
    for (const key of ['contracts', 'schedules'] as const) state[key] = state[key].filter((r) => r.employee_id !== employee.id);
    // Paid salaries are the books' history: they stay, without the link to the employee.
    state.salaries = state.salaries.filter((s) => s.employee_id !== employee.id || s.status === 'paid');
    for (const salary of state.salaries) {
      if (salary.employee_id === employee.id) Object.assign(salary, { employee_id: null, store_id: employee.store_id });
    }
    audit(state, c.get('user').id, 'employee.delete', 'employee', employee.id, {}, employee.store_id);
    return ok(c, { deleted: true, id: employee.id });
  });
}
