// Employment contracts of an employee.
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
import { employeeOf, employeeRowOf, visibleEmployeeIds } from './employees';

const TYPES = ['temporary', 'permanent', 'part-time'];
/**
 * The fixed width with year first is what lets the code below compare dates as plain text and
 * still get calendar order.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Blank input gives null when the field is optional and throws when it is required. Callers that
 * pass `true` can therefore cast the result to string.
 */
function day(value: unknown, field: string, required: boolean): string | null {
  const d = text(value);
  if (!d) {
    if (required) throw validation(`O campo ${field} é obrigatório.`, [{ field }]);
    return null;
  }
  if (!DATE.test(d)) throw validation(`Data inválida em ${field}.`, [{ field }]);
  return d;
}

/**
 * The end must fall strictly after the start: a contract from 2025-03-01 to 2025-03-01 is refused,
 * one to 2025-03-02 passes. A null end means no end date and is accepted.
 */
function checkEnd(start: string, end: string | null): void {
  if (end && end <= start) throw validation('A data de fim deve ser posterior à de início.', [{ field: 'end_date' }]);
}

/** An active contract whose end date has passed (Maputo day) is expired from then on. */
function expireContracts(state: State): void {
  const today = todayLocal();
  for (const contract of state.contracts) {
    // The end date itself is still a working day of the contract: with an end of 2025-03-31 it
    // stays active on the 31st and expires on 1 April. Contracts without an end date never match.
    if (contract.status === 'active' && typeof contract.end_date === 'string' && contract.end_date && contract.end_date < today) {
      contract.status = 'expired';
    }
  }
}

export function contractRoutes(api: Hono<AppEnv>, state: State): void {
  const contractOf = (c: Ctx): Row => employeeRowOf(state, c, state.contracts, 'Contrato não encontrado.');

  // There is no timer for expiry; the sweep runs ahead of the handlers, so their filters and
  // status checks see today's state. These hooks must be registered before the routes, since Hono
  // runs matching handlers in registration order. Running the sweep again on the same day changes
  // nothing.
  api.use('/contracts', async (_c, next) => {
    expireContracts(state);
    await next();
  });
  api.use('/contracts/*', async (_c, next) => {
    expireContracts(state);
    await next();
  });
  api.use('/employees/:employeeId/contracts', async (_c, next) => {
    expireContracts(state);
    await next();
  });

  api.get('/contracts', (c) => {
    need(c, 'contracts:read');
    // Worked out once per request, then applied before the query filters, so asking for another
    // `employee_id` cannot widen what the caller sees.
    const visible = visibleEmployeeIds(state, c);
    // The names on the left match the keys by position; keep both lists in the same order.
    const [employeeId, status, type] = ['employee_id', 'status', 'type'].map((key) => q(c, key));
    return list(
      c,
      state.contracts.filter(
        (r) =>
          visible.has(String(r.employee_id)) &&
          (!employeeId || r.employee_id === employeeId) &&
          (!status || r.status === status) &&
          (!type || r.type === type),
      ),
    );
  });

  api.get('/contracts/:id', (c) => {
    need(c, 'contracts:read');
    return ok(c, contractOf(c));
  });

  api.post('/employees/:employeeId/contracts', async (c) => {
    need(c, 'contracts:manage');
    const employee = employeeOf(state, c, c.req.param('employeeId'));
    const b = await body(c);
    const type = requiredText(b.type, 'type');
    if (!TYPES.includes(type)) throw validation('Tipo de contrato inválido.', [{ field: 'type' }]);
    const start = day(b.start_date, 'start_date', true) as string;
    const end = day(b.end_date, 'end_date', false);
    checkEnd(start, end);
    // The salary is the last value that can be refused, and it is read here, before the loop
    // below. A rejected request therefore leaves the contract in force as it was.
    const contract: Row = {
      id: newId(),
      employee_id: employee.id,
      type,
      status: 'active',
      start_date: start,
      end_date: end,
      base_salary: money(number(b.base_salary, 'base_salary', { min: 0 })),
      notes: text(b.notes),
      created_at: nowIso(),
    };
    // One active contract per employee: the new one replaces the one in force.
    for (const previous of state.contracts) {
      if (previous.employee_id === employee.id && previous.status === 'active')
        Object.assign(previous, { status: 'terminated', terminated_at: todayLocal() });
    }
    // Added after the loop on purpose: pushed earlier, the new active contract would be matched
    // and terminated along with the old one.
    state.contracts.push(contract);
    return ok(c, contract, 201);
  });

  api.put('/contracts/:id', async (c) => {
    need(c, 'contracts:manage');
    const contract = contractOf(c);
    // Only a terminated contract is closed to edits; an expired one can still be changed.
    if (contract.status === 'terminated') throw invalidState('O contrato foi rescindido.');
    const b = await body(c);
    // A missing key keeps the stored end date, while null or blank removes it. The end is checked
    // against the stored start, because this route does not change the start date.
    const end = 'end_date' in b ? day(b.end_date, 'end_date', false) : (contract.end_date as string | null);
    checkEnd(String(contract.start_date), end);
    // Notes follow the same rule as the end date, but the salary is read from the body on each
    // edit.
    Object.assign(contract, {
      base_salary: money(number(b.base_salary, 'base_salary', { min: 0 })),
      notes: 'notes' in b ? text(b.notes) : contract.notes,
      end_date: end,
    });
    return ok(c, contract);
  });

  api.post('/contracts/:id/terminate', async (c) => {
    need(c, 'contracts:manage');
    const contract = contractOf(c);
    if (contract.status !== 'active') throw invalidState('Só um contrato activo pode ser rescindido.');
    const b = await body(c);
    const reason = requiredText(b.reason, 'reason');
    const at = day(b.terminated_at, 'terminated_at', true) as string;
    // The end date moves to the termination day, replacing the one agreed before.
    // `filter(Boolean)` drops empty notes, so a contract without any gets just "Rescisão: ..." and
    // no blank first line, while existing notes stay above it.
    Object.assign(contract, {
      status: 'terminated',
      end_date: at,
      terminated_at: at,
      termination_reason: reason,
      notes: [contract.notes, `Rescisão: ${reason}`].filter(Boolean).join('\n'),
    });
    return ok(c, contract);
  });

  api.delete('/contracts/:id', (c) => {
    need(c, 'contracts:manage');
    const contract = contractOf(c);
    // Salaries refer to the contract by id, so deleting it would leave them pointing at nothing.
    if (state.salaries.some((s) => s.contract_id === contract.id)) {
      throw new HttpError(409, 'HAS_RELATED_DATA', 'O contrato tem salários associados.');
    }
    state.contracts = state.contracts.filter((r) => r.id !== contract.id);
    return ok(c, { deleted: true, id: contract.id });
  });
}
