import { useCallback, useMemo } from 'react';
import { useOperations } from './useOperations';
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
  const { loading, error, attempt } = useOperations();

  const fetchEmployees = useCallback(
    async (filters?: EmployeeFilters): Promise<Employee[]> =>
      (await attempt(() => employeesService.listEmployees(filters), [] as Employee[], 'Erro ao carregar colaboradores.')) ?? [],
    [attempt],
  );
  const getEmployee = useCallback(
    (id: string) => attempt(() => employeesService.getEmployeeDetails(id), null, 'Erro ao carregar colaborador.'),
    [attempt],
  );
  const createEmployee = useCallback(
    (body: EmployeeCreateBody) => attempt(() => employeesService.registerEmployee(body), null, 'Erro ao criar colaborador.'),
    [attempt],
  );
  const updateEmployee = useCallback(
    (id: string, body: EmployeeUpdateBody) =>
      attempt(() => employeesService.editEmployee(id, body), null, 'Erro ao actualizar colaborador.'),
    [attempt],
  );
  const toggleStatus = useCallback(
    async (id: string, status: EmployeeStatus) =>
      (await attempt(() => employeesService.toggleEmployeeStatus(id, status), null, 'Erro ao alterar estado.')) ?? null,
    [attempt],
  );
  const deleteEmployee = useCallback(
    (id: string) =>
      attempt(async () => { await employeesService.removeEmployee(id); return true; }, false, 'Erro ao eliminar colaborador.'),
    [attempt],
  );

  return useMemo(
    () => ({ loading, error, fetchEmployees, getEmployee, createEmployee, updateEmployee, toggleStatus, deleteEmployee }),
    [loading, error, fetchEmployees, getEmployee, createEmployee, updateEmployee, toggleStatus, deleteEmployee],
  );
}
