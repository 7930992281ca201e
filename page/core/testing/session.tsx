// The signed-in state of a screen under test: a session fixture and an auth provider the
// test can drive (sign out, switch store) while the screen stays mounted.
import { useCallback, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { act } from '@testing-library/react';
import { vi, type Mock } from 'vitest';
import { AuthContext, type AuthContextValue } from '../session/AuthContext';
import { authStorage } from '../session/authStorage';
import type { Session, SessionUser } from '../session/types';

export function makeSession(over: Partial<Omit<Session, 'user'>> & { user?: Partial<SessionUser> } = {}): Session {
  const { user, ...rest } = over;
  return {
    user: { id: 'user-1', name: 'Rui Cossa', email: 'rui@norvo.co.mz', avatar_url: null, is_global_admin: false, ...user },
    application: null,
    roles: ['gerente'],
    permissions: ['reports:sales', 'products:read'],
    active_store_id: 'store-baixa',
    ...rest,
  };
}

/** The access token a sign-in leaves on the machine; the API client sends it with every call. */
export function storeAccessToken(token = 'T1'): void {
  authStorage.setAccessToken(token);
}

export interface AuthControls {
  current: AuthContextValue | null;
  /** Called by the provider with the value it hands out and the way to put another session in its place. */
  attach: (value: AuthContextValue, replace: (next: Session | null) => void) => void;
  /** Another session record in place of the held one (new permissions, say), as a renewed sign-in gives. */
  replaceSession: (next: Session | null) => void;
  /** What the screen's sign-in answers; resolves by default. */
  login: Mock<(email: string, password: string) => Promise<void>>;
  setActiveStore: Mock<(storeId: string | null) => void>;
  logout: Mock<() => void>;
  updateSessionUser: Mock<(fields: Partial<SessionUser>) => void>;
}

export function createAuthControls(): AuthControls {
  let replace: ((next: Session | null) => void) | null = null;
  const controls: AuthControls = {
    current: null,
    // What a test does to the session through `current` (switch store, sign out) runs inside
    // act(), like a user's press would, so the screen has redrawn when the call returns.
    attach: (value, replaceHeld) => {
      replace = replaceHeld;
      controls.current = {
        ...value,
        setActiveStore: (storeId) => {
          act(() => {
            value.setActiveStore(storeId);
          });
        },
        logout: () => {
          act(() => {
            value.logout();
          });
        },
        updateSessionUser: (fields) => {
          act(() => {
            value.updateSessionUser(fields);
          });
        },
      };
    },
    replaceSession: (next) => {
      const held = replace;
      if (!held) throw new Error('No screen holds a session yet.');
      act(() => {
        held(next);
      });
    },
    login: vi.fn<(email: string, password: string) => Promise<void>>(async () => {}),
    setActiveStore: vi.fn<(storeId: string | null) => void>(),
    logout: vi.fn<() => void>(),
    updateSessionUser: vi.fn<(fields: Partial<SessionUser>) => void>(),
  };
  return controls;
}

/**
 * Holds the session in state, like the real provider, and records every call. `loading` keeps
 * it in the start-up state, before a stored session has been rebuilt.
 */
export function TestAuthProvider({
  initial,
  controls,
  loading = false,
  children,
}: {
  initial: Session | null;
  controls: AuthControls;
  loading?: boolean;
  children: ReactNode;
}) {
  const [session, setSession] = useState<Session | null>(initial);
  const login = useCallback((email: string, password: string) => controls.login(email, password), [controls]);
  const setActiveStore = useCallback(
    (storeId: string | null) => {
      controls.setActiveStore(storeId);
      setSession((s) => (s ? { ...s, active_store_id: storeId || null } : s));
    },
    [controls],
  );
  const logout = useCallback(() => {
    controls.logout();
    setSession(null);
  }, [controls]);
  const updateSessionUser = useCallback(
    (fields: Partial<SessionUser>) => {
      controls.updateSessionUser(fields);
      setSession((s) => (s ? { ...s, user: { ...s.user, ...fields } } : s));
    },
    [controls],
  );
  const value = useMemo<AuthContextValue>(
    () => ({
      session,
      isAuthenticated: session !== null,
      isLoading: loading,
      login,
      logout,
      setActiveStore,
      updateSessionUser,
    }),
    [session, loading, login, logout, setActiveStore, updateSessionUser],
  );
  useLayoutEffect(() => controls.attach(value, setSession), [controls, value]);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
