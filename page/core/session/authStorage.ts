/*
 * Keeps the tokens, their expiry, the session and the active store under five localStorage keys.
 * The active store is also copied into the stored session, and setActiveStore updates both.
 * Reading a session checks its shape, so damaged text counts as no session. The freshness check
 * decides from the stored expiry alone, without asking the backend.
 */
import { ACCESS_TOKEN_STORAGE_KEY } from '../api/client';
import { readStored, removeStored, writeStored } from '../storage/browserStorage';
import type { Session } from './types';

/**
 * clear walks this object, so a key added here is also removed at sign-out.
 */
export const AUTH_STORAGE_KEYS = {
  accessToken: ACCESS_TOKEN_STORAGE_KEY,
  refreshToken: 'norvo_refresh_token',
  expiresAt: 'norvo_token_expires_at',
  session: 'norvo_session',
  activeStore: 'norvo_active_store',
} as const;

/** An access token counts as fresh only while its expiry lies further ahead than this. */
export const TOKEN_EXPIRY_MARGIN_MS = 30000;

/**
 * Checks only that user is an object; the other fields are taken on trust from the type.
 */
function isSessionShape(value: unknown): value is Session {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    typeof (value as { user?: unknown }).user === 'object' &&
    (value as { user?: unknown }).user !== null
  );
}

export const authStorage = {
  getAccessToken: (): string | null => readStored(AUTH_STORAGE_KEYS.accessToken),
  setAccessToken: (token: string): void => writeStored(AUTH_STORAGE_KEYS.accessToken, token),
  getRefreshToken: (): string | null => readStored(AUTH_STORAGE_KEYS.refreshToken),
  setRefreshToken: (token: string): void => writeStored(AUTH_STORAGE_KEYS.refreshToken, token),
  getExpiresAt: (): string | null => readStored(AUTH_STORAGE_KEYS.expiresAt),
  setExpiresAt: (expiresAt: string): void => writeStored(AUTH_STORAGE_KEYS.expiresAt, expiresAt),

  getSession(): Session | null {
    const text = readStored(AUTH_STORAGE_KEYS.session);
    if (!text) return null;
    try {
      const parsed: unknown = JSON.parse(text);
      return isSessionShape(parsed) ? parsed : null;
    } catch {
      return null;
    }
  },

  setSession(session: Session): void {
    writeStored(AUTH_STORAGE_KEYS.session, JSON.stringify(session));
  },

  getActiveStore(): string | null {
    // An empty stored id reads as null, matching setActiveStore, which removes the key for ''.
    return readStored(AUTH_STORAGE_KEYS.activeStore) || null;
  },

  setActiveStore(storeId: string | null): void {
    const id = storeId || null;
    if (id) writeStored(AUTH_STORAGE_KEYS.activeStore, id);
    else removeStored(AUTH_STORAGE_KEYS.activeStore);
    // Without a stored session only the key changes; the next buildSession call picks it up.
    const session = authStorage.getSession();
    if (session) authStorage.setSession({ ...session, active_store_id: id });
  },

  clear(): void {
    for (const key of Object.values(AUTH_STORAGE_KEYS)) removeStored(key);
  },
};

/** True while the stored expiry parses and lies more than the margin ahead. */
export function isAccessTokenFresh(now: number = Date.now()): boolean {
  const text = authStorage.getExpiresAt();
  if (!text) return false;
  const expiresAt = Date.parse(text);
  if (Number.isNaN(expiresAt)) return false;
  // With 20 s left, 20,000 > 30,000 is false and the token is stale.
  return expiresAt - now > TOKEN_EXPIRY_MARGIN_MS;
}
