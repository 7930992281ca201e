import { createContext, useContext } from 'react';

export interface SalesCycleValue {
  /** The active store's id once its record is loaded; "global" until then and in the global view. */
  branchId: string;
  branchName: string;
  /**
   * An active branch's record is on its way and no earlier branch stands in for it: what
   * the screens would load for `branchId` now ("global") would be thrown away.
   */
  branchPending?: boolean;
  searchQuery: string;
}

export const GLOBAL_BRANCH = 'global';

export const SalesCycleContext = createContext<SalesCycleValue>({ branchId: GLOBAL_BRANCH, branchName: 'Visão Global', searchQuery: '' });

export function useSalesCycle(): SalesCycleValue {
  return useContext(SalesCycleContext);
}
