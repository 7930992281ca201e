import { useCallback, useEffect, useMemo } from 'react';
import { toast } from 'sonner';
import { ApiError } from '../api/client';
import { toErrorMessage } from '../errors/toErrorMessage';
import { useTranslation } from '../i18n/useTranslation';
import { useAsync } from './useAsync';
import { useLatest } from './useLatest';

/**
 * Where a load stands: `idle` while it may not run (no branch chosen, say), `loading`
 * until its first answer for the current key, `ready` with data, `failed` with a reason.
 */
export type LoadStatus = 'idle' | 'loading' | 'ready' | 'failed';

export interface LoadOptions {
  /** False holds the load back (status `idle`, no data); it starts once true. Default true. */
  enabled?: boolean;
  /** Portuguese text of the failure when it brings none of its own (translated here). */
  fallbackError?: string;
  /** A `null` answer is a list or a record the backend did not give: a failure unless this is true. */
  allowNull?: boolean;
  /** A failure (or an answer without data) also shows its text in an error toast; an overtaken load stays quiet. */
  toastFailure?: boolean;
  /** The toasts to use where a screen times its own (default: the page's toasts). */
  notify?: Pick<typeof toast, 'error'>;
}

export interface Load<T> {
  status: LoadStatus;
  /** The answer for the current key; undefined until it arrives, and at once after the key changes. */
  data: T | undefined;
  /** The failure's text while `status` is `failed`. */
  error: string | null;
  /** The backend refused the load (403): the user may not see this. */
  refused: boolean;
  /** True while a load for the current key runs (the first one or a reload). */
  loading: boolean;
  /** Loads the current key again; the shown data stays until the answer replaces it. */
  reload: () => Promise<T | undefined>;
  /** Local edits of the shown data (after a write); a running load still wins. */
  setData: (next: T | ((current: T | undefined) => T)) => void;
}

interface Held<T> {
  keyText: string;
  data: T | undefined;
  failure: { text: string; refused: boolean } | null;
}

/** Thrown for an answer that carries no data, so that it reads as a failure. */
export class MissingDataError extends Error {
  constructor() {
    super('');
    this.name = 'MissingDataError';
  }
}

const keyTextOf = (key: readonly unknown[]) => JSON.stringify(key);

/**
 * The one road for a screen's load: it runs for a key (the branch, the record, the
 * filters), starts again when the key changes, and keeps "failed" apart from "empty".
 * Whatever belonged to an earlier key is gone in the very render the key changes, and a
 * load overtaken by a newer one or by a key change writes nothing, nor does one that
 * ends after the screen left.
 */
export function useLoad<T>(loader: (signal: AbortSignal) => Promise<T>, key: readonly unknown[], options: LoadOptions = {}): Load<T> {
  const t = useTranslation();
  const enabled = options.enabled ?? true;
  const keyText = keyTextOf(key);
  const { data: held, loading: pending, load, setData: setHeld } = useAsync<Held<T> | null>(null);
  const latest = useLatest({ loader, options, t, held });

  const start = useCallback(
    (forKey: string) =>
      load(async (signal) => {
        const { loader: read, options: opts, t: translate, held: before } = latest.current;
        const kept = before?.keyText === forKey ? before.data : undefined;
        try {
          const answer = await read(signal);
          if (answer === null && !opts.allowNull) throw new MissingDataError();
          return { keyText: forKey, data: answer, failure: null };
        } catch (failure) {
          if (signal.aborted) throw failure;
          const fallback = translate(opts.fallbackError ?? 'Erro ao carregar os dados.');
          const refused = failure instanceof ApiError && failure.status === 403;
          const text = failure instanceof MissingDataError ? fallback : toErrorMessage(failure, fallback);
          if (opts.toastFailure) (opts.notify ?? toast).error(text);
          return { keyText: forKey, data: kept, failure: { text, refused } };
        }
      }).then((result) => (result && !result.failure ? result.data : undefined)),
    [load, latest],
  );

  useEffect(() => {
    if (enabled) void start(keyText);
  }, [enabled, keyText, start]);

  const shownKey = enabled ? keyText : '';
  const shownKeyRef = useLatest(shownKey);
  const reload = useCallback(() => (shownKeyRef.current ? start(shownKeyRef.current) : Promise.resolve(undefined)), [start, shownKeyRef]);

  const setData = useCallback<Load<T>['setData']>(
    (next) => {
      setHeld((current) => {
        if (!current || current.keyText !== shownKeyRef.current) return current;
        const data = typeof next === 'function' ? (next as (value: T | undefined) => T)(current.data) : next;
        return { ...current, data };
      });
    },
    [setHeld, shownKeyRef],
  );

  const own = enabled && held?.keyText === keyText ? held : null;
  const loading = enabled && (pending || !own);
  // a retry after a failure shows as loading, not as the old failure
  const failure = own?.failure && !loading ? own.failure : null;
  const status: LoadStatus = !enabled ? 'idle' : failure ? 'failed' : own && own.data !== undefined ? 'ready' : 'loading';
  const data = own?.data;
  const error = failure?.text ?? null;
  const refused = failure?.refused ?? false;

  return useMemo(
    () => ({ status, data, error, refused, loading, reload, setData }),
    [status, data, error, refused, loading, reload, setData],
  );
}
