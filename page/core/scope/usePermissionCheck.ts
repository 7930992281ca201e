/*
 * Turns the current session into a `can` test, leaving the rule itself to canAccess. Without a
 * session it refuses, since the flag is false and the list empty.
 */
import { useCallback, useMemo } from 'react';
import { useAuth } from '../session/useAuth';
import { canAccess } from './permissionRules';

/**
 * Shared between renders: a fresh array each time would give `can` a new identity whenever there
 * is no session.
 */
const NONE: readonly string[] = Object.freeze([]);

export interface PermissionCheck {
  /** Global administrators always pass; a list passes when one of its codes is held. */
  can: (code: string | readonly string[]) => boolean;
}

export function usePermissionCheck(): PermissionCheck {
  const { session } = useAuth();
  const permissions = session?.permissions ?? NONE;
  const isGlobalAdmin = session?.user?.is_global_admin === true;
  const can = useCallback(
    (code: string | readonly string[]) => canAccess({ isGlobalAdmin, permissions }, code),
    [isGlobalAdmin, permissions],
  );
  return useMemo(() => ({ can }), [can]);
}
