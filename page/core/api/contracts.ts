import { apiClient } from './client';
import { editedFields, pickBody, queryOf, seg } from './requestParts';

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

// The staff screens take a write answered without the record as a failure, so writes may give null.
export const contractsApi = {
  /** Passed on as the backend gives it (null without data). */
  getAll(filters?: ContractFilters, signal?: AbortSignal): Promise<Contract[] | null> {
    return apiClient.get<Contract[] | null>(`/contracts${queryOf(filters, ['employee_id', 'status', 'type'])}`, { signal });
  },

  getById(id: string, signal?: AbortSignal): Promise<Contract> {
    return apiClient.get<Contract>(`/contracts/${seg(id)}`, { signal });
  },

  create(employeeId: string, body: ContractCreateBody): Promise<Contract | null> {
    return apiClient.post<Contract | null>(
      `/employees/${seg(employeeId)}/contracts`,
      pickBody(body, ['type', 'start_date', 'end_date', 'base_salary', 'notes'], OPTIONAL_FIELDS),
    );
  },

  /** An end date or notes given as null or empty travel as null, so that the edit clears them; left out, they stay out. */
  update(id: string, body: ContractUpdateBody): Promise<Contract | null> {
    return apiClient.put<Contract | null>(`/contracts/${seg(id)}`, editedFields(body, ['base_salary', 'notes', 'end_date']));
  },

  terminate(id: string, body: ContractTerminateBody): Promise<Contract | null> {
    return apiClient.post<Contract | null>(`/contracts/${seg(id)}/terminate`, pickBody(body, ['reason', 'terminated_at']));
  },

  delete(id: string): Promise<unknown> {
    return apiClient.delete(`/contracts/${seg(id)}`);
  },
};
