import { useRef } from 'react';
import type { CashRegisterStatus } from '@core/api/cashRegisters';
import { isRefusal } from '@core/api/retryKey';
import type { ActionOptions } from '@core/hooks/useAction';
import { useRetriedAction, type RetriedAction } from '@core/hooks/useRetriedAction';
import { changeRegisterState } from './registerStateChange';

/**
 * A keyed change of the register's state: a retry after an unknown outcome keeps the
 * first attempt's key, and a refusal that only says the register is already where it was
 * asked to go counts as the success it is. The task answers the backend's record (or
 * null when the answer had none, a failure).
 */
export function useRegisterStateAction<B, R>(
  registerIdOf: (body: B) => string,
  targetOf: (body: B) => CashRegisterStatus,
  send: (body: B, key: string) => Promise<unknown>,
  toResult: (body: B, record: unknown) => R,
  makeKey: (body: B) => string,
  options: ActionOptions<R | null>,
): RetriedAction<B, R | null> {
  const afterUnknown = useRef(false);
  return useRetriedAction(
    async (body: B, key: string) => {
      const record = await changeRegisterState(registerIdOf(body), targetOf(body), afterUnknown.current, () => send(body, key));
      return record == null ? null : toResult(body, record);
    },
    makeKey,
    {
      ...options,
      onSuccess: (result) => {
        afterUnknown.current = false;
        options.onSuccess?.(result);
      },
      onError: (error) => {
        afterUnknown.current = !isRefusal(error);
        options.onError?.(error);
      },
    },
  );
}
