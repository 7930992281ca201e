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
  /** The toasts to use where a screen times its own (default: the page's toasts). */
  notify?: Pick<typeof toast, 'success' | 'error'>;
}

export interface Action<A extends unknown[], R> {
  /** Runs the write once: a press while it is pending does nothing. Resolves with the result, or undefined on failure. */
  run: (...args: A) => Promise<R | undefined>;
  busy: boolean;
}

/**
 * The write behind a button: busy while it runs, a success toast, an error toast with the
 * failure's text (else the fallback), and never two runs at once. Options are read at call
 * time, so a render may pass a new object.
 */
export function useAction<A extends unknown[], R>(task: (...args: A) => Promise<R>, options: ActionOptions<R>): Action<A, R> {
  const t = useTranslation();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const latest = useLatest({ task, options, t });
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (...args: A): Promise<R | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    const { task: call, options: opts, t: translate } = latest.current;
    try {
      const result = await call(...args);
      const text = typeof opts.success === 'function' ? opts.success(result) : opts.success;
      if (text) (opts.notify ?? toast).success(translate(text));
      opts.onSuccess?.(result);
      return result;
    } catch (error) {
      const fallback = translate(opts.fallbackError);
      const text = opts.errorText ? opts.errorText(error, fallback) : toErrorMessage(error, fallback);
      (opts.notify ?? toast).error(text);
      opts.onError?.(error);
      return undefined;
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, [latest]);

  return { run, busy };
}
