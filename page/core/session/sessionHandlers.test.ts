/*
 * Tests what happens when the API client meets a 401, first with the unauthorized handler alone
 * and then with both handlers installed in the client. The first group uses fake timers to watch
 * the delayed reload. The second sends real apiClient calls through a faked backend, so the
 * client, the shared refresh and storage work together. Navigation is reached through the
 * loginNavigation object, which lets the tests replace its methods and keep the page in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient, setRefreshHandler, setUnauthorizedHandler } from '../api/client';
import { ok, stubFetch } from '../api/testing/fakeFetch';
import { AUTH_STORAGE_KEYS as KEYS } from './authStorage';
import { handleUnauthorized, installSessionHandlers, loginNavigation } from './sessionHandlers';

// Handlers, the fetch stub, spies and fake timers all outlive a single test unless they are undone
// here.
afterEach(() => {
  setRefreshHandler(null);
  setUnauthorizedHandler(null);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('unauthorized handler', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    for (const key of Object.values(KEYS)) localStorage.setItem(key, 'x');
  });

  // Two calls stand for several requests failing together: the second finds redirectTimer set and
  // schedules nothing. At 49 ms there is no reload yet, and at 50 ms there is exactly one.
  it('clears storage at once and reloads at the login route 50 ms later', () => {
    vi.spyOn(loginNavigation, 'isOnLoginScreen').mockReturnValue(false);
    const reload = vi.spyOn(loginNavigation, 'reloadAtLogin').mockImplementation(() => {});
    handleUnauthorized();
    handleUnauthorized();
    expect(Object.values(KEYS).map((k) => localStorage.getItem(k))).toEqual([null, null, null, null, null]);
    vi.advanceTimersByTime(49);
    expect(reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('does not reload on the login screen itself', () => {
    vi.spyOn(loginNavigation, 'isOnLoginScreen').mockReturnValue(true);
    const reload = vi.spyOn(loginNavigation, 'reloadAtLogin').mockImplementation(() => {});
    handleUnauthorized();
    // Running past the delay also sets redirectTimer back to null; a timer left pending would make
    // a later handleUnauthorized schedule nothing.
    vi.advanceTimersByTime(100);
    expect(reload).not.toHaveBeenCalled();
  });

  // Trailing slashes are ignored, "/caixa/login-x" merely contains the word, and the last row
  // finds the route in the hash.
  it.each<[string, string, boolean]>([
    ['/login', '', true],
    ['/login/', '', true],
    ['/dashboard', '', false],
    ['/caixa/login-x', '', false],
    ['/index.html', '#/login', true],
  ])('knows whether %s%s is the login screen', (path, hash, expected) => {
    // replaceState changes the address without loading a page.
    window.history.replaceState(null, '', `${path}${hash}`);
    expect(loginNavigation.isOnLoginScreen()).toBe(expected);
    window.history.replaceState(null, '', '/');
  });
});

describe('the API client with the session handlers', () => {
  beforeEach(() => {
    localStorage.setItem(KEYS.accessToken, 'T1');
    localStorage.setItem(KEYS.refreshToken, 'R1');
    localStorage.setItem(KEYS.expiresAt, '2030-01-01T00:00:00Z');
    installSessionHandlers();
  });

  it('three calls meeting a 401 at once share one refresh and repeat with the new token', async () => {
    const reload = vi.spyOn(loginNavigation, 'reloadAtLogin').mockImplementation(() => {});
    const { calls } = stubFetch((call) => {
      if (call.path === '/auth/refresh') {
        return {
          ...ok({ access_token: 'T2', refresh_token: 'R2', expires_at: '2030-01-01T01:00:00Z', user: { id: 'u1' } }),
          delayMs: 5,
        };
      }
      // Answers by token: T1 meets a 401 and T2 gets the path back, so a result proves that the
      // call was repeated after the refresh.
      return call.headers.authorization === 'Bearer T2' ? ok(call.path) : { status: 401 };
    });

    const results = await Promise.all([
      apiClient.get('/a'),
      apiClient.post('/b', { n: 1 }, { storeId: 'store-baixa', idempotencyKey: 'key-b' }),
      apiClient.delete('/c'),
    ]);

    expect(results).toEqual(['/a', '/b', '/c']);
    const refreshes = calls.filter((c) => c.path === '/auth/refresh');
    expect(refreshes).toHaveLength(1);
    expect(JSON.parse(refreshes[0].body!)).toEqual({ refresh_token: 'R1' });
    const repeats = calls.filter((c) => c.path !== '/auth/refresh' && c.headers.authorization === 'Bearer T2');
    expect(repeats.map((c) => c.path).sort()).toEqual(['/a', '/b', '/c']);
    // The first entry is the refused call and the second its repeat. Key, store header and body
    // must be the same, so that the backend can recognise the repeat as the same operation.
    const b = calls.filter((c) => c.path === '/b');
    expect(b[1].headers['idempotency-key']).toBe('key-b');
    expect(b[1].headers['x-estabelecimento-id']).toBe('store-baixa');
    expect(b[1].body).toBe(b[0].body);
    expect(localStorage.getItem(KEYS.refreshToken)).toBe('R2');
    expect(reload).not.toHaveBeenCalled();
  });

  // Here the repeat is impossible: tryRefresh gives null, refreshForApiClient turns that into
  // false, and the caller gets the 401 while the reload waits for its 50 ms.
  it('a failed refresh clears the session and leaves for the login screen', async () => {
    vi.useFakeTimers();
    vi.spyOn(loginNavigation, 'isOnLoginScreen').mockReturnValue(false);
    const reload = vi.spyOn(loginNavigation, 'reloadAtLogin').mockImplementation(() => {});
    stubFetch((call) =>
      call.path === '/auth/refresh' ? { status: 401, body: { ok: false, message: 'Refresh expirado' } } : { status: 401 },
    );

    await expect(apiClient.get('/a')).rejects.toMatchObject({ status: 401, code: 'UNAUTHORIZED' });
    expect(localStorage.getItem(KEYS.accessToken)).toBeNull();
    expect(localStorage.getItem(KEYS.refreshToken)).toBeNull();
    vi.advanceTimersByTime(50);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
