/*
 * Decides who counts as counter staff and which paths belong to the dashboard. Roles are looked at
 * first, and permissions count only when no role has settled the matter.
 */
import type { Session } from '../session/types';

const COUNTER_ROLES = new Set(['cashier', 'caixa', 'employee', 'operador', 'operator']);
const COUNTER_ROLE_PARTS = ['caixa', 'operador'];
const MANAGING_ROLES = new Set(['admin', 'global_admin', 'administrator', 'manager', 'gestor', 'gerente']);
const COUNTER_PERMISSIONS = ['cash_register:operate', 'sales:create'];

/** Counter staff work from the sales cycle, not the dashboard. */
export function isCounterStaff(session: Pick<Session, 'user' | 'roles' | 'permissions'>): boolean {
  const roles = (session.roles ?? []).map((role) => (typeof role === 'string' ? role : '').toLowerCase());
  // Exact names or a part will do: "Operador de Loja" is lowercased and matches through
  // "operador". A match wins even beside a managing role.
  const byRole = roles.some((role) => COUNTER_ROLES.has(role) || COUNTER_ROLE_PARTS.some((part) => role.includes(part)));
  if (byRole) return true;
  const isGlobalAdmin = session.user?.is_global_admin === true;
  const managing = roles.some((role) => MANAGING_ROLES.has(role));
  const permissions = session.permissions ?? [];
  return !isGlobalAdmin && !managing && COUNTER_PERMISSIONS.some((code) => permissions.includes(code));
}

/** The dashboard and everything below it, plus the root that leads there. */
export function isDashboardPath(pathname: string): boolean {
  // The trailing slash keeps a sibling such as "/dashboards" out.
  return pathname === '/' || pathname === '/dashboard' || pathname.startsWith('/dashboard/');
}

export const COUNTER_HOME_PATH = '/ciclo-vendas';
