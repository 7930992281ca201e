import { useMemo } from 'react';
import { useLatest } from './useLatest';
import { useOperations } from './useOperations';

/** One operation of a data hook: the call, what a failure gives back, and its fixed error text. */
export interface OperationSpec<A extends unknown[], R, F> {
  run: (...args: A) => Promise<R>;
  /** Given back when the call fails (an empty list, null, false). */
  empty: F;
  /** The error text when the failure brings no message of its own. */
  fallback: string;
}

export type OperationTable = Record<string, { run: (...args: never) => Promise<unknown>; empty: unknown; fallback: string }>;

export type OperationFunctions<T extends OperationTable> = {
  [K in keyof T]: T[K]['run'] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R | T[K]['empty']> : never;
};

export type OperationTableHook<T extends OperationTable> = OperationFunctions<T> & {
  /** True while any operation of the table is pending. */
  loading: boolean;
  /** The error text of the very call that failed last; cleared as the next call starts. */
  error: string | null;
  setError(message: string | null): void;
};

/**
 * A data hook written as a table: each entry becomes a function that never throws, gives
 * its `empty` value on failure and leaves the failure's text in `error`. The functions keep
 * their identity for the life of the component whatever table a render passes, so screens
 * can list them as effect dependencies; each call runs the latest render's entry.
 */
export function useOperationTable<T extends OperationTable>(table: T): OperationTableHook<T> {
  const { loading, error, attempt, setError } = useOperations();
  const latest = useLatest(table);

  const names = Object.keys(table).join('\n');
  const functions = useMemo(() => {
    const built: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
    for (const name of names.split('\n')) {
      if (!name) continue;
      built[name] = (...args: unknown[]) => {
        const spec = latest.current[name] as unknown as OperationSpec<unknown[], unknown, unknown>;
        return attempt(() => spec.run(...args), spec.empty, spec.fallback);
      };
    }
    return built as OperationFunctions<T>;
  }, [names, attempt, latest]);

  return useMemo(() => ({ ...functions, loading, error, setError }), [functions, loading, error, setError]);
}
