import { apiClient } from './client';
import { editedFields, pickBody, queryOf, seg } from './requestParts';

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

/**
 * Every text trimmed. A new customer leaves an empty optional field out; an edit sends one
 * given as null or empty as null, so that it clears it, and leaves out one not given.
 */
function customerBody(body: CustomerBody, edit = false): Record<string, unknown> {
  const trimmed: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) trimmed[key] = typeof value === 'string' ? value.trim() : value;
  const fields = ['name', ...OPTIONAL_FIELDS];
  return edit ? editedFields(trimmed, fields) : pickBody(trimmed, fields, OPTIONAL_FIELDS);
}

// Customers belong to the whole business: no store header, no key.
export const customersApi = {
  /** Passed on as the backend gives it (null without data). */
  getAll(filters?: CustomerFilters, signal?: AbortSignal): Promise<Customer[] | null> {
    return apiClient.get<Customer[] | null>(`/customers${queryOf(filters, ['status', 'search'])}`, { signal });
  },

  getById(id: string, signal?: AbortSignal): Promise<Customer> {
    return apiClient.get<Customer>(`/customers/${seg(id)}`, { signal });
  },

  create(body: CustomerBody): Promise<Customer> {
    return apiClient.post<Customer>('/customers', customerBody(body));
  },

  update(id: string, body: CustomerBody): Promise<unknown> {
    return apiClient.put(`/customers/${seg(id)}`, customerBody(body, true));
  },

  updateStatus(id: string, body: { status: CustomerStatus }): Promise<unknown> {
    return apiClient.patch(`/customers/${seg(id)}/status`, pickBody(body, ['status']));
  },

  delete(id: string): Promise<unknown> {
    return apiClient.delete(`/customers/${seg(id)}`);
  },
};

/** The use cases over `customersApi`; each lets the `ApiError` pass. */
export const customersService = {
  listCustomers: (filters?: CustomerFilters, signal?: AbortSignal) => customersApi.getAll(filters, signal),
  getCustomerDetails: (id: string) => customersApi.getById(id),
  registerCustomer: (body: CustomerBody) => customersApi.create(body),
  editCustomer: (id: string, body: CustomerBody) => customersApi.update(id, body),
  toggleCustomerStatus: (id: string, status: CustomerStatus) => customersApi.updateStatus(id, { status }),
  removeCustomer: (id: string) => customersApi.delete(id),
};
