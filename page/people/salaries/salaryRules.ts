import type { Contract } from '@core/api/contracts';
import type { Employee } from '@core/api/employees';
import type { Salary } from '@core/api/salaries';
import { fromCents, toCents } from '@core/format';

/** The active contract of each employee among those loaded; of several, the last received wins. */
export function activeContractByEmployee(contracts: readonly Contract[]): Map<string, Contract> {
  const map = new Map<string, Contract>();
  for (const contract of contracts) if (contract.status === 'active') map.set(contract.employee_id, contract);
  return map;
}

export interface SalaryTotals {
  pending: { count: number; total: number };
  paid: { count: number; total: number };
}

/**
 * The salaries of the loaded employees, in the order received (a salary that lost its
 * employee, or one of another branch, is left out), with the pending and paid totals
 * over all of them. A salary of any other status counts in neither.
 */
export function scopedSalaries(
  salaries: readonly Salary[],
  employees: ReadonlyMap<string, Employee>,
): { rows: Salary[]; totals: SalaryTotals } {
  const rows: Salary[] = [];
  const cents = { pending: 0, paid: 0 };
  const counts = { pending: 0, paid: 0 };
  for (const salary of salaries) {
    if (!salary.employee_id || !employees.has(salary.employee_id)) continue;
    rows.push(salary);
    if (salary.status === 'pending' || salary.status === 'paid') {
      counts[salary.status] += 1;
      cents[salary.status] += toCents(Number(salary.total_amount) || 0);
    }
  }
  return {
    rows,
    totals: {
      pending: { count: counts.pending, total: fromCents(cents.pending) },
      paid: { count: counts.paid, total: fromCents(cents.paid) },
    },
  };
}

export const PERIOD_PATTERN = /^\d{4}-(0[1-9]|1[0-2])$/;
