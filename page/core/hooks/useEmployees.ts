import { useOperationTable } from './useOperationTable';
import {
  employeesService,
  type Employee,
  type EmployeeCreateBody,
  type EmployeeFilters,
  type EmployeeStatus,
  type EmployeeUpdateBody,
} from '../api/employees';

export interface EmployeesHook {
  /** Shared by every operation. */
  loading: boolean;
  /** The latest failure's message, else its fixed fallback. */
  error: string | null;
  fetchEmployees(filters?: EmployeeFilters): Promise<Employee[]>;
  getEmployee(id: string): Promise<Employee | null>;
  createEmployee(body: EmployeeCreateBody): Promise<Employee | null>;
  updateEmployee(id: string, body: EmployeeUpdateBody): Promise<Employee | null>;
  toggleStatus(id: string, status: EmployeeStatus): Promise<unknown>;
  deleteEmployee(id: string): Promise<boolean>;
}

/**
 * Employees for screens: never throws; a failure gives its failure value and the error
 * text. The branch travels in the caller's filters: the argument is kept for callers
 * that pass their active store, and is not used.
 */
export function useEmployees(_storeId?: string | null): EmployeesHook {
  return useOperationTable({
    fetchEmployees: {
      run: async (filters?: EmployeeFilters) => (await employeesService.listEmployees(filters)) ?? [],
      empty: [] as Employee[],
      fallback: 'Erro ao carregar colaboradores.',
    },
    getEmployee: { run: (id: string) => employeesService.getEmployeeDetails(id), empty: null, fallback: 'Erro ao carregar colaborador.' },
    createEmployee: {
      run: (body: EmployeeCreateBody) => employeesService.registerEmployee(body),
      empty: null,
      fallback: 'Erro ao criar colaborador.',
    },
    updateEmployee: {
      run: (id: string, body: EmployeeUpdateBody) => employeesService.editEmployee(id, body),
      empty: null,
      fallback: 'Erro ao actualizar colaborador.',
    },
    toggleStatus: {
      run: async (id: string, status: EmployeeStatus) => (await employeesService.toggleEmployeeStatus(id, status)) ?? null,
      empty: null,
      fallback: 'Erro ao alterar estado.',
    },
    deleteEmployee: {
      run: async (id: string) => {
        await employeesService.removeEmployee(id);
        return true;
      },
      empty: false,
      fallback: 'Erro ao eliminar colaborador.',
    },
  });
}
