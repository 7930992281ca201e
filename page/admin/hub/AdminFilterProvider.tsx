import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { AdminFilterContext, DEFAULT_ADMIN_FILTER, type AdminFilterValue } from '@core/filters/AdminFilterContext';

export interface AdminFilterControls {
  values: AdminFilterValue;
  update(changes: Partial<AdminFilterValue>): void;
}

const ControlsContext = createContext<AdminFilterControls | null>(null);

/**
 * The administration hub's filter values: they live as long as the hub, so they survive
 * moves between its tabs and start over when the user leaves the section.
 */
export function AdminFilterProvider({ children }: { children?: ReactNode }) {
  const [values, setValues] = useState<AdminFilterValue>(DEFAULT_ADMIN_FILTER);
  const controls = useMemo<AdminFilterControls>(
    () => ({ values, update: (changes) => setValues((current) => ({ ...current, ...changes })) }),
    [values],
  );
  return (
    <ControlsContext.Provider value={controls}>
      <AdminFilterContext.Provider value={values}>{children}</AdminFilterContext.Provider>
    </ControlsContext.Provider>
  );
}

/** The header's hold on the filter values; only the hub's own filters use it. */
export function useAdminFilterControls(): AdminFilterControls {
  const controls = useContext(ControlsContext);
  if (!controls) throw new Error('useAdminFilterControls outside AdminFilterProvider');
  return controls;
}
