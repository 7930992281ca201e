import { cashRegistersApi, type CashMovement, type CashMovementFilters } from '@core/api/cashRegisters';

/** The revenues screen's use cases over the REST objects (its sales come through the sales feature). */
export const revenuesService = {
  /** The manual deposits and withdrawals of the registers in a period. */
  listCashMovements: (filters?: CashMovementFilters): Promise<CashMovement[]> => cashRegistersApi.listMovements(filters),
};
