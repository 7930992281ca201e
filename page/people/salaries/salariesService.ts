import { salariesApi, type SalaryAmounts, type SalaryCreateBody, type SalaryFilters, type SalaryPayBody } from '../../core/api/salaries';

/** The salaries use cases over `salariesApi`; each lets its failure pass. */
export const salariesService = {
  listSalaries: (filters?: SalaryFilters) => salariesApi.getAll(filters),
  getSalaryDetails: (id: string) => salariesApi.getById(id),
  registerSalary: (employeeId: string, body: SalaryCreateBody) => salariesApi.create(employeeId, body),
  editSalary: (id: string, body: SalaryAmounts) => salariesApi.update(id, body),
  paySalary: (id: string, body?: SalaryPayBody) => salariesApi.pay(id, body ?? {}),
  removeSalary: (id: string) => salariesApi.delete(id),
};
