import type { LucideIcon } from 'lucide-react';
import { Banknote, LayoutDashboard, Package, Settings, ShieldCheck, ShoppingCart, Users, Workflow } from 'lucide-react';

/** One link of the sidebar; `label` is Portuguese and goes through the translator. */
export interface NavItem {
  to: string;
  label: string;
  icon: LucideIcon;
  end?: boolean;
  /** Shown when the session holds one of these codes (or always, when empty or absent). */
  anyPermission?: string[];
}

export const MAIN_NAV_ITEMS: readonly NavItem[] = [
  {
    to: '/dashboard',
    label: 'Dashboard',
    icon: LayoutDashboard,
    anyPermission: ['reports:financial', 'reports:sales', 'reports:inventory'],
  },
  { to: '/produtos', label: 'Produtos', icon: Package, anyPermission: ['products:read'] },
  { to: '/financeiro', label: 'Finanças', icon: Banknote, anyPermission: ['expenses:read', 'reports:financial', 'cash_register:read'] },
  {
    to: '/rh',
    label: 'Recursos Humanos',
    icon: Users,
    anyPermission: ['employees:read', 'contracts:read', 'schedules:read', 'salaries:read'],
  },
  { to: '/ciclo-vendas', label: 'Operações', icon: Workflow, anyPermission: ['sales:read', 'reports:sales'] },
  { to: '/compras', label: 'Compras', icon: ShoppingCart, anyPermission: ['purchases:read'] },
];

export const ADMIN_NAV_ITEMS: readonly NavItem[] = [
  { to: '/admin', label: 'Administração', icon: ShieldCheck, anyPermission: ['users:read', 'stores:read'] },
  { to: '/configuracoes', label: 'Configurações', icon: Settings, anyPermission: ['settings:read'] },
];

// Case counts here: "Admin" is not an administrator for the sidebar.
const SIDEBAR_ADMIN_ROLES = new Set(['ADMIN', 'admin', 'GLOBAL_ADMIN', 'global_admin']);

export function isSidebarAdmin(isGlobalAdmin: boolean, roles: readonly string[]): boolean {
  return isGlobalAdmin || roles.some((role) => SIDEBAR_ADMIN_ROLES.has(role));
}
