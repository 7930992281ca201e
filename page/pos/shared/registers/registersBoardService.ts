import { cashRegistersApi, type CashRegister, type OpenRegisterRequest } from '@core/api/cashRegisters';
import { employeesApi, type Employee } from '@core/api/employees';
import { usersApi, type User } from '@core/api/users';
import { openRegisterKey, resumeRegisterKey } from './openRegisterForm';

type RegisterRef = Pick<CashRegister, 'id'>;

const branchFilter = (storeId: string | null) => (storeId ? { store_id: storeId } : undefined);

/** Use cases of the registers' back office: the board's lists and the writes of its cards. */
export const registersBoardService = {
  /** The registers of the branch, or of every branch in the global view. */
  listRegisters(storeId: string | null, signal?: AbortSignal): Promise<CashRegister[]> {
    return cashRegistersApi.getAll(branchFilter(storeId), signal);
  },

  /** The branch's employees (every branch's in the global view), as the backend gives them. */
  listEmployees(storeId: string | null, signal?: AbortSignal): Promise<Employee[] | null> {
    return employeesApi.getAll(branchFilter(storeId), signal);
  },

  listUsers(signal?: AbortSignal): Promise<User[]> {
    return usersApi.getAll(undefined, signal);
  },

  createRegister(storeId: string, code: string): Promise<unknown> {
    return cashRegistersApi.create({ store_id: storeId, code });
  },

  renameRegister(register: RegisterRef, code: string): Promise<unknown> {
    return cashRegistersApi.update(register.id, code);
  },

  deleteRegister(register: RegisterRef): Promise<unknown> {
    return cashRegistersApi.remove(register.id);
  },

  openRegister(register: RegisterRef, body: OpenRegisterRequest, key: string): Promise<unknown> {
    return cashRegistersApi.open(register.id, body, key);
  },

  /** With the PIN when one was typed; a register without a PIN resumes on an empty body. */
  resumeRegister(register: RegisterRef, pin: string, key: string): Promise<unknown> {
    return cashRegistersApi.resume(register.id, pin ? { close_code: pin } : {}, key);
  },

  openKey: (register: RegisterRef) => openRegisterKey(register.id, Date.now()),
  resumeKey: (register: RegisterRef) => resumeRegisterKey(register.id, Date.now()),
};
