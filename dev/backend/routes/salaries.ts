// Monthly pay of employees: the backend works out the net pay; a paid salary is final.
import type { Hono } from 'hono';
import { need } from '../auth';
import {
  HttpError,
  body,
  invalidState,
  list,
  number,
  ok,
  q,
  requiredText,
  text,
  todayLocal,
  validation,
  type AppEnv,
  type Ctx,
} from '../http';
import { money, newId, nowIso, type State } from '../state';
import type { Row } from '../records';
import { employeeOf, employeeRowOf, ofVisibleEmployee, visibleEmployeeIds } from './employees';
import { visibleStores } from '../scope';

/**
 * The month has to be 01 to 12 with its leading zero, which is what lets periods be compared as
 * text.
 */
const PERIOD = /^\d{4}-(0[1-9]|1[0-2])$/;
/**
 * Checks the shape only; the pay route also runs Date.parse, which refuses a month such as 13.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Drives both the SalaryParts type and the fields read by amounts. A new part must also be added
 * to salaryTotal, which decides its sign.
 */
const PARTS = ['base_salary', 'commission', 'bonus', 'deductions'] as const;

type SalaryParts = Record<(typeof PARTS)[number], number>;

/** Net pay: base + commission + bonus − deductions, never below nothing however large the deductions. */
export function salaryTotal(parts: SalaryParts): number {
  // With base 1000, commission 200 and deductions 1500 the sum is -300, so the net pay is 0.
  return Math.max(0, money(parts.base_salary + parts.commission + parts.bonus - parts.deductions));
}

/**
 * Reads the four parts from a request body and adds the net pay. A missing or null part counts as
 * 0, a negative one is refused, and a total_amount sent by the caller is ignored.
 */
function amounts(b: Record<string, unknown>) {
  const parts = Object.fromEntries(PARTS.map((key) => [key, money(number(b[key] ?? 0, key, { min: 0 }))])) as SalaryParts;
  return { ...parts, total_amount: salaryTotal(parts) };
}

export function salaryRoutes(api: Hono<AppEnv>, state: State): void {
  const salaryOf = (c: Ctx): Row => employeeRowOf(state, c, state.salaries, 'Salário não encontrado.');
  // The guard shared by edit, pay and delete: it finds the salary for this caller and refuses one
  // already paid.
  const pending = (c: Ctx): Row => {
    const salary = salaryOf(c);
    if (salary.status === 'paid') throw invalidState('O salário já foi pago.');
    return salary;
  };

  api.get('/salaries', (c) => {
    need(c, 'salaries:read');
    const visible = visibleEmployeeIds(state, c);
    const stores = visibleStores(state, c);
    const [employeeId, status, period, from, to] = ['employee_id', 'status', 'period', 'from', 'to'].map((key) => q(c, key));
    return list(
      c,
      state.salaries.filter((s) => {
        const month = String(s.period);
        // A salary whose employee_id is null cannot be matched by id, so ofVisibleEmployee decides
        // from the record and the visible branches.
        const seen = s.employee_id === null ? ofVisibleEmployee(state, stores, s) : visible.has(String(s.employee_id));
        // The bounds are cut to their month, so from 2024-03-20 still includes the salary of
        // 2024-03.
        return (
          seen &&
          (!employeeId || s.employee_id === employeeId) &&
          (!status || s.status === status) &&
          (!period || month === period) &&
          (!from || month >= from.slice(0, 7)) &&
          (!to || month <= to.slice(0, 7))
        );
      }),
    );
  });

  api.get('/salaries/:id', (c) => {
    need(c, 'salaries:read');
    return ok(c, salaryOf(c));
  });

  api.post('/employees/:employeeId/salaries', async (c) => {
    need(c, 'salaries:manage');
    const employee = employeeOf(state, c, c.req.param('employeeId'));
    const b = await body(c);
    const period = requiredText(b.period, 'period');
    if (!PERIOD.test(period)) throw validation('Período inválido (AAAA-MM).', [{ field: 'period' }]);
    // One salary per employee and period, whatever its status.
    if (state.salaries.some((s) => s.employee_id === employee.id && s.period === period)) {
      throw new HttpError(409, 'DUPLICATE_PERIOD', `Já existe um salário de ${period} para este funcionário.`);
    }
    const contractId = text(b.contract_id);
    // A contract is optional, but one that is given must belong to this same employee.
    if (contractId && !state.contracts.some((r) => r.id === contractId && r.employee_id === employee.id)) {
      throw validation('Contrato não encontrado.', [{ field: 'contract_id' }]);
    }
    const salary: Row = {
      id: newId(),
      employee_id: employee.id,
      contract_id: contractId,
      period,
      ...amounts(b),
      status: 'pending',
      payment_date: null,
      created_at: nowIso(),
    };
    state.salaries.push(salary);
    return ok(c, salary, 201);
  });

  api.put('/salaries/:id', async (c) => {
    need(c, 'salaries:manage');
    const salary = pending(c);
    // Replaces all four parts, so a part left out becomes 0 rather than keeping its value. The
    // amounts are checked before the assignment, and a refused body changes nothing.
    Object.assign(salary, amounts(await body(c)));
    return ok(c, salary);
  });

  api.post('/salaries/:id/pay', async (c) => {
    need(c, 'salaries:manage');
    const salary = pending(c);
    const today = todayLocal();
    const date = text((await body(c)).payment_date) ?? today;
    if (!DATE.test(date) || !Number.isFinite(Date.parse(date)))
      throw validation('Data de pagamento inválida.', [{ field: 'payment_date' }]);
    // Both are YYYY-MM-DD, so text order is date order; today itself is accepted.
    if (date > today) throw validation('A data de pagamento não pode ser futura.', [{ field: 'payment_date' }]);
    // From here on pending refuses the salary, which makes it final.
    Object.assign(salary, { status: 'paid', payment_date: date });
    return ok(c, salary);
  });

  api.delete('/salaries/:id', (c) => {
    need(c, 'salaries:manage');
    const salary = pending(c);
    // Puts a new array in place of the old one. The other routes read state.salaries on each
    // request, so they see the change; a reference kept from before would not.
    state.salaries = state.salaries.filter((s) => s.id !== salary.id);
    return ok(c, { deleted: true, id: salary.id });
  });
}
