import { cashRegistersApi, type CashRegister } from '@core/api/cashRegisters';
import { employeesApi } from '@core/api/employees';

/** Use cases of the point of sale's entry: which registers the user may pick. */
export const posRegistersService = {
  /** The registers of the active branch, or of every branch in the global view. */
  listRegisters(storeId: string | null, signal?: AbortSignal): Promise<CashRegister[]> {
    return cashRegistersApi.getAll(storeId ? { store_id: storeId } : undefined, signal);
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
};
