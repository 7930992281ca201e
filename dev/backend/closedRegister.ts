import type { CashRegisterRecord } from './records';

/** A register as it is made (seeded or created): closed, with no shift, float or operator. */
export function closedRegister(
  fields: Pick<CashRegisterRecord, 'id' | 'store_id' | 'store_name' | 'code' | 'created_at'>,
): CashRegisterRecord {
  return {
    ...fields,
    status: 'closed',
    opening_amount: null,
    opened_at: null,
    opened_by: null,
    opened_by_name: null,
    operator_id: null,
    operator_name: null,
    operator_role: null,
    paused_at: null,
    scheduled_start: null,
    scheduled_end: null,
    has_close_code: false,
    closing_amount: null,
    closed_at: null,
    closed_by: null,
    closed_by_name: null,
    notes: null,
    current_shift_id: null,
  };
}
