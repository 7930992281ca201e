import { useEffect } from 'react';
import { useLatest } from '@core/hooks/useLatest';

/** Window events by which the hub's action buttons ask a list to open its form for a new record. */
export const STAFF_EVENTS = {
  openNewEmployee: 'open-new-employee',
  openNewCustomer: 'open-new-customer',
} as const;

export type StaffEventName = (typeof STAFF_EVENTS)[keyof typeof STAFF_EVENTS];

export function raiseStaffEvent(name: StaffEventName): void {
  window.dispatchEvent(new Event(name));
}

/** Listens to one of the staff events while the calling screen is shown. */
export function useStaffEvent(name: StaffEventName, handler: () => void): void {
  const latest = useLatest(handler);
  useEffect(() => {
    const listener = () => latest.current();
    window.addEventListener(name, listener);
    return () => window.removeEventListener(name, listener);
  }, [name, latest]);
}
