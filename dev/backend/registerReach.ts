// A register belongs to its operator: selling, cash movements, pause, resume and close on
// it are for that operator, a manager of registers in its branch, or an administrator.
import { can } from './auth';
import { HttpError, type Ctx } from './http';
import type { State } from './state';
import type { CashRegisterRecord } from './records';

/** Whether the operator named by (id, role) is the signed-in user. */
export function isCaller(state: State, c: Ctx, operatorId: string | null, operatorRole: string | null): boolean {
  const user = c.get('user');
  if (!operatorId) return false;
  if (operatorRole === 'employee') return state.employees.some((e) => e.id === operatorId && e.system_user_id === user.id);
  return operatorId === user.id;
}

/** Managers of registers (in a visible branch: the register was found through the caller's scope) act on any register. */
const managesRegisters = (c: Ctx): boolean => can(c, 'cash_register:manage');

export function assertOperates(state: State, c: Ctx, register: CashRegisterRecord): void {
  if (managesRegisters(c) || isCaller(state, c, register.operator_id, register.operator_role)) return;
  throw new HttpError(403, 'FORBIDDEN', 'Esta caixa pertence a outro operador.');
}

/** Opening names the caller as operator, unless the caller manages the branch's registers. */
export function assertMayOpenFor(state: State, c: Ctx, operatorId: string, operatorRole: string): void {
  if (managesRegisters(c) || isCaller(state, c, operatorId, operatorRole)) return;
  throw new HttpError(403, 'FORBIDDEN', 'Só pode abrir a caixa em seu próprio nome.');
}
