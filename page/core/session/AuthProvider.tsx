import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AuthContext, type AuthContextValue } from './AuthContext';
import { authService } from './authService';
import { authStorage } from './authStorage';
import { installSessionHandlers } from './sessionHandlers';
import type { Session, SessionUser } from './types';

// The API client's refresh and unauthorized paths are wired as soon as the page loads.
installSessionHandlers();

// The start-up rebuild may begin before the first render: the page's entry starts it, so
// the identity call leaves while the first screen is being drawn, and the first provider
// to mount takes that rebuild over. Its session is handed over only once `alongWith` (the
// code of the first signed-in screen) has settled too, so that screen never draws lazily
// behind a fallback, which React would then hold for its reveal delay.
// A first screen's code that never comes holds the session back no longer than this.
export const ALONG_WITH_LIMIT_MS = 3000;

let earlyRehydration: Promise<Session | null> | null = null;

export function startSessionRehydration(alongWith: Promise<unknown> = Promise.resolve()): void {
  const settled = Promise.race([alongWith.catch(() => undefined), new Promise((resolve) => setTimeout(resolve, ALONG_WITH_LIMIT_MS))]);
  earlyRehydration ??= Promise.all([authService.rehydrate(), settled]).then(([session]) => session);
}

function takeRehydration(): Promise<Session | null> {
  const started = earlyRehydration ?? authService.rehydrate();
  earlyRehydration = null;
  return started;
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [session, setSession] = useState<Session | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  // Shared by a second run of the mount effect, so the start-up rebuild happens once.
  const rehydration = useRef<Promise<Session | null> | null>(null);

  useEffect(() => {
    let active = true;
    rehydration.current ??= takeRehydration();
    void rehydration.current.then((restored) => {
      if (!active) return;
      setSession(restored);
      setIsLoading(false);
    });
    return () => {
      active = false;
    };
  }, []);

  const login = useCallback(async (email: string, password: string) => {
    const next = await authService.login(email, password);
    setSession(next);
  }, []);

  const logout = useCallback(() => {
    authService.logout();
    setSession(null);
  }, []);

  const setActiveStore = useCallback((storeId: string | null) => {
    const id = storeId || null;
    authStorage.setActiveStore(id);
    setSession((current) => (current ? { ...current, active_store_id: id } : current));
  }, []);

  const updateSessionUser = useCallback((fields: Partial<SessionUser>) => {
    setSession((current) => (current ? { ...current, user: { ...current.user, ...fields } } : current));
  }, []);

  const value = useMemo<AuthContextValue>(
    () => ({ session, isAuthenticated: session !== null, isLoading, login, logout, setActiveStore, updateSessionUser }),
    [session, isLoading, login, logout, setActiveStore, updateSessionUser],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
