// Many employees at once, each with an active contract and months of salaries, for the
// staff screens' benchmark and long-list tests.
import { notFound, todayLocal } from './http';
import { newId, nowIso, type State } from './state';
import { salaryTotal } from './routes/salaries';
import type { EmployeeRecord } from './records';

/** The `count` months up to and including the current one, oldest first ("YYYY-MM"). */
function lastMonths(count: number): string[] {
  const [year, month] = todayLocal().split('-').map(Number);
  return Array.from({ length: count }, (_, i) => {
    const back = count - 1 - i;
    // Counting months from year 0 lets the walk back cross a year end. In 2026-02 with a count of
    // 3, the first index is 2026 * 12 + 1 - 2 = 24311, which splits into year 2025 and month 11 +
    // 1, so "2025-12".
    const index = year * 12 + (month - 1) - back;
    return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}`;
  });
}

/**
 * An unknown store throws before anything is pushed. Numbering carries on from the employees
 * already in `state`, whatever their store: with 12 present, the first one made is 013.
 */
export function seedStaff(state: State, storeId: string, employees: number, months: number): EmployeeRecord[] {
  if (!state.stores.some((s) => s.id === storeId)) throw notFound('Estabelecimento');
  // Zero or negative months give no periods, so the employees get a contract but no salaries.
  const periods = lastMonths(Math.max(0, Math.floor(months)));
  const start = state.employees.length;
  const created: EmployeeRecord[] = [];
  for (let i = 0; i < Math.floor(employees); i++) {
    const n = start + i + 1;
    const at = nowIso();
    const employee: EmployeeRecord = {
      id: newId(),
      store_id: storeId,
      name: `Colaborador de teste ${String(n).padStart(3, '0')}`,
      document: `TST${String(n).padStart(9, '0')}`,
      birth_date: '1990-01-01',
      phone: `+258 84 ${String(n).padStart(7, '0')}`,
      email: null,
      address: null,
      role: 'Talhante',
      department: 'Produção',
      admission_date: '2024-01-01',
      status: 'active',
      system_user_id: null,
      created_at: at,
    };
    state.employees.push(employee);
    // Runs from 15000 to 24500 in steps of 500 and repeats after 20 numbers: n = 23 gives 15000 +
    // 3 * 500 = 16500.
    const base = 15000 + (n % 20) * 500;
    const contractId = newId();
    state.contracts.push({
      id: contractId,
      employee_id: employee.id,
      type: 'permanent',
      status: 'active',
      start_date: '2024-01-01',
      end_date: null,
      base_salary: base,
      notes: null,
      created_at: at,
    });
    periods.forEach((period, p) => {
      // Every month but the latest one is paid.
      const paid = p < periods.length - 1;
      // Adding `p` varies the months of one employee: for n = 1, p = 2 earns the commission, p = 4
      // has the deduction and p = 14 has both.
      const commission = (n + p) % 3 === 0 ? 750 : 0;
      const deductions = (n + p) % 5 === 0 ? 400 : 0;
      // Day 28 exists in February too, so the payment date is valid for any period.
      state.salaries.push({
        id: newId(),
        employee_id: employee.id,
        contract_id: contractId,
        period,
        base_salary: base,
        commission,
        bonus: 0,
        deductions,
        total_amount: salaryTotal({ base_salary: base, commission, bonus: 0, deductions }),
        status: paid ? 'paid' : 'pending',
        payment_date: paid ? `${period}-28` : null,
        created_at: at,
      });
    });
    created.push(employee);
  }
  return created;
}
