// The permission tests behind the scope hooks, as plain functions of the session's
// lists. Codes and role names are compared exactly.

export interface PermissionGated {
  permission?: string;
  anyPermission?: string[];
}

export interface AccessFacts {
  isGlobalAdmin: boolean;
  permissions: readonly string[];
}

/** `can`: global administrators always pass; a list passes when one of its codes is held. */
export function canAccess(facts: AccessFacts, code: string | readonly string[]): boolean {
  if (facts.isGlobalAdmin) return true;
  if (typeof code === 'string') return facts.permissions.includes(code);
  return code.some((c) => facts.permissions.includes(c));
}

/** Keeps, in order, the items whose gate the session passes; ungated items always stay. */
export function filterByPermission<T extends PermissionGated>(facts: AccessFacts, items: readonly T[]): T[] {
  if (facts.isGlobalAdmin) return [...items];
  return items.filter((item) => {
    if (item.permission) return facts.permissions.includes(item.permission);
    if (item.anyPermission && item.anyPermission.length > 0) {
      return item.anyPermission.some((c) => facts.permissions.includes(c));
    }
    return true;
  });
}
