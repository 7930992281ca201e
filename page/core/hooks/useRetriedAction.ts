import { useCallback, useState } from 'react';
import { createRetryKey, isRefusal } from '../api/retryKey';
import { useAction, type Action, type ActionOptions } from './useAction';

export interface RetriedAction<B, R> extends Action<[B], R> {
  /**
   * The last attempt failed with its outcome unknown (no answer, 5xx, 408, 429): the
   * backend may have kept it. Its key is held for a retry of the same values, and a screen
   * that closes its dialog now reloads its list so the user sees what was recorded.
   */
  outcomeUnknown: boolean;
  /** Lets the held key go (the attempt's outcome became known another way). */
  forget: () => void;
}

/**
 * `useAction` for a write sent under an idempotency key: after a failure of unknown
 * outcome the same values go again under the first attempt's key, so the backend records
 * them once; a success, a refusal or changed values take a new key from `makeKey`.
 * The key lives as long as the component that holds this hook: hold it in the screen, not
 * in a dialog that a close would throw away.
 */
export function useRetriedAction<B, R>(
  send: (body: B, idempotencyKey: string) => Promise<R>,
  makeKey: (body: B) => string,
  options: ActionOptions<R>,
): RetriedAction<B, R> {
  const [retry] = useState(createRetryKey);
  const [outcomeUnknown, setOutcomeUnknown] = useState(false);
  const action = useAction(
    (body: B) =>
      send(
        body,
        retry.keyFor(body, () => makeKey(body)),
      ),
    {
      ...options,
      onSuccess: (result) => {
        retry.settle();
        setOutcomeUnknown(false);
        options.onSuccess?.(result);
      },
      onError: (failure) => {
        retry.settle(failure);
        setOutcomeUnknown(!isRefusal(failure));
        options.onError?.(failure);
      },
    },
  );
  const forget = useCallback(() => {
    retry.settle();
    setOutcomeUnknown(false);
  }, [retry]);
  return { ...action, outcomeUnknown, forget };
}
