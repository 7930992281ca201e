const ADMIN_ROLES = new Set(['ADMIN', 'admin', 'GLOBAL_ADMIN', 'global_admin']);
const MANAGER_ROLES = new Set(['gerente', 'manager']);

export interface AccessSession {
  user?: { id?: string | null } | null;
  roles?: readonly string[] | null;
  active_store_id?: string | null;
}

export interface AccessRegister {
  store_id: string;
  status: string;
  operator_id?: string | null;
}

export interface RegisterAccess {
  hasRegisterAccess: boolean;
  paused: boolean;
  /** Every control that changes the cart, confirms, saves a proforma or records a movement needs it. */
  canSell: boolean;
}

/**
 * Who may sell on a register: its operator, an administrator, a manager of the branch
 * that is active, and any user with neither role. Only a manager away from their
 * branch who is not the operator is left read-only. The global-admin flag plays no part.
 */
export function registerAccess(session: AccessSession, register: AccessRegister, ownEmployeeIds: ReadonlySet<string>): RegisterAccess {
  const roles = session.roles ?? [];
  const adminRole = roles.some((r) => ADMIN_ROLES.has(r));
  const managerRole = roles.some((r) => MANAGER_ROLES.has(r.toLowerCase()));
  const managerHere = managerRole && !!session.active_store_id && session.active_store_id === register.store_id;
  const operatorId = register.operator_id;
  const operator = !!operatorId && (operatorId === session.user?.id || ownEmployeeIds.has(operatorId));
  const hasRegisterAccess = adminRole || managerHere || operator || (!adminRole && !managerRole);
  const paused = register.status === 'paused';
  return { hasRegisterAccess, paused, canSell: hasRegisterAccess && !paused };
}

/** How the read-only banner names the register's operator. */
export function operatorDescription(role: string | null | undefined): string {
  switch (role) {
    case 'admin':
      return 'um administrador';
    case 'manager':
      return 'um gerente';
    case 'employee':
      return 'o funcionário atribuído';
    default:
      return 'o operador atribuído';
  }
}
