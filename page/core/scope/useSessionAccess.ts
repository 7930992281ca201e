/*
 * Flattens the session into store, role and permission values, with null, false or empty lists
 * when there is no session. The two tests read only the lists, so the administrator flag gives no
 * pass here, unlike `can`.
 */
import { useCallback, useMemo } from 'react';
import { useAuth } from '../session/useAuth';

/**
 * One frozen array stands in for both missing lists, so the memoized tests keep their identity
 * while signed out.
 */
const NONE: readonly string[] = Object.freeze([]);

export interface SessionAccess {
  storeId: string | null;
  setActiveStore: (id: string | null) => void;
  isGlobalAdmin: boolean;
  roles: readonly string[];
  permissions: readonly string[];
  /** Exact role name; no pass for global administrators. */
  hasRole: (role: string) => boolean;
  /** Exact permission code; no pass for global administrators. */
  hasPermission: (code: string) => boolean;
}

export function useSessionAccess(): SessionAccess {
  const { session, setActiveStore } = useAuth();
  const storeId = session?.active_store_id ?? null;
  // The strict comparison turns a missing session, user or flag into false.
  const isGlobalAdmin = session?.user?.is_global_admin === true;
  const roles = session?.roles ?? NONE;
  const permissions = session?.permissions ?? NONE;

  const hasRole = useCallback((role: string) => roles.includes(role), [roles]);
  const hasPermission = useCallback((code: string) => permissions.includes(code), [permissions]);

  // Consumers get the same object until one of these values changes, so it can be listed as an
  // effect dependency.
  return useMemo(
    () => ({ storeId, setActiveStore, isGlobalAdmin, roles, permissions, hasRole, hasPermission }),
    [storeId, setActiveStore, isGlobalAdmin, roles, permissions, hasRole, hasPermission],
  );
}
