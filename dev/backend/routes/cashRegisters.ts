// Cash registers with their shifts: create, recode and delete a register; open a shift
// with its float, operator, optional window and PIN; pause, resume and close it; record
// deposits and withdrawals; read the shift's figures. Registers never take the store
// header: they are reached by id, within the branches the caller belongs to.
import type { Hono } from 'hono';
import { effectivePermissions, need } from '../auth';
import {
  HttpError,
  body,
  inPeriod,
  invalidState,
  list,
  matchesSearch,
  number,
  ok,
  q,
  requiredText,
  text,
  validation,
  type AppEnv,
  type Ctx,
} from '../http';
import { closedRegister } from '../closedRegister';
import { registerFigures, shiftOf } from '../ledger';
import { assertVisibleStore, inScope, listScope } from '../scope';
import { assertMayOpenFor, assertOperates } from '../registerReach';
import { audit, money, newId, nowIso, storeName, type State } from '../state';
import type { CashMovementRecord, CashRegisterRecord, ShiftRecord } from '../records';

/**
 * Upper case only, so a code has to pass through normaliseCode before it is tested or compared.
 */
const CODE = /^[A-Z0-9_-]{1,50}$/;
const PIN = /^\d{4,12}$/;
/**
 * The one list serves both the check at run time and the OperatorRole type. A role added here also
 * needs its own rule in operatorOf.
 */
const OPERATOR_ROLES = ['employee', 'manager', 'admin'] as const;
type OperatorRole = (typeof OPERATOR_ROLES)[number];

const REGISTER_MISSING = 'Caixa não encontrada.';

/**
 * Trims and raises the code, then checks its length and its characters, each with its own message.
 * ' pdv-9 ' becomes 'PDV-9'; 'cx 03' becomes 'CX 03' and fails on the inner blank; null or a
 * missing code counts as empty and fails on length.
 */
function normaliseCode(value: unknown): string {
  const code = String(value ?? '')
    .trim()
    .toUpperCase();
  if (code.length < 1 || code.length > 50) throw validation('Código deve ter 1 a 50 caracteres.', [{ field: 'code' }]);
  if (!CODE.test(code)) throw validation('Use apenas letras, números, "-" ou "_".', [{ field: 'code' }]);
  return code;
}

/**
 * Compares exactly, so the code must already be normalised. The same code may exist in another
 * branch. exceptId leaves out the register being recoded, so saving its own code again is no
 * conflict.
 */
function assertUniqueCode(state: State, storeId: string, code: string, exceptId?: string): void {
  if (state.cashRegisters.some((r) => r.store_id === storeId && r.code === code && r.id !== exceptId)) {
    throw new HttpError(409, 'DUPLICATE_CODE', `Já existe um caixa com o código "${code}" nesta loja.`);
  }
}

/** The PIN of a protected shift must be given and must match; an unprotected shift ignores it. */
function checkPin(shift: ShiftRecord | undefined, given: unknown): void {
  if (!shift?.close_code) return;
  const pin = text(given);
  if (!pin) throw validation('PIN obrigatório.', [{ field: 'close_code', message: 'required' }]);
  if (pin !== shift.close_code) throw new HttpError(403, 'INVALID_CLOSE_CODE', 'PIN incorrecto.');
}

/**
 * Returns the shift of an open or paused register. The status is tested as well, because shiftOf
 * can still find the last shift of a closed register, which the summary route relies on. Paused
 * passes, so a caller that needs an open register has to test for that itself.
 */
function runningShift(state: State, register: CashRegisterRecord): ShiftRecord {
  const shift = shiftOf(state, register);
  if (!shift || register.status === 'closed') throw invalidState('A caixa está fechada.');
  return shift;
}

/**
 * The operator named at opening: an active employee of the register's branch, or an active
 * user of that branch who holds the quality given (a manager of its registers, or the
 * global administrator).
 */
