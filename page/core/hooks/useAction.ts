import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { toast } from 'sonner';
import { toErrorMessage } from '../errors/toErrorMessage';
import { useTranslation } from '../i18n/useTranslation';
import { useLatest } from './useLatest';

export interface ActionOptions<R> {
  /** Portuguese text of the success toast (translated here); none when left out or null. */
  success?: string | ((result: R) => string | null) | null;
  /** Portuguese text of the error toast when the failure has no text of its own. */
  fallbackError: string;
  /** The error toast's text, where a failure needs its own reading (a wrong PIN, say); default toErrorMessage. */
  errorText?: (error: unknown, fallback: string) => string;
  onSuccess?: (result: R) => void;
  onError?: (error: unknown) => void;
  /**
   * A write that answers no record (a delete, a status change that gives nothing back):
   * its `null` answer is a success. Otherwise a `null` answer is a failure — the write may
   * or may not have been kept, and the screen must not show it as done.
   */
  noRecord?: boolean;
  /** The toasts to use where a screen times its own (default: the page's toasts). */
  notify?: Pick<typeof toast, 'success' | 'error'>;
}

export interface Action<A extends unknown[], R> {
  /** Runs the write once: a press while it is pending does nothing. Resolves with the result, or undefined on failure. */
  run: (...args: A) => Promise<R | undefined>;
  busy: boolean;
}

/** An answer that should have carried the written record and came without it. */
export class MissingRecordError extends Error {
  constructor() {
    super('');
    this.name = 'MissingRecordError';
  }
}

/** One run of a write with its toasts and callbacks; resolves with the result, or undefined on failure. */
async function perform<R>(
  call: () => Promise<R | null>,
  opts: ActionOptions<R>,
  translate: (text: string) => string,
): Promise<R | undefined> {
  try {
    const answer = await call();
    if (answer === null && !opts.noRecord) throw new MissingRecordError();
    // null gets here only for a write that answers no record
    const result = answer as R;
    const text = typeof opts.success === 'function' ? opts.success(result) : opts.success;
    if (text) (opts.notify ?? toast).success(translate(text));
    opts.onSuccess?.(result);
    return result;
  } catch (error) {
    const fallback = translate(opts.fallbackError);
    const text =
      error instanceof MissingRecordError ? fallback : opts.errorText ? opts.errorText(error, fallback) : toErrorMessage(error, fallback);
    (opts.notify ?? toast).error(text);
    opts.onError?.(error);
    return undefined;
  }
}

function useMounted() {
  const mounted = useRef(true);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * The write behind a button: busy while it runs, a success toast, an error toast with the
 * failure's text (else the fallback), and never two runs at once. Options are read at call
 * time, so a render may pass a new object.
 */
export function useAction<A extends unknown[], R>(task: (...args: A) => Promise<R | null>, options: ActionOptions<R>): Action<A, R> {
  const t = useTranslation();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useMounted();
  const latest = useLatest({ task, options, t });

  const run = useCallback(
    async (...args: A): Promise<R | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setBusy(true);
      const { task: call, options: opts, t: translate } = latest.current;
      try {
        return await perform(() => call(...args), opts, translate);
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [latest, mounted],
  );

  return { run, busy };
}

export interface RowAction<A extends unknown[], R> {
  /** Runs the write for one row: a press on a row whose write is pending does nothing; other rows go on. */
  run: (rowId: string, ...args: A) => Promise<R | undefined>;
  /** True while this row's write runs. */
  isBusy: (rowId: string) => boolean;
  /** The rows whose write runs now. */
  busyIds: ReadonlySet<string>;
}

/**
 * `useAction` for a write of one row among many (a status switch, a row's delete): one
 * run at a time per row, rows side by side, each row busy until its own call ends.
 */
export function useRowAction<A extends unknown[], R>(
  task: (rowId: string, ...args: A) => Promise<R | null>,
  options: ActionOptions<R>,
): RowAction<A, R> {
  const t = useTranslation();
  const [busyIds, setBusyIds] = useState<ReadonlySet<string>>(() => new Set());
  const running = useRef(new Set<string>());
  const mounted = useMounted();
  const latest = useLatest({ task, options, t });

  const run = useCallback(
    async (rowId: string, ...args: A): Promise<R | undefined> => {
      if (running.current.has(rowId)) return undefined;
      running.current.add(rowId);
      setBusyIds(new Set(running.current));
      const { task: call, options: opts, t: translate } = latest.current;
      try {
        return await perform(() => call(rowId, ...args), opts, translate);
      } finally {
        running.current.delete(rowId);
        if (mounted.current) setBusyIds(new Set(running.current));
      }
    },
    [latest, mounted],
  );

  const isBusy = useCallback((rowId: string) => busyIds.has(rowId), [busyIds]);
  return { run, isBusy, busyIds };
}
