import type { Customer, CustomerBody } from '@core/api/customers';
import type { ActiveStatusFilter } from '@core/filters/StaffFilterContext';
import { editedField } from '../shared/editedField';

export const isActiveCustomer = (customer: Pick<Customer, 'status'>): boolean => customer.status === 'active';

/**
 * The hub's status choice and search box over the loaded customers, in the order received:
 * the search looks in the name, phone, NUIT and e-mail, never the address or notes.
 */
export function filterCustomers(customers: readonly Customer[], status: ActiveStatusFilter, search: string): Customer[] {
  const needle = search.trim().toLowerCase();
  return customers.filter(
    (c) =>
      (status === 'all' || (status === 'active') === isActiveCustomer(c)) &&
      (!needle || [c.name, c.phone, c.nuit, c.email].some((field) => (field ?? '').toLowerCase().includes(needle))),
  );
}

export interface CustomerFormValues {
  name: string;
  phone: string;
  nuit: string;
  email: string;
  address: string;
  notes: string;
}

const OPTIONAL = ['phone', 'nuit', 'email', 'address', 'notes'] as const;

export function initialCustomerValues(customer: Customer | null): CustomerFormValues {
  return {
    name: customer?.name ?? '',
    phone: customer?.phone ?? '',
    nuit: customer?.nuit ?? '',
    email: customer?.email ?? '',
    address: customer?.address ?? '',
    notes: customer?.notes ?? '',
  };
}

/**
 * The body of the save, in both modes: every text trimmed; a new customer leaves empty
 * fields out; an edit clears (null) a field that the user emptied and leaves out one that
 * was and stays empty.
 */
export function customerBody(values: CustomerFormValues, editing: Customer | null): CustomerBody {
  const body: CustomerBody = { name: values.name.trim() };
  for (const key of OPTIONAL) {
    const value = editedField(values[key], editing ? editing[key] : undefined);
    if (value !== undefined) body[key] = value;
  }
  return body;
}
