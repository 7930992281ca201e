import { cashRegistersApi, type CloseRegisterRequest, type ShiftSummary } from '@core/api/cashRegisters';

/** Use cases of a register's close; each lets the `ApiError` pass. */
export const closeService = {
  /** The summary of the register's current or last shift. */
  getSummary: (registerId: string, signal?: AbortSignal): Promise<ShiftSummary> => cashRegistersApi.getSummary(registerId, signal),

  /** `key`: the attempt's own, kept across a retry after a lost answer. */
  closeRegister: (registerId: string, request: CloseRegisterRequest, key: string) => cashRegistersApi.close(registerId, request, key),
};
