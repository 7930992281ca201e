import {
  contractsApi,
  type ContractCreateBody,
  type ContractFilters,
  type ContractTerminateBody,
  type ContractUpdateBody,
} from '@core/api/contracts';
import { employeesService, type EmployeeFilters } from '@core/api/employees';

/** The contracts use cases over `contractsApi`; each lets its failure pass. */
export const contractsService = {
  listContracts: (filters?: ContractFilters, signal?: AbortSignal) => contractsApi.getAll(filters, signal),
  /** The employees whose contracts a list shows (with a branch active, that branch's). */
  listEmployees: (filters?: EmployeeFilters, signal?: AbortSignal) => employeesService.listEmployees(filters, signal),
  getContractDetails: (id: string) => contractsApi.getById(id),
  registerContract: (employeeId: string, body: ContractCreateBody) => contractsApi.create(employeeId, body),
  editContract: (id: string, body: ContractUpdateBody) => contractsApi.update(id, body),
  terminateContract: (id: string, body: ContractTerminateBody) => contractsApi.terminate(id, body),
  removeContract: (id: string) => contractsApi.delete(id),
};
