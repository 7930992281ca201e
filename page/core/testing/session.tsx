// The signed-in state of a screen under test: a session fixture and an auth provider the
// test can drive (sign out, switch store) while the screen stays mounted.
import { useCallback, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { act } from '@testing-library/react';
import { vi, type Mock } from 'vitest';
import { AuthContext, type AuthContextValue } from '../session/AuthContext';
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

export interface AuthControls {
  current: AuthContextValue | null;
  /** Called by the provider with the value it hands out. */
  attach: (value: AuthContextValue) => void;
  setActiveStore: Mock<(storeId: string | null) => void>;
  logout: Mock<() => void>;
  updateSessionUser: Mock<(fields: Partial<SessionUser>) => void>;
}

export function createAuthControls(): AuthControls {
  const controls: AuthControls = {
    current: null,
    // What a test does to the session through `current` (switch store, sign out) runs inside
    // act(), like a user's press would, so the screen has redrawn when the call returns.
    attach: (value) => {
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
    setActiveStore: vi.fn<(storeId: string | null) => void>(),
    logout: vi.fn<() => void>(),
    updateSessionUser: vi.fn<(fields: Partial<SessionUser>) => void>(),
  };
  return controls;
}

/** Holds the session in state, like the real provider, and records every call. */
export function TestAuthProvider({ initial, controls, children }: { initial: Session | null; controls: AuthControls; children: ReactNode }) {
  const [session, setSession] = useState<Session | null>(initial);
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
      isLoading: false,
      login: async () => {},
      logout,
      setActiveStore,
      updateSessionUser,
    }),
    [session, logout, setActiveStore, updateSessionUser],
  );
  useLayoutEffect(() => controls.attach(value));
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
