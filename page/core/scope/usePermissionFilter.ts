import { useCallback } from 'react';
import { useAuth } from '../session/useAuth';
import { filterByPermission, type PermissionGated } from './permissionRules';

const NONE: readonly string[] = Object.freeze([]);

/** A function that keeps the tabs (or any gated items) the session may see, in their order. */
export function usePermissionFilter(): <T extends PermissionGated>(items: readonly T[]) => T[] {
  const { session } = useAuth();
  const permissions = session?.permissions ?? NONE;
  const isGlobalAdmin = session?.user?.is_global_admin === true;
  return useCallback(
    <T extends PermissionGated>(items: readonly T[]) => filterByPermission({ isGlobalAdmin, permissions }, items),
    [isGlobalAdmin, permissions],
  );
}
