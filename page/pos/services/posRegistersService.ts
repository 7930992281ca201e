import { cashRegistersApi, type CashMovementType, type CashRegister } from '../../core/api/cashRegisters';
import { employeesApi } from '../../core/api/employees';

/** Use cases of the point of sale around its cash registers. */
export const posRegistersService = {
  /** The registers of the active branch, or of every branch in the global view. */
  listRegisters(storeId: string | null): Promise<CashRegister[]> {
    return cashRegistersApi.getAll(storeId ? { store_id: storeId } : undefined);
  },

  /** Ids of the employee records linked to the signed-in user; none when the call fails. */
  async listOwnEmployeeIds(): Promise<Set<string>> {
    try {
      const employees = await employeesApi.getMine();
      return new Set((employees ?? []).map((e) => e.id).filter(Boolean));
    } catch {
      return new Set();
    }
  },

  resumeRegister(register: Pick<CashRegister, 'id'>, pin: string): Promise<unknown> {
    const closeCode = pin.trim();
    return cashRegistersApi.resume(register.id, closeCode ? { close_code: closeCode } : {});
  },

  recordCashMovement(
    register: Pick<CashRegister, 'id' | 'has_close_code'>,
    movement: { type: CashMovementType; amount: number; reason: string; pin: string },
  ): Promise<unknown> {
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
      `${movement.type}_${register.id}_${Date.now()}`,
    );
  },
};
