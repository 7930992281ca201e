import { createContext, useContext } from 'react';

export type ContractTypeFilter = 'all' | 'temporary' | 'permanent' | 'part-time';
export type ContractStatusFilter = 'all' | 'active' | 'expired' | 'terminated';
export type ActiveStatusFilter = 'all' | 'active' | 'inactive';

/** Filter values of the staff hub's header, handed to the screens of its routes. */
export interface StaffFilterValue {
  /** The search box's text as typed. */
  searchQuery: string;
  contractType: ContractTypeFilter;
  contractStatus: ContractStatusFilter;
  employeeStatus: ActiveStatusFilter;
  /** "all" or a branch id. */
  employeeStoreId: string;
  customerStatus: ActiveStatusFilter;
}

export const DEFAULT_STAFF_FILTER: StaffFilterValue = {
  searchQuery: '',
  contractType: 'all',
  contractStatus: 'all',
  employeeStatus: 'active',
  employeeStoreId: 'all',
  customerStatus: 'active',
};

export const StaffFilterContext = createContext<StaffFilterValue>(DEFAULT_STAFF_FILTER);

export function useStaffFilter(): StaffFilterValue {
  return useContext(StaffFilterContext);
}
