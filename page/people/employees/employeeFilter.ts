import type { Employee } from '@core/api/employees';
import type { ActiveStatusFilter } from '@core/filters/StaffFilterContext';
import { isActiveEmployee } from '../shared/employeeDisplay';

/** The hub's status and branch choices over the loaded employees, in the order received. */
export function filterEmployees(employees: readonly Employee[], status: ActiveStatusFilter, storeId: string): Employee[] {
  return employees.filter(
    (e) => (status === 'all' || (status === 'active') === isActiveEmployee(e)) && (storeId === 'all' || e.store_id === storeId),
  );
}