function operatorOf(
  state: State,
  c: Ctx,
  register: CashRegisterRecord,
  b: Record<string, unknown>,
): { id: string; name: string; role: OperatorRole } {
  const role = text(b.operator_role) as OperatorRole | null;
  if (!role || !OPERATOR_ROLES.includes(role)) {
    throw validation('operator_role deve ser "employee", "manager" ou "admin".', [{ field: 'operator_role' }]);
  }
  const id = requiredText(b.operator_id, 'operator_id');
  if (role === 'employee') {
    const employee = state.employees.find((e) => e.id === id);
    if (!employee || employee.status !== 'active') throw validation('Funcionário não encontrado ou inactivo.', [{ field: 'operator_id' }]);
    if (employee.store_id !== register.store_id) {
      throw validation('O funcionário não pertence ao estabelecimento da caixa.', [{ field: 'operator_id' }]);
    }
    return { id, name: employee.name, role };
  }
  // This looks at the caller, the check further down at the operator: to open as admin, both must
  // be global administrators.
  if (role === 'admin' && !c.get('user').is_global_admin) {
    throw new HttpError(403, 'FORBIDDEN', 'Apenas global admin pode operar como admin.');
  }
  const user = state.users.find((u) => u.id === id);
  if (!user || user.status !== 'active') throw validation('Utilizador operador não encontrado.', [{ field: 'operator_id' }]);
  if (!user.is_global_admin && !user.store_ids.includes(register.store_id)) {
    throw validation('O operador não pertence ao estabelecimento da caixa.', [{ field: 'operator_id' }]);
  }
  // A global administrator may be named as manager or as admin. Anyone else passes just as
  // manager, and then needs cash_register:manage among the effective permissions.
  const holdsRole = user.is_global_admin || (role === 'manager' && effectivePermissions(state, user).includes('cash_register:manage'));
  if (!holdsRole) {
    throw validation(role === 'admin' ? 'O operador não é administrador global.' : 'O operador não é gestor de caixas.', [
      { field: 'operator_role' },
    ]);
  }
  return { id, name: user.name, role };
}

/**
 * Both ends or neither: one alone is an error reported on the empty field. The ends are compared
 * as instants and handed back as UTC ISO strings, so 10:00+02:00 is kept as 08:00Z. An end equal
 * to the start is refused.
 */
function shiftWindow(b: Record<string, unknown>): { start: string | null; end: string | null } {
  const start = text(b.scheduled_start);
  const end = text(b.scheduled_end);
  if (!start && !end) return { start: null, end: null };
  if (!start || !end) throw validation('Preencha início e fim do horário.', [{ field: start ? 'scheduled_end' : 'scheduled_start' }]);
  const from = Date.parse(start);
  const to = Date.parse(end);
  if (!Number.isFinite(from) || !Number.isFinite(to)) throw validation('Horário inválido.', [{ field: 'scheduled_end' }]);
  if (to <= from) throw validation('Hora de fim deve ser posterior à de início.', [{ field: 'scheduled_end' }]);
  return { start: new Date(from).toISOString(), end: new Date(to).toISOString() };
}

/**
 * Drops null and empty parts and puts the rest on lines of their own; with nothing left the answer
 * is null, not an empty string.
 */
function joinNotes(...parts: (string | null)[]): string | null {
  const kept = parts.filter((p): p is string => !!p);
  return kept.length ? kept.join('\n') : null;
}

