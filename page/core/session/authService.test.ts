/*
 * Runs authService against a faked fetch and the browser's localStorage, so the service, authApi,
 * authFetch, authStorage and buildSession are tested together. The start-up part is a table: each
 * row prepares storage, scripts the backend, and names the requests, the session and the storage
 * state that rehydrate must leave. The later groups cover login and logout, the refresh shared by
 * overlapping callers, and the two calls that need an access token. Checks read localStorage as
 * well as return values, because a session that is returned but not stored would be lost at the
 * next page load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../api/client';
import { ok, stubFetch, type FakeReply, type RecordedCall } from '../api/testing/fakeFetch';
import { authService } from './authService';
import { AUTH_STORAGE_KEYS as KEYS, authStorage } from './authStorage';
import type { LoginResult, Session } from './types';

const user = { id: 'u1', name: 'Ana Caixa', email: 'caixa@norvo.co.mz', avatar_url: null, is_global_admin: false, phone: '84 000 0000' };

/**
 * The shape "/auth/me" answers with; loginResult spreads it too, so both ways to a session lead to
 * the same expected value.
 */
const identity = { user, application: { id: 'app-1' }, roles: ['Caixa Principal'], permissions: ['sales:read'] };

/**
 * Derives the refresh token from the access token, T2 giving R-T2, so a check can tell which reply
 * the stored tokens came from. Fields in extra come last and win.
 */
function loginResult(token: string, extra: Partial<LoginResult> = {}): LoginResult {
  return {
    access_token: token,
    refresh_token: `R-${token}`,
    expires_at: '2030-01-01T00:00:00Z',
    ...identity,
    ...extra,
  };
}

/**
 * Counts from the real clock because rehydrate calls isAccessTokenFresh without a time of its own.
 */
const inSeconds = (s: number) => new Date(Date.now() + s * 1000).toISOString();

/**
 * Sets up a signed-in machine with T1 and R1. A null expiry or an empty refresh leaves that key
 * unwritten. The stored session belongs to user "old", so a result that merely echoed storage
 * would differ from the expected user.
 */
function storeTokens(expiresAt: string | null, { refresh = 'R1', session = true } = {}) {
  localStorage.setItem(KEYS.accessToken, 'T1');
  if (refresh) localStorage.setItem(KEYS.refreshToken, refresh);
  if (expiresAt !== null) localStorage.setItem(KEYS.expiresAt, expiresAt);
  if (session) localStorage.setItem(KEYS.session, JSON.stringify({ user: { id: 'old' } }));
}

