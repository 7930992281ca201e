// The page's one way into localStorage. Storage may be full, denied or absent: a read
// then finds nothing, and a write or removal lasts only for this page's life.

export function readStored(key: string): string | null {
  try {
    return globalThis.localStorage.getItem(key);
  } catch {
    return null;
  }
}

export function writeStored(key: string, value: string): void {
  try {
    globalThis.localStorage.setItem(key, value);
  } catch {
    // see above
  }
}

export function removeStored(key: string): void {
  try {
    globalThis.localStorage.removeItem(key);
  } catch {
    // see above
  }
}

/**
 * A write that must not be lost silently (a register kept only on this machine): a full
 * or denied storage raises an error with the caller's own text.
 */
export function writeStoredOrFail(key: string, value: string, failureText: string): void {
  try {
    globalThis.localStorage.setItem(key, value);
  } catch {
    throw new Error(failureText);
  }
}
