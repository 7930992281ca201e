import { apiClient } from './client';
import { queryOf, seg, withoutEmpty } from './requestParts';

export type CustomerStatus = 'active' | 'inactive';

export interface Customer {
  id: string;
  name: string;
  phone: string | null;
  nuit: string | null;
  email: string | null;
  address: string | null;
  notes: string | null;
  status: CustomerStatus;
  /** The backend's one walk-in customer: no edit, status or delete. */
  is_walkin: boolean;
}

export type CustomerFilters = { status?: string; search?: string };

export type CustomerBody = {
  name: string;
  phone?: string | null;
  nuit?: string | null;
  email?: string | null;
  address?: string | null;
  notes?: string | null;
};

const OPTIONAL_FIELDS = ['phone', 'nuit', 'email', 'address', 'notes'];

// Customers belong to the whole business: no store header, no key.
export const customersApi = {
  /** Passed on as the backend gives it (null without data). */
  getAll(filters?: CustomerFilters): Promise<Customer[] | null> {
    return apiClient.get<Customer[] | null>(`/customers${queryOf(filters, ['status', 'search'])}`);
  },

  getById(id: string): Promise<Customer> {
    return apiClient.get<Customer>(`/customers/${seg(id)}`);
  },

  create(body: CustomerBody): Promise<Customer> {
    return apiClient.post<Customer>('/customers', withoutEmpty(body, OPTIONAL_FIELDS));
  },

  update(id: string, body: CustomerBody): Promise<unknown> {
    return apiClient.put(`/customers/${seg(id)}`, withoutEmpty(body, OPTIONAL_FIELDS));
  },

  updateStatus(id: string, body: { status: CustomerStatus }): Promise<unknown> {
    return apiClient.patch(`/customers/${seg(id)}/status`, body);
  },

  delete(id: string): Promise<unknown> {
    return apiClient.delete(`/customers/${seg(id)}`);
  },
};
