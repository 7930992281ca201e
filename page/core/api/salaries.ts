import { apiClient } from './client';
import { queryOf, seg, withoutEmpty } from './requestParts';

/** One month's pay of one employee. */
export interface Salary {
  id: string;
  employee_id: string;
  contract_id: string | null;
  /** "YYYY-MM". */
  period: string;
  base_salary: number;
  commission: number;
  bonus: number;
  deductions: number;
  /** Worked out by the backend. */
  total_amount: number;
  status: 'pending' | 'paid';
  payment_date: string | null;
}

export type SalaryFilters = { employee_id?: string; status?: string; period?: string; from?: string; to?: string };

export type SalaryAmounts = { base_salary: number; commission: number; bonus: number; deductions: number };

export type SalaryCreateBody = SalaryAmounts & { contract_id?: string | null; period: string };

export type SalaryPayBody = { payment_date?: string };

export const salariesApi = {
  /** Passed on as the backend gives it (null without data). */
  getAll(filters?: SalaryFilters): Promise<Salary[] | null> {
    return apiClient.get<Salary[] | null>(`/salaries${queryOf(filters, ['employee_id', 'status', 'period', 'from', 'to'])}`);
  },

  getById(id: string): Promise<Salary> {
    return apiClient.get<Salary>(`/salaries/${seg(id)}`);
  },

  create(employeeId: string, body: SalaryCreateBody): Promise<Salary> {
    return apiClient.post<Salary>(`/employees/${seg(employeeId)}/salaries`, withoutEmpty(body, ['contract_id']));
  },

  update(id: string, body: SalaryAmounts): Promise<Salary> {
    return apiClient.put<Salary>(`/salaries/${seg(id)}`, body);
  },

  /** Without a body an empty JSON object goes out. */
  pay(id: string, body?: SalaryPayBody): Promise<Salary> {
    return apiClient.post<Salary>(`/salaries/${seg(id)}/pay`, body ?? {});
  },

  delete(id: string): Promise<unknown> {
    return apiClient.delete(`/salaries/${seg(id)}`);
  },
};
