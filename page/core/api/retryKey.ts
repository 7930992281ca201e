/**
 * An answer that says the request was handled and refused (4xx), as opposed to a lost
 * answer, a server fault or a "try later" (408, 429), after which the outcome is unknown.
 */
export function isRefusal(error: unknown): boolean {
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' && status >= 400 && status < 500 && status !== 408 && status !== 429;
}

/**
 * The idempotency key of a write that may be retried: after a failure of unknown outcome,
 * the same values go again under the first attempt's key, so the backend records them once;
 * a success, a refusal or changed values start a new key.
 */
export function createRetryKey() {
  let pending: { signature: string; key: string } | null = null;
  return {
    /** The key for these values: the pending attempt's when they are unchanged, else a new one. */
    keyFor(values: unknown, makeKey: () => string): string {
      const signature = JSON.stringify(values);
      if (pending?.signature !== signature) pending = { signature, key: makeKey() };
      return pending.key;
    },
    /** After the call: only a failure of unknown outcome keeps the key for the retry. */
    settle(error?: unknown): void {
      if (error === undefined || isRefusal(error)) pending = null;
    },
  };
}