export function cashRegisterRoutes(api: Hono<AppEnv>, state: State): void {
  // The routes with an id fetch their register through this, so one outside the caller's branches
  // answers like one that doesn't exist.
  const registerOf = (c: Ctx) => inScope(state, c, state.cashRegisters, c.req.param('id') ?? '', REGISTER_MISSING);

  api.get('/cash-registers', (c) => {
    need(c, 'cash_register:read', 'cash_register:operate');
    const stores = listScope(state, c, q(c, 'store_id'));
    const status = q(c, 'status');
    const search = q(c, 'search');
    return list(
      c,
      state.cashRegisters.filter(
        (r) => stores.has(r.store_id) && (!status || r.status === status) && matchesSearch(search, r.code, r.store_name, r.operator_name),
      ),
    );
  });

  api.get('/cash-registers/:id', (c) => {
    need(c, 'cash_register:read', 'cash_register:operate');
    return ok(c, registerOf(c));
  });

  // The running shift's figures, or the last shift's once the register is closed.
  api.get('/cash-registers/:id/summary', (c) => {
    need(c, 'cash_register:read', 'cash_register:operate');
    const register = registerOf(c);
    const shift = shiftOf(state, register);
    // The figures are spread first, so the fields named after them win. closing_amount and
    // difference are null while the shift runs, and for a register without a shift.
    return ok(c, {
      ...registerFigures(state, register),
      status: register.status,
      closing_amount: shift?.closing_amount ?? null,
      difference: shift?.difference ?? null,
    });
  });

  api.post('/cash-registers', async (c) => {
    need(c, 'cash_register:manage');
    const b = await body(c);
    const storeId = assertVisibleStore(state, c, text(b.store_id));
    const code = normaliseCode(b.code);
    assertUniqueCode(state, storeId, code);
    const register = closedRegister({
      id: newId(),
      store_id: storeId,
      store_name: storeName(state, storeId),
      code,
      created_at: nowIso(),
    });
    state.cashRegisters.push(register);
    audit(state, c.get('user').id, 'cash_register.create', 'cash_register', register.id, { code }, storeId);
    return ok(c, register, 201);
  });

  api.patch('/cash-registers/:id', async (c) => {
    need(c, 'cash_register:manage');
    const register = registerOf(c);
    const code = normaliseCode((await body(c)).code);
    assertUniqueCode(state, register.store_id, code, register.id);
    register.code = code;
    // Movements carry their own copy of the code, so a recode has to reach the past ones too, or
    // the movement list would show the old code.
    for (const m of state.cashMovements) if (m.cash_register_id === register.id) m.register_code = code;
    return ok(c, register);
  });

  api.delete('/cash-registers/:id', (c) => {
    need(c, 'cash_register:manage');
    const register = registerOf(c);
    if (register.status !== 'closed') throw invalidState('Só uma caixa fechada pode ser eliminada.');
    // Shifts alone don't count as history: a register that was opened and closed without a sale or
    // movement can still be deleted, and its shifts go with it.
    const hasHistory =
      state.sales.some((s) => s.cash_register_id === register.id) || state.cashMovements.some((m) => m.cash_register_id === register.id);
    if (hasHistory) {
      throw new HttpError(409, 'HAS_RELATED_DATA', 'Caixas com vendas ou movimentos não podem ser eliminadas.');
    }
    // Filtering puts new arrays on the state, so other code must read them through state and not
    // hold on to the old ones.
    state.cashRegisters = state.cashRegisters.filter((r) => r.id !== register.id);
    state.shifts = state.shifts.filter((s) => s.cash_register_id !== register.id);
    audit(state, c.get('user').id, 'cash_register.delete', 'cash_register', register.id, {}, register.store_id);
    return ok(c, { deleted: true, id: register.id });
  });

  api.post('/cash-registers/:id/open', async (c) => {
    need(c, 'cash_register:operate');
    const register = registerOf(c);
    if (register.status !== 'closed')
      throw invalidState(`A caixa ${register.code} já está ${register.status === 'paused' ? 'pausada' : 'aberta'}.`);
    const b = await body(c);
    const opening = money(number(b.opening_amount, 'opening_amount', { min: 0 }));
    const operator = operatorOf(state, c, register, b);
    assertMayOpenFor(state, c, operator.id, operator.role);
    const window = shiftWindow(b);
    const pin = text(b.close_code);
    // No PIN is a valid choice and is stored as null, which later rules out pausing and holds the
    // shift to its scheduled end, if it has one. This is the last check before anything is
    // written, so a refused opening leaves neither a shift nor a changed register.
    if (pin !== null && !PIN.test(pin)) throw validation('Código de fecho deve ter 4 a 12 dígitos.', [{ field: 'close_code' }]);
    const user = c.get('user');
    const at = nowIso();
    const shift: ShiftRecord = {
      id: newId(),
      cash_register_id: register.id,
      store_id: register.store_id,
      status: 'open',
      opening_amount: opening,
      opened_at: at,
      opened_by: user.id,
      opened_by_name: user.name,
      operator_id: operator.id,
      operator_name: operator.name,
      operator_role: operator.role,
      scheduled_start: window.start,
      scheduled_end: window.end,
      close_code: pin,
      paused_at: null,
      closing_amount: null,
      expected_amount: null,
      difference: null,
      difference_reason: null,
      closed_at: null,
      closed_by: null,
      closed_by_name: null,
      notes: text(b.notes),
    };
    state.shifts.push(shift);
    // The register mirrors the running shift, so the two have to be changed together. It gets
    // has_close_code in place of the PIN, so the register sent back tells that there is a PIN but
    // not which.
    Object.assign(register, {
      status: 'open',
      opening_amount: opening,
      opened_at: at,
      opened_by: user.id,
      opened_by_name: user.name,
      operator_id: operator.id,
      operator_name: operator.name,
      operator_role: operator.role,
      paused_at: null,
      scheduled_start: window.start,
      scheduled_end: window.end,
      has_close_code: pin !== null,
      notes: shift.notes,
      current_shift_id: shift.id,
    } satisfies Partial<CashRegisterRecord>);
    audit(state, user.id, 'cash_register.open', 'cash_register', register.id, { opening_amount: opening }, register.store_id);
    return ok(c, register);
  });

  // One call both closes and pauses, by `action`.
  api.post('/cash-registers/:id/close', async (c) => {
    need(c, 'cash_register:shift', 'cash_register:operate');
    const register = registerOf(c);
    const b = await body(c);
    const action = text(b.action) ?? 'close';
    if (action !== 'close' && action !== 'pause') throw validation('action deve ser "close" ou "pause".', [{ field: 'action' }]);
    const shift = runningShift(state, register);
    assertOperates(state, c, register);
    // A paused register can be neither paused again nor closed; it has to be resumed first, which
    // asks for the PIN.
    if (register.status === 'paused') {
      throw invalidState(action === 'pause' ? 'A caixa já está pausada.' : 'A caixa está pausada: retome-a antes de fechar.');
    }
    const user = c.get('user');
    const at = nowIso();

    if (action === 'pause') {
      // Resuming is guarded by the PIN, so a shift has to have one before it can be paused.
      if (!shift.close_code) throw invalidState('Sem PIN — esta caixa só pode ser fechada.');
      checkPin(shift, b.close_code);
      shift.status = 'paused';
      shift.paused_at = at;
      register.status = 'paused';
      register.paused_at = at;
      audit(state, user.id, 'cash_register.pause', 'cash_register', register.id, {}, register.store_id);
      return ok(c, register);
    }

    // The count is kept as typed: a count of 100.009 against 100 is no difference to justify.
    const counted = number(b.closing_amount, 'closing_amount', { min: 0 });
    checkPin(shift, b.close_code);
    // Without a PIN nobody can vouch for an early end: the shift runs to its scheduled end.
    if (!shift.close_code && shift.scheduled_end && Date.now() < Date.parse(shift.scheduled_end)) {
      throw invalidState('Fecho antecipado bloqueado: a caixa só pode ser fechada no fim previsto do turno.');
    }
    const expected = registerFigures(state, register).calculated_balance;
    const difference = counted - expected;
    // One cent or more needs a reason. The small allowance absorbs floating-point error: 1000.01 −
    // 1000 comes out a hair under 0.01 and must still count as a cent, while 100.009 against 100
    // is 0.009 and stays below.
    const toJustify = Math.abs(difference) >= 0.01 - 1e-9;
    const reason = text(b.difference_reason);
    if (toJustify && (!reason || reason.length < 4)) {
      throw validation('Justifique a diferença (mínimo 4 caracteres).', [{ field: 'difference_reason' }]);
    }
    // For a count of 1099 against 1099.5 the added line holds -0.50 and the reason. A reason sent
    // when there is nothing to justify is dropped, from the notes and from the shift alike.
    const closeNotes = joinNotes(text(b.notes), toJustify ? `Diferença: ${difference.toFixed(2)} — ${reason}` : null);
    // The count is stored as typed, the difference through money(). The closing notes are appended
    // to those of the opening, which stay in place.
    Object.assign(shift, {
      status: 'closed',
      closing_amount: counted,
      expected_amount: expected,
      difference: money(difference),
      difference_reason: toJustify ? reason : null,
      closed_at: at,
      closed_by: user.id,
      closed_by_name: user.name,
      notes: joinNotes(shift.notes, closeNotes),
    } satisfies Partial<ShiftRecord>);
    // Comes after the shift's update, since notes copies the joined text from it.
    Object.assign(register, {
      status: 'closed',
      paused_at: null,
      closing_amount: counted,
      closed_at: at,
      closed_by: user.id,
      closed_by_name: user.name,
      notes: shift.notes,
    } satisfies Partial<CashRegisterRecord>);
    audit(
      state,
      user.id,
      'cash_register.close',
      'cash_register',
      register.id,
      { closing_amount: counted, expected, difference },
      register.store_id,
    );
    return ok(c, register);
  });

  api.post('/cash-registers/:id/resume', async (c) => {
    need(c, 'cash_register:shift', 'cash_register:operate');
    const register = registerOf(c);
    const shift = runningShift(state, register);
    assertOperates(state, c, register);
    // runningShift lets an open register through, so this is what refuses resuming one. It comes
    // before the PIN check, so the wrong state is reported first.
    if (register.status !== 'paused') throw invalidState('A caixa não está pausada.');
    checkPin(shift, (await body(c)).close_code);
    shift.status = 'open';
    shift.paused_at = null;
    register.status = 'open';
    register.paused_at = null;
    audit(state, c.get('user').id, 'cash_register.resume', 'cash_register', register.id, {}, register.store_id);
    return ok(c, register);
  });

  // Deposits and withdrawals share the one call, told apart by `type`.
  api.post('/cash-registers/:id/withdrawal', async (c) => {
    need(c, 'cash_register:operate');
    const register = registerOf(c);
    const shift = runningShift(state, register);
    assertOperates(state, c, register);
    // runningShift accepts a paused register, so the ban on moving cash during a pause has to be
    // enforced here.
    if (register.status === 'paused') throw invalidState('A caixa está pausada: retome-a para registar movimentos.');
    const b = await body(c);
    const type = text(b.type) ?? 'withdrawal';
    if (type !== 'deposit' && type !== 'withdrawal') throw validation('type deve ser "deposit" ou "withdrawal".', [{ field: 'type' }]);
    // The amount is compared with 0 after money(), so the value checked is the value stored.
    const amount = money(number(b.amount, 'amount'));
    if (amount <= 0) throw validation('O valor deve ser superior a 0.', [{ field: 'amount' }]);
    checkPin(shift, b.close_code);
    if (type === 'withdrawal') {
      const available = registerFigures(state, register).calculated_balance;
      // The margin lets the drawer be emptied to zero even if the balance carries floating-point
      // error: 0.3 − 0.1 gives slightly less than 0.2, and withdrawing 0.2 must still pass.
      if (amount > available + 0.000001) {
        throw new HttpError(409, 'INSUFFICIENT_CASH', `Saldo insuficiente em caixa. Disponível: ${available.toFixed(2)} MZN.`);
      }
    }
    const user = c.get('user');
    // Register code and branch name are copied in, so the movement list needs no lookup; the
    // recode route keeps register_code up to date.
    const movement: CashMovementRecord = {
      id: newId(),
      type,
      amount,
      reason: text(b.reason),
      cash_register_id: register.id,
      shift_id: shift.id,
      register_code: register.code,
      store_id: register.store_id,
      store_name: register.store_name,
      created_at: nowIso(),
      created_by: user.id,
    };
    state.cashMovements.push(movement);
    audit(state, user.id, `cash_movement.${type}`, 'cash_movement', movement.id, { amount }, register.store_id);
    return ok(c, movement, 201);
  });

  api.get('/cash-movements', (c) => {
    need(c, 'cash_register:read', 'cash_register:operate');
    const stores = listScope(state, c, q(c, 'store_id'));
    const registerId = q(c, 'cash_register_id');
    const from = q(c, 'from');
    const to = q(c, 'to');
    // filter makes a new array, so sorting leaves the stored order alone. The times are text, and
    // for ISO strings of one form text order is time order; comparing b with a puts the newest
    // first.
    const rows = state.cashMovements
      .filter((m) => stores.has(m.store_id) && (!registerId || m.cash_register_id === registerId) && inPeriod(m.created_at, from, to))
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    return list(c, rows);
  });
}
