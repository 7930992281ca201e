// The cash of a shift, worked out from what was recorded: the float, the confirmed sales
// paid in cash and the manual movements. The summary route, the close and the test state
// all read it here, so the drawer's expected cash has one definition.
import { money, type State } from './state';
import type { CashRegisterRecord, ShiftRecord } from './records';

export interface ShiftFigures {
  shift_id: string | null;
  opening_amount: number;
  scheduled_end: string | null;
  sales_count: number;
  sales_total: number;
  by_method: { cash: number; card: number; transfer: number; credit: number };
  deposits_total: number;
  withdrawals_total: number;
  /** Float + cash sales + deposits − withdrawals: the cash that should be in the drawer. */
  calculated_balance: number;
}

const METHOD_KEYS = { CASH: 'cash', CARD: 'card', TRANSFER: 'transfer', CREDIT: 'credit' } as const;

export function shiftFigures(state: State, shift: ShiftRecord | undefined): ShiftFigures {
  const byMethod = { cash: 0, card: 0, transfer: 0, credit: 0 };
  let salesCount = 0;
  let salesTotal = 0;
  let deposits = 0;
  let withdrawals = 0;
  if (shift) {
    for (const sale of state.sales) {
      if (sale.shift_id !== shift.id || sale.status !== 'confirmed' || !sale.payment_method) continue;
      salesCount += 1;
      salesTotal += sale.total;
      byMethod[METHOD_KEYS[sale.payment_method]] += sale.total;
    }
    for (const movement of state.cashMovements) {
      if (movement.shift_id !== shift.id) continue;
      if (movement.type === 'deposit') deposits += movement.amount;
      else withdrawals += movement.amount;
    }
  }
  const opening = shift?.opening_amount ?? 0;
  return {
    shift_id: shift?.id ?? null,
    opening_amount: opening,
    scheduled_end: shift?.scheduled_end ?? null,
    sales_count: salesCount,
    sales_total: money(salesTotal),
    by_method: {
      cash: money(byMethod.cash),
      card: money(byMethod.card),
      transfer: money(byMethod.transfer),
      credit: money(byMethod.credit),
    },
    deposits_total: money(deposits),
    withdrawals_total: money(withdrawals),
    calculated_balance: money(opening + byMethod.cash + deposits - withdrawals),
  };
}

/** The running shift of a register, or its last one when it is closed. */
export function shiftOf(state: State, register: CashRegisterRecord): ShiftRecord | undefined {
  return register.current_shift_id ? state.shifts.find((s) => s.id === register.current_shift_id) : undefined;
}

export const registerFigures = (state: State, register: CashRegisterRecord): ShiftFigures => shiftFigures(state, shiftOf(state, register));
