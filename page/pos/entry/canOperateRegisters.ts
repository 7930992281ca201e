/** Roles that may operate any register, compared exactly (case-sensitive). */
const OPERATING_ROLES = new Set([
  'ADMIN',
  'admin',
  'GLOBAL_ADMIN',
  'global_admin',
  'MANAGER',
  'manager',
  'GESTOR',
  'gestor',
  'GERENTE',
  'gerente',
]);

export interface OperatorSessionLike {
  user?: { is_global_admin?: boolean | null } | null;
  roles?: readonly string[] | null;
  permissions?: readonly string[] | null;
}

/** Whether the session may operate cash registers (and so choose among several). */
export function canOperateRegisters(session: OperatorSessionLike | null | undefined): boolean {
  if (!session) return false;
  if (session.user?.is_global_admin === true) return true;
  if ((session.permissions ?? []).includes('cash_register:operate')) return true;
  return (session.roles ?? []).some((role) => OPERATING_ROLES.has(role));
}
