/*
 * Shares the administration filter values with components below a provider through React context.
 * The values are read-only here: the context carries no setters.
 */
import { createContext, useContext } from 'react';

export type ReturnStatusFilter = 'all' | 'pending' | 'confirmed' | 'cancelled';
export type UserStatusFilter = 'all' | 'active' | 'inactive';
export type UserRoleFilter = 'all' | 'ADMIN' | 'MANAGER' | 'OPERATOR';
export type MovementTypeFilter = 'all' | 'ENTRADA' | 'SAIDA' | 'AJUSTE' | 'TRANSFERENCIA';

/** Filter values of the administration hub's header; dates are "" or year-month-day. */
export interface AdminFilterValue {
  returnStatus: ReturnStatusFilter;
  returnPeriodFrom: string;
  returnPeriodTo: string;
  userStatus: UserStatusFilter;
  userRole: UserRoleFilter;
  movementType: MovementTypeFilter;
  /**
   * A plain string, so "all" shares this field with real product ids and must be tested for before
   * it is used as one.
   */
  movementProductId: string;
  movementPeriodFrom: string;
  movementPeriodTo: string;
}

export const DEFAULT_ADMIN_FILTER: AdminFilterValue = {
  returnStatus: 'all',
  returnPeriodFrom: '',
  returnPeriodTo: '',
  userStatus: 'all',
  userRole: 'all',
  movementType: 'all',
  movementProductId: 'all',
  movementPeriodFrom: '',
  movementPeriodTo: '',
};

export const AdminFilterContext = createContext<AdminFilterValue>(DEFAULT_ADMIN_FILTER);

/**
 * Outside a provider this gives the defaults instead of failing.
 */
export function useAdminFilter(): AdminFilterValue {
  return useContext(AdminFilterContext);
}
