/*
 * Forwards each employee use case to `employeesApi` and returns its promise, adding no checks or
 * error handling of its own.
 */
import {
  employeesApi,
  type EmployeeCreateBody,
  type EmployeeFilters,
  type EmployeeStatus,
  type EmployeeUpdateBody,
} from './employees';

export const employeesService = {
  listEmployees: (filters?: EmployeeFilters) => employeesApi.getAll(filters),
  getEmployeeDetails: (id: string) => employeesApi.getById(id),
  registerEmployee: (body: EmployeeCreateBody) => employeesApi.create(body),
  // `EmployeeUpdateBody` has no `store_id`: an employee's branch cannot be changed here.
  editEmployee: (id: string, body: EmployeeUpdateBody) => employeesApi.update(id, body),
  // Sets the status given rather than flipping the current one.
  toggleEmployeeStatus: (id: string, status: EmployeeStatus) => employeesApi.updateStatus(id, { status }),
  removeEmployee: (id: string) => employeesApi.delete(id),
};
