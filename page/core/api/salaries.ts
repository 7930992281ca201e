/*
 * Builds the requests for salary records and hands them to the shared `apiClient`. Reading,
 * changing, paying and deleting go through "/salaries", while a new record is posted under its
 * employee. Ids pass through `seg` before they enter a path, and write bodies go through
 * `pickBody` with a list of field names.
 */
import { apiClient } from './client';
import { pickBody, queryOf, seg } from './requestParts';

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

/**
 * Shared by `create` and `update`. These are plain strings, not tied to `SalaryAmounts` by the
 * compiler, so an amount added to the type must be added here too or it is not sent.
 */
const AMOUNT_FIELDS = ['base_salary', 'commission', 'bonus', 'deductions'];

export const salariesApi = {
  /** Passed on as the backend gives it (null without data). */
  getAll(filters?: SalaryFilters, signal?: AbortSignal): Promise<Salary[] | null> {
    return apiClient.get<Salary[] | null>(`/salaries${queryOf(filters, ['employee_id', 'status', 'period', 'from', 'to'])}`, { signal });
  },

  getById(id: string, signal?: AbortSignal): Promise<Salary> {
    return apiClient.get<Salary>(`/salaries/${seg(id)}`, { signal });
  },

  create(employeeId: string, body: SalaryCreateBody): Promise<Salary | null> {
    return apiClient.post<Salary | null>(
      `/employees/${seg(employeeId)}/salaries`,
      pickBody(body, ['contract_id', 'period', ...AMOUNT_FIELDS], ['contract_id']),
    );
  },

  // Takes the four amounts alone: period and contract are fixed by `create`, and payment goes
  // through `pay`.
  update(id: string, body: SalaryAmounts): Promise<Salary | null> {
    return apiClient.put<Salary | null>(`/salaries/${seg(id)}`, pickBody(body, AMOUNT_FIELDS));
  },

  /** Without a payment date an empty JSON object goes out. */
  pay(id: string, body?: SalaryPayBody): Promise<Salary | null> {
    return apiClient.post<Salary | null>(`/salaries/${seg(id)}/pay`, pickBody(body ?? {}, ['payment_date'], ['payment_date']));
  },

  delete(id: string): Promise<unknown> {
    return apiClient.delete(`/salaries/${seg(id)}`);
  },
};
