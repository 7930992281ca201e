import { contractsApi } from '@core/api/contracts';
import { employeesService, type EmployeeFilters } from '@core/api/employees';
import { salariesApi, type SalaryAmounts, type SalaryCreateBody, type SalaryFilters, type SalaryPayBody } from '@core/api/salaries';

/** The salaries use cases over `salariesApi`; each lets its failure pass. */
export const salariesService = {
  listSalaries: (filters?: SalaryFilters, signal?: AbortSignal) => salariesApi.getAll(filters, signal),
  /** The employees whose salaries a list shows (with a branch active, that branch's). */
  listEmployees: (filters?: EmployeeFilters, signal?: AbortSignal) => employeesService.listEmployees(filters, signal),
  /** The active contracts, whose base salary a new salary starts from. */
  listActiveContracts: (signal?: AbortSignal) => contractsApi.getAll({ status: 'active' }, signal),
  getSalaryDetails: (id: string) => salariesApi.getById(id),
  registerSalary: (employeeId: string, body: SalaryCreateBody) => salariesApi.create(employeeId, body),
  editSalary: (id: string, body: SalaryAmounts) => salariesApi.update(id, body),
  paySalary: (id: string, body?: SalaryPayBody) => salariesApi.pay(id, body ?? {}),
  removeSalary: (id: string) => salariesApi.delete(id),
};
