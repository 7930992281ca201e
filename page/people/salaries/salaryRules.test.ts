/*
 * Checks the two rules that shape the salaries page: which salaries count for the loaded employees
 * and how they are totalled, and which contract stands for an employee who has several.
 */
import type { Contract } from '@core/api/contracts';
import type { Salary } from '@core/api/salaries';
import { employeesById } from '../shared/employeeDisplay';
import { employee } from '../shared/staffFetch.testing';
import { activeContractByEmployee, scopedSalaries } from './salaryRules';

/**
 * Accepts a null employee and any status text through casts, so the cases can include records
 * outside the declared types.
 */
const salary = (id: string, employee_id: string | null, status: string, total_amount: number): Salary => ({
  id,
  employee_id: employee_id as string,
  contract_id: null,
  period: '2026-05',
  base_salary: total_amount,
  commission: 0,
  bonus: 0,
  deductions: 0,
  total_amount,
  status: status as Salary['status'],
  payment_date: null,
});

describe('scopedSalaries', () => {
  it("keeps the loaded employees' salaries in order and sums pending and paid apart", () => {
    const employees = employeesById([employee({ id: 'a', name: 'A' }), employee({ id: 'b', name: 'B' })]);
    const { rows, totals } = scopedSalaries(
      [
        salary('1', 'a', 'pending', 1000.1),
        salary('2', 'x', 'pending', 999),
        salary('3', 'b', 'paid', 0.2),
        salary('4', null, 'paid', 500),
        salary('5', 'b', 'paid', 0.1),
        salary('6', 'a', 'processing', 70),
      ],
      employees,
    );
    // Salary 2 has an unknown employee and 4 has none, so both drop out. Number 6 stays as a row
    // although its status belongs to neither total.
    expect(rows.map((r) => r.id)).toEqual(['1', '3', '5', '6']);
    // Paid adds 0.2 and 0.1 to exactly 0.3, which a plain floating-point sum would miss.
    expect(totals).toEqual({ pending: { count: 1, total: 1000.1 }, paid: { count: 2, total: 0.3 } });
  });
});

describe('activeContractByEmployee', () => {
  it('takes the last active contract received for each employee', () => {
    const contract = (id: string, employee_id: string, status: Contract['status']): Contract => ({
      id,
      employee_id,
      status,
      type: 'permanent',
      start_date: '2026-01-01',
      end_date: null,
      base_salary: Number(id),
      notes: null,
    });
    const map = activeContractByEmployee([
      contract('1', 'a', 'active'),
      contract('2', 'a', 'active'),
      contract('3', 'a', 'terminated'),
      contract('4', 'b', 'expired'),
    ]);
    // Contract 2 replaces 1 because it comes later, while 3 is later still but terminated and so
    // ignored.
    expect(map.get('a')?.id).toBe('2');
    expect(map.has('b')).toBe(false);
  });
});