function storedKeys(): string[] {
  return Object.values(KEYS).filter((k) => localStorage.getItem(k) !== null);
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('start-up', () => {
  // Paths left out of a row are requests that must not happen.
  type Backend = Partial<Record<'/auth/me' | '/auth/refresh', FakeReply | Error>>;
  type Row = {
    name: string;
    stored: () => void;
    backend: Backend;
    calls: string[];
    /**
     * Names the call the session was built from: "me" keeps token T1, "refresh" replaces it with
     * T2, and null means signed out.
     */
    session: 'me' | 'refresh' | null;
    /**
     * "cleared" means all five keys are gone and "untouched" means every value equals its earlier
     * one. "kept" adds no check of its own, since the session checks already read storage.
     */
    storageAfter: 'cleared' | 'untouched' | 'kept';
  };

  const rows: Row[] = [
    {
      name: 'no access token: nothing is asked and storage stays as it was',
      // A refresh token alone starts nothing: rehydrate returns null as soon as the access token
      // is missing, before any clearing.
      stored: () => {
        localStorage.setItem(KEYS.refreshToken, 'R1');
        localStorage.setItem(KEYS.session, '{"user":{"id":"old"}}');
      },
      backend: {},
      calls: [],
      session: null,
      storageAfter: 'untouched',
    },
    {
      name: 'a fresh token: the identity call',
      // 3600 s is well over the 30 s margin, so the stored token is used as it is.
      stored: () => storeTokens(inSeconds(3600)),
      backend: { '/auth/me': ok(identity) },
      calls: ['GET /auth/me'],
      session: 'me',
      storageAfter: 'kept',
    },
    {
      name: 'a token expiring in 20 s: a refresh, not the identity call',
      // Not expired yet, but 20,000 ms is not more than the 30,000 ms margin, so the token counts
      // as stale.
      stored: () => storeTokens(inSeconds(20)),
      backend: { '/auth/refresh': ok(loginResult('T2')) },
      calls: ['POST /auth/refresh'],
      session: 'refresh',
      storageAfter: 'kept',
    },
    {
      name: 'an expiry that does not parse counts as stale',
      // Date.parse gives NaN for this text, which isAccessTokenFresh answers with false.
      stored: () => storeTokens('amanhã'),
      backend: { '/auth/refresh': ok(loginResult('T2')) },
      calls: ['POST /auth/refresh'],
      session: 'refresh',
      storageAfter: 'kept',
    },
    {
      name: 'no expiry counts as stale',
      stored: () => storeTokens(null),
      backend: { '/auth/refresh': ok(loginResult('T2')) },
      calls: ['POST /auth/refresh'],
      session: 'refresh',
      storageAfter: 'kept',
    },
    {
      name: 'a stale token whose refresh is refused: signed out',
      stored: () => storeTokens(inSeconds(10)),
      backend: { '/auth/refresh': { status: 401, body: { ok: false, message: 'Refresh token inválido' } } },
      calls: ['POST /auth/refresh'],
      session: null,
      storageAfter: 'cleared',
    },
    {
      name: 'a stale token without a refresh token: signed out',
      // tryRefresh returns null here without clearing anything; the clearing comes from
      // refreshOrClear.
      stored: () => storeTokens(inSeconds(10), { refresh: '' }),
      backend: {},
      calls: [],
      session: null,
      storageAfter: 'cleared',
    },
    {
      name: 'a fresh token that the identity call refuses with 401: a refresh',
      // The local expiry says fresh but the backend disagrees, and its 401 leads to one refresh.
      stored: () => storeTokens(inSeconds(3600)),
      backend: { '/auth/me': { status: 401 }, '/auth/refresh': ok(loginResult('T2')) },
      calls: ['GET /auth/me', 'POST /auth/refresh'],
      session: 'refresh',
      storageAfter: 'kept',
    },
    {
      name: 'identity 401 and a failed refresh: signed out',
      // Any failure of the refresh signs out, a 500 as much as a 401.
      stored: () => storeTokens(inSeconds(3600)),
      backend: { '/auth/me': { status: 401 }, '/auth/refresh': { status: 500 } },
      calls: ['GET /auth/me', 'POST /auth/refresh'],
      session: null,
      storageAfter: 'cleared',
    },
    {
      name: 'the identity call answering 500: signed out',
      // Only a 401 leads to a refresh. Another status ends the session at once, although a refresh
      // token is stored.
      stored: () => storeTokens(inSeconds(3600)),
      backend: { '/auth/me': { status: 500, body: { ok: false, message: 'falhou' } } },
      calls: ['GET /auth/me'],
      session: null,
      storageAfter: 'cleared',
    },
    {
      name: 'no connection to the backend: signed out',
      // A failed connection rejects with a TypeError, not an ApiError, so it takes the same way
      // out as the 500.
      stored: () => storeTokens(inSeconds(3600)),
      backend: { '/auth/me': new TypeError('Failed to fetch') },
      calls: ['GET /auth/me'],
      session: null,
      storageAfter: 'cleared',
    },
  ];

  it.each(rows)('$name', async (row) => {
    // Set for every row: a rebuilt session must carry this store, and a sign-out must remove it
    // with the other keys.
    localStorage.setItem(KEYS.activeStore, 'store-baixa');
    row.stored();
    // Taken after the row has prepared storage and before rehydrate runs, as the reference for
    // "untouched".
    const before = Object.fromEntries(Object.values(KEYS).map((k) => [k, localStorage.getItem(k)]));
    const { calls } = stubFetch((call: RecordedCall) => {
      const reply = row.backend[call.path as keyof Backend];
      // rehydrate would turn this error into a null session and cleared storage, so a row that
      // expects a session fails on an unplanned request.
      if (!reply) throw new Error(`unexpected ${call.method} ${call.path}`);
      return reply;
    });

    const session = await authService.rehydrate();

    expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual(row.calls);
    if (row.session === null) expect(session).toBeNull();
    else {
      const expected: Session = {
        user,
        application: { id: 'app-1' },
        roles: ['Caixa Principal'],
        permissions: ['sales:read'],
        active_store_id: 'store-baixa',
      };
      expect(session).toEqual(expected);
      // The stored copy must match too, which shows that user "old" was overwritten.
      expect(authStorage.getSession()).toEqual(expected);
    }
    if (row.storageAfter === 'cleared') expect(storedKeys()).toEqual([]);
    if (row.storageAfter === 'untouched') {
      expect(Object.fromEntries(Object.values(KEYS).map((k) => [k, localStorage.getItem(k)]))).toEqual(before);
    }
    if (row.session === 'me') {
      expect(calls[0].headers.authorization).toBe('Bearer T1');
      expect(authStorage.getAccessToken()).toBe('T1');
    }
    if (row.session === 'refresh') {
      // The refresh is the last request in these rows, also where the identity call went first,
      // hence at(-1).
      expect(JSON.parse(calls.at(-1)!.body!)).toEqual({ refresh_token: 'R1' });
      expect(authStorage.getAccessToken()).toBe('T2');
      expect(authStorage.getRefreshToken()).toBe('R-T2');
      expect(authStorage.getExpiresAt()).toBe('2030-01-01T00:00:00Z');
    }
  });

  // The reply holds the user only; buildSession supplies null and the empty lists, so readers of a
  // session need not check for undefined.
  it('fills missing application, roles and permissions', async () => {
    storeTokens(inSeconds(3600));
    stubFetch([ok({ user })]);
    await expect(authService.rehydrate()).resolves.toEqual({ user, application: null, roles: [], permissions: [], active_store_id: null });
  });
});

describe('login and logout', () => {
  // The spaces around the password and the +02:00 offset of the expiry must pass through
  // unchanged: nothing is trimmed or converted to UTC.
  it('stores the tokens as given and keeps the active store of this machine', async () => {
    localStorage.setItem(KEYS.activeStore, 'store-matola');
    const { calls } = stubFetch([ok(loginResult('T9', { expires_at: '2027-01-01T10:00:00+02:00' }))]);
    const session = await authService.login('caixa@norvo.co.mz', ' zulk caixa ');
    expect(calls[0].url).toBe('http://127.0.0.1:8787/api/v1/auth/login');
    expect(calls[0].headers.authorization).toBeUndefined();
    expect(JSON.parse(calls[0].body!)).toEqual({ email: 'caixa@norvo.co.mz', password: ' zulk caixa ' });
    expect(session.active_store_id).toBe('store-matola');
    expect(localStorage.getItem(KEYS.accessToken)).toBe('T9');
    expect(localStorage.getItem(KEYS.refreshToken)).toBe('R-T9');
    expect(localStorage.getItem(KEYS.expiresAt)).toBe('2027-01-01T10:00:00+02:00');
    expect(authStorage.getSession()).toEqual(session);
  });

  // logout removes the active store along with the tokens, so buildSession finds none to carry
  // over.
  it('after a logout a login has no active store', async () => {
    localStorage.setItem(KEYS.activeStore, 'store-matola');
    authService.logout();
    stubFetch([ok(loginResult('T9'))]);
    await expect(authService.login('a@b', 'p')).resolves.toMatchObject({ active_store_id: null });
  });

  // authApi.login rejects before storeTokens is reached, so no half-written login stays behind.
  it('a refused login raises the ApiError and stores nothing', async () => {
    stubFetch([{ status: 401, body: { ok: false, message: 'Credenciais inválidas', error: { code: 'INVALID_CREDENTIALS' } } }]);
    await expect(authService.login('a@b', 'x')).rejects.toMatchObject({
      name: 'ApiError',
      status: 401,
      code: 'INVALID_CREDENTIALS',
      message: 'Credenciais inválidas',
    });
    expect(storedKeys()).toEqual([]);
  });
});

describe('shared refresh', () => {
  beforeEach(() => {
    storeTokens(inSeconds(3600));
  });

  it('sends one request for overlapping callers, and a new one after it settled', async () => {
    // Numbers the replies N1, N2 and so on, which ties each stored token to the request that
    // brought it.
    let issued = 0;
    const { calls } = stubFetch(() => ({ ...ok(loginResult(`N${++issued}`)), delayMs: 5 }));
    const outcomes = await Promise.all([authService.tryRefresh(), authService.tryRefresh(), authService.tryRefresh()]);
    expect(calls).toHaveLength(1);
    expect(outcomes[0]).not.toBeNull();
    // Identity, not equality: the callers receive the very same session object because they waited
    // on one promise.
    expect(outcomes[1]).toBe(outcomes[0]);
    expect(outcomes[2]).toBe(outcomes[0]);

    await authService.tryRefresh();
    expect(calls).toHaveLength(2);
    // The second refresh uses the refresh token stored by the first.
    expect(JSON.parse(calls[1].body!)).toEqual({ refresh_token: 'R-N1' });
  });

  // A lost connection is treated like a refusal: tryRefresh resolves to null instead of rejecting,
  // and the user is signed out.
  it('gives null and clears everything when the refresh fails', async () => {
    stubFetch([new TypeError('Failed to fetch')]);
    await expect(authService.tryRefresh()).resolves.toBeNull();
    expect(storedKeys()).toEqual([]);
  });

  // runRefresh returns before its try block, so the clearing in its catch does not happen and T1
  // stays.
  it('gives null without a refresh token and leaves storage alone', async () => {
    localStorage.removeItem(KEYS.refreshToken);
    const { calls } = stubFetch([]);
    await expect(authService.tryRefresh()).resolves.toBeNull();
    expect(calls).toHaveLength(0);
    expect(localStorage.getItem(KEYS.accessToken)).toBe('T1');
  });
});

describe('avatar and password', () => {
  // The service takes null for "no avatar" but the request carries text, so null goes out as ''.
  it.each<[string, string | null, string]>([
    ['an address', 'data:image/png;base64,AAA', 'data:image/png;base64,AAA'],
    ['null, sent as the empty text', null, ''],
  ])('updateAvatar with %s merges the answer into the stored user', async (_label, address, sent) => {
    localStorage.setItem(KEYS.accessToken, 'T1');
    // updateAvatar merges only into a session that is already stored, so one has to be there
    // first.
    authStorage.setSession({ user, application: null, roles: [], permissions: [], active_store_id: 's1' });
    const { calls } = stubFetch([ok({ avatar_url: sent || null })]);
    await expect(authService.updateAvatar(address)).resolves.toEqual({ avatar_url: sent || null });
    expect(calls[0]).toMatchObject({ method: 'PUT', path: '/auth/me/avatar' });
    expect(calls[0].headers.authorization).toBe('Bearer T1');
    expect(JSON.parse(calls[0].body!)).toEqual({ avatar_url: sent });
    // Only avatar_url changes; the name, phone and other user fields survive the partial answer.
    expect(authStorage.getSession()?.user).toEqual({ ...user, avatar_url: sent || null });
  });

  // The calls are wrapped in functions so that each runs inside its own test, after fetch is
  // stubbed. Both methods are async, so the missing token shows as a rejection and not as a direct
  // throw.
  it.each([
    ['updateAvatar', () => authService.updateAvatar('x')],
    ['changePassword', () => authService.changePassword({ current_password: 'a', new_password: 'b' })],
  ])('%s without an access token fails with the session text and calls nothing', async (_label, run) => {
    const { calls } = stubFetch([]);
    await expect(run()).rejects.toThrow(new Error('Sessão expirada. Faça login novamente.'));
    expect(calls).toHaveLength(0);
  });

  // A wrong current password also answers 401, and that must not sign the user out. authFetch
  // leaves the unauthorized handler alone, so T1 is still stored afterwards.
  it('a 401 of the password call reaches the caller and clears nothing', async () => {
    localStorage.setItem(KEYS.accessToken, 'T1');
    const { calls } = stubFetch([{ status: 401, body: { ok: false, message: 'Senha actual incorrecta' } }]);
    // Turns the rejection into a value, so that both its class and its status can be checked.
    const error = await authService.changePassword({ current_password: 'a', new_password: 'b' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).status).toBe(401);
    expect(calls[0]).toMatchObject({ method: 'POST', path: '/auth/change-password' });
    expect(JSON.parse(calls[0].body!)).toEqual({ current_password: 'a', new_password: 'b' });
    expect(localStorage.getItem(KEYS.accessToken)).toBe('T1');
  });
});
