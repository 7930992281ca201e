/*
 * Drives the session provider through useAuth, with fetch stubbed and the real storage module over
 * localStorage. The start-up tests write a token first, then follow the rebuild from the loading
 * state to the session, with or without an early start before the first render. The others wait
 * for start-up to settle before they call an operation, because the rebuild's result would
 * otherwise overwrite the session they set. State and storage are checked separately, since some
 * operations change only one of them.
 */
import { act, render, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ok, stubFetch } from '../api/testing/fakeFetch';
import { makeSession } from '../testing/session';
import { AuthProvider, startSessionRehydration } from './AuthProvider';
import { AUTH_STORAGE_KEYS as KEYS, authStorage } from './authStorage';
import { useAuth } from './useAuth';

const { user } = makeSession({ user: { id: 'u1', name: 'Gerente', email: 'gerente@norvo.co.mz' } });
const loginAnswer = {
  access_token: 'T1',
  refresh_token: 'R1',
  expires_at: '2030-01-01T00:00:00Z',
  user,
  roles: ['gerente'],
  permissions: ['sales:read'],
};

const wrapper = ({ children }: { children: ReactNode }) => <AuthProvider>{children}</AuthProvider>;

afterEach(() => {
  vi.unstubAllGlobals();
  // Gives console.error back after the last test, which silences it.
  vi.restoreAllMocks();
});

describe('AuthProvider', () => {
  it('is loading until the start-up settles, then holds the rebuilt session', async () => {
    localStorage.setItem(KEYS.accessToken, 'T0');
    localStorage.setItem(KEYS.expiresAt, '2030-01-01T00:00:00Z');
    localStorage.setItem(KEYS.activeStore, 'store-baixa');
    const { calls } = stubFetch(() => ({ ...ok({ user, roles: ['gerente'] }), delayMs: 5 }));
    const { result } = renderHook(() => useAuth(), { wrapper });
    // Read straight after mounting, before the answer is in: a missing session while isLoading is
    // true does not yet mean signed out.
    expect(result.current).toMatchObject({ isLoading: true, session: null, isAuthenticated: false });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.isAuthenticated).toBe(true);
    expect(result.current.session).toMatchObject({ user, roles: ['gerente'], active_store_id: 'store-baixa' });
    expect(calls).toHaveLength(1);
  });

  it('a rebuild started before the first render sends the identity call at once, and the provider takes it over', async () => {
    localStorage.setItem(KEYS.accessToken, 'T0');
    localStorage.setItem(KEYS.expiresAt, '2030-01-01T00:00:00Z');
    const { calls } = stubFetch(() => ({ ...ok({ user, roles: ['gerente'] }), delayMs: 5 }));
    // Starts the rebuild with no provider mounted. Its promise waits in a module variable until
    // the first provider takes it and clears the variable, so a later test starts its own.
    startSessionRehydration();
    await waitFor(() => expect(calls).toHaveLength(1));
    const { result } = renderHook(() => useAuth(), { wrapper });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.session).toMatchObject({ user, roles: ['gerente'] });
    // Still one call: the provider took the waiting promise instead of asking for the identity a
    // second time.
    expect(calls).toHaveLength(1);
  });

  it("hands the early rebuild's session over only once the first screen's code has settled", async () => {
    localStorage.setItem(KEYS.accessToken, 'T0');
    localStorage.setItem(KEYS.expiresAt, '2030-01-01T00:00:00Z');
    const { calls } = stubFetch(() => ok({ user, roles: ['gerente'] }));
    // Replaced by the promise's resolver below, so the test decides when the first screen's code
    // counts as arrived.
    let arrive: () => void = () => {};
    startSessionRehydration(
      new Promise<void>((resolve) => {
        arrive = resolve;
      }),
    );
    const { result } = renderHook(() => useAuth(), { wrapper });
    await waitFor(() => expect(calls).toHaveLength(1));
    // The identity answer has no delay, and 20 ms is far below the 3000 ms limit, so what still
    // holds the session back is the unresolved promise.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(result.current.isLoading).toBe(true);
    arrive();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.session).toMatchObject({ user });
  });

  it('signs in, changes the active store, merges user fields and signs out with stable operations', async () => {
    const { calls } = stubFetch([ok(loginAnswer)]);
    const { result } = renderHook(() => useAuth(), { wrapper });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // This test stores no token, so the start-up rebuild is expected to end without a request,
    // leaving the single listed answer for the login.
    expect(calls).toHaveLength(0);
    // Kept to compare the operations' identity at the end, after the session has changed several
    // times.
    const first = result.current;

    await act(() => result.current.login('gerente@norvo.co.mz', 'zulk-gerente'));
    // The login answer names no store, so the session is expected to start in the global view.
    expect(result.current.session).toMatchObject({ user, active_store_id: null });

    act(() => result.current.setActiveStore('store-matola'));
    expect(result.current.session?.active_store_id).toBe('store-matola');
    // The store must reach storage as well as state, as a rebuilt session takes its active store
    // from there.
    expect(authStorage.getSession()?.active_store_id).toBe('store-matola');

    act(() => result.current.updateSessionUser({ avatar_url: 'data:x' }));
    // The given fields are laid over the current user, so the fields not named keep their values.
    expect(result.current.session?.user).toEqual({ ...user, avatar_url: 'data:x' });
    // Memory only.
    expect(authStorage.getSession()?.user.avatar_url).toBeNull();

    act(() => result.current.logout());
    expect(result.current).toMatchObject({ session: null, isAuthenticated: false });
    expect(localStorage.getItem(KEYS.accessToken)).toBeNull();

    // The operations change the session through setState updaters and close over no session value,
    // so they can keep one identity and are usable as effect dependencies.
    for (const op of ['login', 'logout', 'setActiveStore', 'updateSessionUser'] as const) {
      expect(result.current[op]).toBe(first[op]);
    }
  });

  it('a failed login passes to the caller and leaves the state as it was', async () => {
    stubFetch([{ status: 401, body: { ok: false, message: 'Credenciais inválidas' } }]);
    const { result } = renderHook(() => useAuth(), { wrapper });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // The provider sets the session only after the service's login has resolved, so a rejection
    // skips that step and reaches the caller.
    await expect(act(() => result.current.login('a@b', 'x'))).rejects.toMatchObject({ status: 401 });
    expect(result.current.session).toBeNull();
  });

  it('setActiveStore without a session only writes the machine key', async () => {
    stubFetch([]);
    const { result } = renderHook(() => useAuth(), { wrapper });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // Storage is written before the state updater runs, and the updater returns null unchanged
    // when there is no session to patch.
    act(() => result.current.setActiveStore('store-beira'));
    expect(result.current.session).toBeNull();
    expect(authStorage.getActiveStore()).toBe('store-beira');
  });

  it('useAuth outside the provider fails', () => {
    // Drawn without a provider, so the context holds its default null, which useAuth must refuse.
    const Probe = () => {
      useAuth();
      return null;
    };
    // React reports an error thrown during rendering on the console; this one is expected, so it
    // is kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow('useAuth must be used within <AuthProvider>');
  });
});
