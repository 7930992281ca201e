import { useCallback, useMemo } from 'react';
import { useAsync } from './useAsync';

export interface Operations {
  /** True while any operation is pending. */
  loading: boolean;
  /** The latest failure's message, else that operation's fallback text. */
  error: string | null;
  /**
   * Runs one operation: the previous error text goes as it starts, so a screen never shows
   * an old failure beside a new attempt. Resolves with the result, or `onError` when it fails.
   */
  attempt<R, F>(task: () => Promise<R>, onError: F, fallbackError: string): Promise<R | F>;
  setError(message: string | null): void;
}

/** The operations of a resource hook (list, save, delete) under one loading flag and error text. */
export function useOperations(): Operations {
  const { loading, error, run, clearError, setError } = useAsync<null>(null);

  const attempt = useCallback(
    <R, F>(task: () => Promise<R>, onError: F, fallbackError: string): Promise<R | F> => {
      clearError();
      return run(task, onError, { fallbackError });
    },
    [run, clearError],
  );

  return useMemo(() => ({ loading, error, attempt, setError }), [loading, error, attempt, setError]);
}
