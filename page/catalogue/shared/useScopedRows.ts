import { useCallback, useState } from 'react';
import { toast } from 'sonner';
import { useAsync } from '../../core/hooks/useAsync';
import { toErrorMessage } from '../../core/errors/toErrorMessage';
import { useTranslation } from '../../core/i18n/useTranslation';

type Outcome<T> = { rows: T[] } | { failure: unknown };

export interface ScopedRows<T> {
  rows: T[];
  /** True while a load that is not silent runs. */
  loading: boolean;
  /** The failure of a load for a scope whose rows are not on screen: shown in place of the table. */
  error: string | null;
  /** Loads the rows of a scope (a store id, or "global"); latest load wins. Resolves with the rows, or undefined. */
  reload: (scope: string, loader: (signal: AbortSignal) => Promise<T[]>, options?: { silent?: boolean }) => Promise<T[] | undefined>;
  /** Replaces the rows on screen (a saved row's new values). */
  setRows: (update: (rows: T[]) => T[]) => void;
}

/**
 * The rows of a screen that loads per store. A failure toasts its text (else the fallback);
 * a failed reload of the scope on screen keeps its rows, while a failed load of another scope
 * shows the error instead, never the previous scope's rows under the new scope's name.
 */
export function useScopedRows<T>(fallback: string): ScopedRows<T> {
  const t = useTranslation();
  const { load } = useAsync<Outcome<T> | null>(null);
  const [view, setView] = useState<{ scope: string | null; rows: T[]; error: string | null }>({ scope: null, rows: [], error: null });
  const [loading, setLoading] = useState(false);

  const reload = useCallback<ScopedRows<T>['reload']>(async (scope, loader, options) => {
    if (!options?.silent) setLoading(true);
    const outcome = await load(async (signal) => {
      try {
        return { rows: await loader(signal) };
      } catch (failure) {
        return { failure };
      }
    });
    // Overtaken by a newer load, which owns the flag and the rows now.
    if (!outcome) return undefined;
    setLoading(false);
    if ('rows' in outcome) {
      setView({ scope, rows: outcome.rows, error: null });
      return outcome.rows;
    }
    const message = toErrorMessage(outcome.failure, t(fallback));
    toast.error(message);
    setView((current) => (current.scope === scope && !current.error ? current : { scope, rows: [], error: message }));
    return undefined;
  }, [load, t, fallback]);

  const setRows = useCallback((update: (rows: T[]) => T[]) => {
    setView((current) => ({ ...current, rows: update(current.rows) }));
  }, []);

  return { rows: view.rows, loading, error: view.error, reload, setRows };
}
