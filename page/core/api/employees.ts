import { apiClient } from './client';
import { editedFields, listOrEmpty, pickBody, queryOf, seg } from './requestParts';

export type EmployeeStatus = 'active' | 'inactive';

export interface Employee {
  id: string;
  /** Fixed at creation. */
  store_id: string;
  name: string;
  /** Identity document number. */
  document: string;
  /** Dates are year-month-day texts. */
  birth_date: string;
  phone: string;
  email: string | null;
  address: string | null;
  /** Job title, free text. */
  role: string;
  department: string;
  admission_date: string;
  status: EmployeeStatus;
  /** The linked `User` account, empty when none. */
  system_user_id: string | null;
}

export type EmployeeFilters = { store_id?: string; status?: string; department?: string; search?: string };

export type EmployeeUpdateBody = {
  name: string;
  document: string;
  birth_date: string;
  phone: string;
  email?: string | null;
  address?: string | null;
  role: string;
  department: string;
  admission_date: string;
  /** Sent by the new-user flow to link the account. */
  system_user_id?: string;
};

export type EmployeeCreateBody = Omit<EmployeeUpdateBody, 'system_user_id'> & { store_id: string };

const OPTIONAL_FIELDS = ['email', 'address'];
const PERSON_FIELDS = ['name', 'document', 'birth_date', 'phone', 'email', 'address', 'role', 'department', 'admission_date'];

export const employeesApi = {
  /** Passed on as the backend gives it (null without data). */
  getAll(filters?: EmployeeFilters, signal?: AbortSignal): Promise<Employee[] | null> {
    return apiClient.get<Employee[] | null>(`/employees${queryOf(filters, ['store_id', 'status', 'department', 'search'])}`, { signal });
  },

  /** The employee records linked to the signed-in user. */
  getMine(signal?: AbortSignal): Promise<Employee[]> {
    return listOrEmpty(apiClient.get<Employee[] | null>('/employees/me', { signal }));
  },

  getById(id: string, signal?: AbortSignal): Promise<Employee> {
    return apiClient.get<Employee>(`/employees/${seg(id)}`, { signal });
  },

  create(body: EmployeeCreateBody): Promise<Employee | null> {
    return apiClient.post<Employee | null>('/employees', pickBody(body, ['store_id', ...PERSON_FIELDS], OPTIONAL_FIELDS));
  },

  /**
   * The branch is fixed at creation, so an edit never sends it. An e-mail or address
   * given as null or empty travels as null, so that the edit clears it; one left out stays out.
   */
  update(id: string, body: EmployeeUpdateBody): Promise<Employee | null> {
    return apiClient.put<Employee | null>(`/employees/${seg(id)}`, editedFields(body, [...PERSON_FIELDS, 'system_user_id']));
  },

  updateStatus(id: string, body: { status: EmployeeStatus }): Promise<unknown> {
    return apiClient.patch(`/employees/${seg(id)}/status`, pickBody(body, ['status']));
  },

  delete(id: string): Promise<unknown> {
    return apiClient.delete(`/employees/${seg(id)}`);
  },
};

/** The use cases over `employeesApi`; each lets the `ApiError` pass. */
export const employeesService = {
  listEmployees: (filters?: EmployeeFilters, signal?: AbortSignal) => employeesApi.getAll(filters, signal),
  getEmployeeDetails: (id: string) => employeesApi.getById(id),
  registerEmployee: (body: EmployeeCreateBody) => employeesApi.create(body),
  editEmployee: (id: string, body: EmployeeUpdateBody) => employeesApi.update(id, body),
  toggleEmployeeStatus: (id: string, status: EmployeeStatus) => employeesApi.updateStatus(id, { status }),
  removeEmployee: (id: string) => employeesApi.delete(id),
};
