import { cashRegistersApi, type CashRegister, type CashRegisterStatus } from '@core/api/cashRegisters';
import { isRefusal } from '@core/api/retryKey';

/**
 * Sends a change of the register's state (pause, resume, close). After an attempt whose
 * outcome is unknown, a refusal may only mean that attempt went through ("A caixa já está
 * pausada."): the register is read, and when it already stands where it was asked to go
 * the change is done and its record is the answer. Any other refusal stands.
 */
export async function changeRegisterState(
  registerId: string,
  target: CashRegisterStatus,
  afterUnknownOutcome: boolean,
  send: () => Promise<unknown>,
): Promise<unknown> {
  try {
    return await send();
  } catch (error) {
    if (!afterUnknownOutcome || !isRefusal(error)) throw error;
    let register: CashRegister | null;
    try {
      register = await cashRegistersApi.getById(registerId);
    } catch {
      throw error;
    }
    if (register?.status === target) return register;
    throw error;
  }
}
