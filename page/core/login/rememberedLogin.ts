// The e-mail of the last login made with "Lembrar-me" on; nothing else of the login is kept.
export const REMEMBER_LOGIN_KEY = 'zulk_login_remember';

export function readRememberedEmail(): string | null {
  try {
    const raw = localStorage.getItem(REMEMBER_LOGIN_KEY);
    if (!raw) return null;
    const record: unknown = JSON.parse(raw);
    const email = record && typeof record === 'object' ? (record as { email?: unknown }).email : undefined;
    return typeof email === 'string' && email ? email : null;
  } catch {
    return null;
  }
}

/** Stores the e-mail when remembering, removes the record otherwise; storage failures are ignored. */
export function saveRememberedLogin(remember: boolean, email: string): void {
  try {
    if (remember) localStorage.setItem(REMEMBER_LOGIN_KEY, JSON.stringify({ email }));
    else localStorage.removeItem(REMEMBER_LOGIN_KEY);
  } catch {
    // A full or denied storage only means the e-mail is not remembered.
  }
}
