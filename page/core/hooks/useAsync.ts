import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLatest } from './useLatest';

/** The fixed text kept when a failure brings no message of its own. */
export const DEFAULT_ASYNC_ERROR = 'Ocorreu um erro inesperado.';

/** The failure's own message, else the fallback. */
export function errorMessageOf(error: unknown, fallback: string = DEFAULT_ASYNC_ERROR): string {
  if (error instanceof Error && error.message.trim()) return error.message;
  if (typeof error === 'string' && error.trim()) return error;
  if (error && typeof error === 'object' && 'message' in error) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string' && message.trim()) return message;
  }
  return fallback;
}

export interface UseAsyncOptions {
  /** Text kept in `error` when a failure has no message of its own. */
  fallbackError?: string;
  /** Turns a failure into the error text (e.g. `toErrorMessage`); replaces the default rule. */
  toError?: (error: unknown) => string;
}

export interface AsyncRunOptions {
  /** Error text for this call when the failure has no message of its own. */
  fallbackError?: string;
}

export interface AsyncState<T> {
  /** Result of the latest successful load (starts as `initial`). */
  data: T;
  /** True while the latest load or any `run` is pending. */
  loading: boolean;
  /** Error text of the latest failure, null after a success or `clearError`. */
  error: string | null;
  /**
   * Latest load wins: starts a load, aborting the signal of the one it overtakes and
   * dropping that one's answer. Resolves with the data, or `undefined` when the load
   * failed or was overtaken. Never rejects.
   */
  load: (loader: (signal: AbortSignal) => Promise<T>, options?: AsyncRunOptions) => Promise<T | undefined>;
  /**
   * Runs an operation (a save, a delete) under the shared loading flag and error text.
   * Calls are not dropped when others start. Resolves with the result, or with
   * `onError` when it fails. Never rejects.
   */
  run: <R, F = null>(task: () => Promise<R>, onError?: F, options?: AsyncRunOptions) => Promise<R | F>;
  /** Replaces the data (optimistic updates, local edits); a pending load still wins later. */
  setData: (next: T | ((current: T) => T)) => void;
  setError: (message: string | null) => void;
  clearError: () => void;
  /** Back to `initial`, no error; drops every pending load. */
  reset: () => void;
}

/**
 * The one async-state helper behind the data hooks. Its functions keep their identity
 * for the life of the component, so they can sit in effect dependency lists.
 */
export function useAsync<T>(initial: T, options: UseAsyncOptions = {}): AsyncState<T> {
  const [data, setDataState] = useState<T>(initial);
  const [error, setErrorState] = useState<string | null>(null);
  const [loadPending, setLoadPending] = useState(false);
  const [runCount, setRunCount] = useState(0);

  const initialRef = useRef(initial);
  const optionsRef = useLatest(options);
  const loadSeq = useRef(0);
  const controller = useRef<AbortController | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      controller.current?.abort();
    };
  }, []);

  const describe = useCallback(
    (failure: unknown, callFallback?: string) => {
      const { toError, fallbackError } = optionsRef.current;
      if (toError) {
        try {
          const text = toError(failure);
          if (text) return text;
        } catch {
          // a faulty converter must not make the hook throw
        }
      }
      return errorMessageOf(failure, callFallback ?? fallbackError ?? DEFAULT_ASYNC_ERROR);
    },
    [optionsRef],
  );

  const load = useCallback<AsyncState<T>['load']>(
    async (loader, callOptions) => {
      const seq = ++loadSeq.current;
      controller.current?.abort();
      const own = new AbortController();
      controller.current = own;
      setLoadPending(true);
      const isLatest = () => mounted.current && seq === loadSeq.current;
      try {
        const result = await loader(own.signal);
        if (!isLatest()) return undefined;
        setDataState(() => result);
        setErrorState(null);
        return result;
      } catch (failure) {
        if (!isLatest()) return undefined;
        setErrorState(describe(failure, callOptions?.fallbackError));
        return undefined;
      } finally {
        if (isLatest()) {
          setLoadPending(false);
          controller.current = null;
        }
      }
    },
    [describe],
  );

  const run = useCallback(
    async <R, F = null>(task: () => Promise<R>, onError?: F, callOptions?: AsyncRunOptions): Promise<R | F> => {
      setRunCount((n) => n + 1);
      try {
        const result = await task();
        if (mounted.current) setErrorState(null);
        return result;
      } catch (failure) {
        if (mounted.current) setErrorState(describe(failure, callOptions?.fallbackError));
        return (onError === undefined ? null : onError) as F;
      } finally {
        if (mounted.current) setRunCount((n) => Math.max(0, n - 1));
      }
    },
    [describe],
  );

  const setData = useCallback((next: T | ((current: T) => T)) => {
    setDataState(next as T | ((current: T) => T));
  }, []);
  const setError = useCallback((message: string | null) => setErrorState(message), []);
  const clearError = useCallback(() => setErrorState(null), []);
  const reset = useCallback(() => {
    loadSeq.current += 1;
    controller.current?.abort();
    controller.current = null;
    setLoadPending(false);
    setDataState(() => initialRef.current);
    setErrorState(null);
  }, []);

  const loading = loadPending || runCount > 0;
  return useMemo(
    () => ({ data, loading, error, load, run, setData, setError, clearError, reset }),
    [data, loading, error, load, run, setData, setError, clearError, reset],
  );
}
