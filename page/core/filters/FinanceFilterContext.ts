/*
 * Shares the finance filter values through React context, together with setters for the branch and
 * the cashier status. The other fields can only be read by consumers.
 */
import { createContext, useContext } from 'react';

export type RevenueCategory = 'all' | 'CASH' | 'TRANSFER' | 'CARD' | 'CREDIT';
export type CashierStatus = 'all' | 'open' | 'paused' | 'closed';

/** Filter values of the finance hub's header, handed to the screens of its routes. */
export interface FinanceFilterValue {
  branchId: string;
  setBranchId: (id: string) => void;
  searchQuery: string;
  revenueCategory: RevenueCategory;
  revenuePeriodFrom: string;
  revenuePeriodTo: string;
  cashierStatus: CashierStatus;
  setCashierStatus: (status: CashierStatus) => void;
  cashierStoreId: string;
}

/**
 * Stands in for the setters when there is no provider, so calling one does nothing and raises no
 * error.
 */
const ignore = () => {};

/**
 * The branch starts at "global", while the cashier store uses "all".
 */
export const DEFAULT_FINANCE_FILTER: FinanceFilterValue = {
  branchId: 'global',
  setBranchId: ignore,
  searchQuery: '',
  revenueCategory: 'all',
  revenuePeriodFrom: '',
  revenuePeriodTo: '',
  cashierStatus: 'all',
  setCashierStatus: ignore,
  cashierStoreId: 'all',
};

export const FinanceFilterContext = createContext<FinanceFilterValue>(DEFAULT_FINANCE_FILTER);

export function useFinanceFilter(): FinanceFilterValue {
  return useContext(FinanceFilterContext);
}
