/*
 * Carries the sign-in session between the backend and localStorage. Login, refresh and start-up
 * end in the same step: the reply becomes a session with this machine's active store, and that
 * session is stored and returned. Login and refresh write the new tokens first. Failures differ by
 * caller: rehydrate and tryRefresh answer null, whereas login and the account calls let the error
 * through.
 */
import { ApiError } from '../api/client';
import { authApi } from './authApi';
import { authStorage, isAccessTokenFresh } from './authStorage';
import { buildSession } from './buildSession';
import type { ChangePasswordBody, LoginResult, Session, SessionUser } from './types';

export const SESSION_EXPIRED_TEXT = 'Sessão expirada. Faça login novamente.';

function storeTokens(result: LoginResult): void {
  authStorage.setAccessToken(result.access_token);
  authStorage.setRefreshToken(result.refresh_token);
  authStorage.setExpiresAt(result.expires_at);
}

/**
 * Reads the active store from storage at this moment, so it must run before any clear.
 */
function storeSessionFrom(result: Parameters<typeof buildSession>[0]): Session {
  const session = buildSession(result, authStorage.getActiveStore());
  authStorage.setSession(session);
  return session;
}

/**
 * Module-wide, so start-up and the API client's refresh handler wait on the same request.
 */
let pendingRefresh: Promise<Session | null> | null = null;

async function runRefresh(): Promise<Session | null> {
  const refreshToken = authStorage.getRefreshToken();
  if (!refreshToken) return null;
  try {
    const result = await authApi.refresh(refreshToken);
    storeTokens(result);
    return storeSessionFrom(result);
  } catch {
    // Every failure lands here, network errors included, and ends the session.
    authStorage.clear();
    return null;
  }
}

/**
 * Covers the missing refresh token, where runRefresh returns null without clearing.
 */
async function refreshOrClear(): Promise<Session | null> {
  const session = await authService.tryRefresh();
  if (!session) authStorage.clear();
  return session;
}

function requireAccessToken(): string {
  const token = authStorage.getAccessToken();
  if (!token) throw new Error(SESSION_EXPIRED_TEXT);
  return token;
}

export const authService = {
  async login(email: string, password: string): Promise<Session> {
    const result = await authApi.login({ email, password });
    storeTokens(result);
    return storeSessionFrom(result);
  },

  /** Start-up: rebuilds the session from the backend; never fails. */
  async rehydrate(): Promise<Session | null> {
    try {
      const token = authStorage.getAccessToken();
      if (!token) return null;
      // The await matters: without it a rejection would slip past the catch below.
      if (!isAccessTokenFresh()) return await refreshOrClear();
      try {
        const identity = await authApi.me(token);
        return storeSessionFrom(identity);
      } catch (error) {
        if (error instanceof ApiError && error.status === 401) return await refreshOrClear();
        authStorage.clear();
        return null;
      }
    } catch {
      authStorage.clear();
      return null;
    }
  },

  /** One refresh at a time: callers that come while it runs share its outcome. */
  tryRefresh(): Promise<Session | null> {
    if (!pendingRefresh) {
      // The finally callback runs in a later microtask, even when runRefresh returns at once, so
      // the reset comes after this assignment.
      pendingRefresh = runRefresh().finally(() => {
        pendingRefresh = null;
      });
    }
    return pendingRefresh;
  },

  logout(): void {
    authStorage.clear();
  },

  async updateAvatar(avatarUrl: string | null): Promise<Partial<SessionUser>> {
    const token = requireAccessToken();
    const changed = await authApi.updateAvatar(token, avatarUrl ?? '');
    // Read after the request, so session changes made while it ran are kept.
    const session = authStorage.getSession();
    if (session && changed && typeof changed === 'object') {
      authStorage.setSession({ ...session, user: { ...session.user, ...changed } });
    }
    return changed;
  },

  async changePassword(passwords: ChangePasswordBody): Promise<void> {
    const token = requireAccessToken();
    await authApi.changePassword(token, passwords);
  },
};
