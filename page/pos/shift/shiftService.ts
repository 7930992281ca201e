/*
 * Builds the register calls for resuming and for cash movements, and makes their keys apart from
 * the sending, so that a caller can hold one key and send it again.
 */
import { cashRegistersApi, type CashMovementType, type CashRegister } from '@core/api/cashRegisters';

export interface CashMovementInput {
  type: CashMovementType;
  amount: number;
  reason: string;
  pin: string;
}

/** Use cases of an open shift at the counter: resuming a paused register, cash in and out. */
export const shiftService = {
  resumeRegister(register: Pick<CashRegister, 'id'>, pin: string, key: string): Promise<unknown> {
    const closeCode = pin.trim();
    return cashRegistersApi.resume(register.id, closeCode ? { close_code: closeCode } : {}, key);
  },

  // The time changes between calls, so a retry must reuse the earlier key, not call this again.
  resumeKey: (register: Pick<CashRegister, 'id'>) => `resume_cr_${register.id}_${Date.now()}`,

  // Blank reason and PIN are left out of the body, and so is the PIN when the register has no
  // close code.
  recordCashMovement(register: Pick<CashRegister, 'id' | 'has_close_code'>, movement: CashMovementInput, key: string): Promise<unknown> {
    const reason = movement.reason.trim();
    const pin = movement.pin.trim();
    return cashRegistersApi.withdrawal(
      register.id,
      {
        type: movement.type,
        amount: movement.amount,
        ...(reason ? { reason } : {}),
        ...(register.has_close_code && pin ? { close_code: pin } : {}),
      },
      key,
    );
  },

  movementKey: (register: Pick<CashRegister, 'id'>, type: CashMovementType) => `${type}_${register.id}_${Date.now()}`,
};
