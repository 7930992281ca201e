/*
 * Holds the finance filter values in component state and hands them down through a context. The
 * hook must be called in a component that stays mounted across the tabs, since the values are lost
 * when its caller unmounts; the provider only passes on what it is given.
 */
import { useMemo, useState, type ReactNode } from 'react';
import {
  DEFAULT_FINANCE_FILTER,
  FinanceFilterContext,
  type CashierStatus,
  type FinanceFilterValue,
  type RevenueCategory,
} from '@core/filters/FinanceFilterContext';

/**
 * Adds the setters the header controls need to the value that context readers see.
 */
export interface FinanceFilterState extends FinanceFilterValue {
  setRevenueCategory: (value: RevenueCategory) => void;
  setRevenuePeriodFrom: (value: string) => void;
  setRevenuePeriodTo: (value: string) => void;
  setCashierStoreId: (value: string) => void;
}

/** The finance header's values: they live while the user stays in the section and outlive a change of tab. */
export function useFinanceFilterState(activeStoreId: string | null): FinanceFilterState {
  // 'all' and the empty string both stand for no restriction.
  const [revenueCategory, setRevenueCategory] = useState<RevenueCategory>('all');
  const [revenuePeriodFrom, setRevenuePeriodFrom] = useState('');
  const [revenuePeriodTo, setRevenuePeriodTo] = useState('');
  const [cashierStatus, setCashierStatus] = useState<CashierStatus>('all');
  const [cashierStoreId, setCashierStoreId] = useState('all');
  // The defaults come first so the live values override them, and a null branch becomes 'global'.
  // The object changes only with a listed value, which spares context readers needless renders;
  // React's state setters are stable and need no listing.
  return useMemo(
    () => ({
      ...DEFAULT_FINANCE_FILTER,
      branchId: activeStoreId ?? 'global',
      revenueCategory,
      setRevenueCategory,
      revenuePeriodFrom,
      setRevenuePeriodFrom,
      revenuePeriodTo,
      setRevenuePeriodTo,
      cashierStatus,
      setCashierStatus,
      cashierStoreId,
      setCashierStoreId,
    }),
    [activeStoreId, revenueCategory, revenuePeriodFrom, revenuePeriodTo, cashierStatus, cashierStoreId],
  );
}

export function FinanceFilterProvider({ value, children }: { value: FinanceFilterValue; children: ReactNode }) {
  return <FinanceFilterContext.Provider value={value}>{children}</FinanceFilterContext.Provider>;
}
