import { apiClient } from './client';
import { queryOf, seg, withoutEmpty } from './requestParts';

export type ContractType = 'temporary' | 'permanent' | 'part-time';

export interface Contract {
  id: string;
  employee_id: string;
  type: ContractType;
  status: 'active' | 'expired' | 'terminated';
  start_date: string;
  /** After the start, or none for a contract without end. */
  end_date: string | null;
  base_salary: number;
  notes: string | null;
}

export type ContractFilters = { employee_id?: string; status?: string; type?: string };

export type ContractCreateBody = {
  type: ContractType;
  start_date: string;
  end_date?: string | null;
  base_salary: number;
  notes?: string | null;
};

export type ContractUpdateBody = { base_salary: number; notes?: string | null; end_date?: string | null };

export type ContractTerminateBody = { reason: string; terminated_at: string };

const OPTIONAL_FIELDS = ['end_date', 'notes'];

export const contractsApi = {
  /** Passed on as the backend gives it (null without data). */
  getAll(filters?: ContractFilters): Promise<Contract[] | null> {
    return apiClient.get<Contract[] | null>(`/contracts${queryOf(filters, ['employee_id', 'status', 'type'])}`);
  },

  getById(id: string): Promise<Contract> {
    return apiClient.get<Contract>(`/contracts/${seg(id)}`);
  },

  create(employeeId: string, body: ContractCreateBody): Promise<Contract> {
    return apiClient.post<Contract>(`/employees/${seg(employeeId)}/contracts`, withoutEmpty(body, OPTIONAL_FIELDS));
  },

  update(id: string, body: ContractUpdateBody): Promise<Contract> {
    return apiClient.put<Contract>(`/contracts/${seg(id)}`, withoutEmpty(body, OPTIONAL_FIELDS));
  },

  terminate(id: string, body: ContractTerminateBody): Promise<Contract> {
    return apiClient.post<Contract>(`/contracts/${seg(id)}/terminate`, body);
  },

  delete(id: string): Promise<unknown> {
    return apiClient.delete(`/contracts/${seg(id)}`);
  },
};
