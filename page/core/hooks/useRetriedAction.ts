import { useState } from 'react';
import { createRetryKey } from '../api/retryKey';
import { useAction, type Action, type ActionOptions } from './useAction';

/**
 * `useAction` for a write sent under an idempotency key: after a failure of unknown
 * outcome the same values go again under the first attempt's key, so the backend records
 * them once; a success, a refusal or changed values take a new key from `makeKey`.
 */
export function useRetriedAction<B, R>(
  send: (body: B, idempotencyKey: string) => Promise<R>,
  makeKey: (body: B) => string,
  options: ActionOptions<R>,
): Action<[B], R> {
  const [retry] = useState(createRetryKey);
  return useAction((body: B) => send(body, retry.keyFor(body, () => makeKey(body))), {
    ...options,
    onSuccess: (result) => {
      retry.settle();
      options.onSuccess?.(result);
    },
    onError: (failure) => {
      retry.settle(failure);
      options.onError?.(failure);
    },
  });
}
