import type { Employee } from '@core/api/employees';

/** Employees by id, so that rows of contracts, shifts and salaries find theirs without a scan. */
export function employeesById(employees: readonly Employee[]): Map<string, Employee> {
  return new Map(employees.map((employee) => [employee.id, employee]));
}

/** Only "active" counts as active; any other status reads as inactive. */
export const isActiveEmployee = (employee: Pick<Employee, 'status'>): boolean => employee.status === 'active';

/** An employee in a picker: the name, " — " and the job title. */
export const employeeOptionLabel = (employee: Pick<Employee, 'name' | 'role'>): string => `${employee.name} — ${employee.role}`;

/** The picker choices of a new record: the active employees among those loaded, in their order. */
export function activeEmployeeOptions(employees: readonly Employee[], label = employeeOptionLabel) {
  return employees.filter(isActiveEmployee).map((employee) => ({ value: employee.id, label: label(employee) }));
}
