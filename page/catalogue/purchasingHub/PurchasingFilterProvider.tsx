/*
 * Keeps the hub's filter values in one state and publishes them through two contexts: the core one
 * gives readers the values and a branch setter, while the local one lets the filter controls merge
 * partial changes. Both write to the same state, so neither can drift from the other.
 */
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { DEFAULT_PURCHASING_FILTER, PurchasingFilterContext, type PurchasingFilterValue } from '@core/filters/PurchasingFilterContext';

type Values = Omit<PurchasingFilterValue, 'setBranchId'>;
export interface PurchasingFilterControls {
  values: Values;
  update(changes: Partial<Values>): void;
}

const Controls = createContext<PurchasingFilterControls | null>(null);

/** The purchasing hub's filter values, alive while the hub is: they survive moves between its tabs. */
export function PurchasingFilterProvider({ children }: { children?: ReactNode }) {
  const [values, setValues] = useState<Values>(DEFAULT_PURCHASING_FILTER);
  // Merging into the latest state keeps two updates made in one render from overwriting each
  // other.
  const controls = useMemo<PurchasingFilterControls>(
    () => ({ values, update: (changes) => setValues((v) => ({ ...v, ...changes })) }),
    [values],
  );
  const context = useMemo<PurchasingFilterValue>(
    () => ({ ...values, setBranchId: (branchId) => setValues((v) => ({ ...v, branchId })) }),
    [values],
  );
  return (
    <Controls.Provider value={controls}>
      <PurchasingFilterContext.Provider value={context}>{children}</PurchasingFilterContext.Provider>
    </Controls.Provider>
  );
}

export function usePurchasingFilterControls(): PurchasingFilterControls {
  // Null, the context's default, means no provider is above.
  const controls = useContext(Controls);
  if (!controls) throw new Error('usePurchasingFilterControls outside PurchasingFilterProvider');
  return controls;
}
