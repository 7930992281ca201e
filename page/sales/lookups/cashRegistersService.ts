import { cashRegistersApi, type CashRegisterFilters } from '@core/api/cashRegisters';

export const cashRegistersService = {
  listCashRegisters: (filters?: CashRegisterFilters) => cashRegistersApi.getAll(filters),
};
