// The e-mail of the last login made with "Lembrar-me" on; nothing else of the login is kept.
import { readStored, removeStored, writeStored } from '../storage/browserStorage';

export const REMEMBER_LOGIN_KEY = 'zulk_login_remember';

export function readRememberedEmail(): string | null {
  const raw = readStored(REMEMBER_LOGIN_KEY);
  if (!raw) return null;
  try {
    const record: unknown = JSON.parse(raw);
    const email = record && typeof record === 'object' ? (record as { email?: unknown }).email : undefined;
    return typeof email === 'string' && email ? email : null;
  } catch {
    return null;
  }
}

/** Stores the e-mail when remembering, removes the record otherwise. */
export function saveRememberedLogin(remember: boolean, email: string): void {
  if (remember) writeStored(REMEMBER_LOGIN_KEY, JSON.stringify({ email }));
  else removeStored(REMEMBER_LOGIN_KEY);
}
