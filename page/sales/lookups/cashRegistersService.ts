import {
  cashRegistersApi,
  type CashRegisterCreateBody,
  type CashRegisterFilters,
  type CloseRegisterRequest,
  type OpenRegisterRequest,
} from '@core/api/cashRegisters';

export const cashRegistersService = {
  listCashRegisters: (filters?: CashRegisterFilters) => cashRegistersApi.getAll(filters),
  getCashRegisterDetails: (id: string) => cashRegistersApi.getById(id),
  registerCashRegister: (body: CashRegisterCreateBody) => cashRegistersApi.create(body),
  /** Under the REST object's own idempotency key. */
  openCashRegister: (id: string, body: OpenRegisterRequest) => cashRegistersApi.open(id, body),
  /** Under the REST object's own idempotency key. */
  closeCashRegister: (id: string, body: CloseRegisterRequest) => cashRegistersApi.close(id, body),
};
