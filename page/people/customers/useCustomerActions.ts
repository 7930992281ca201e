import { useState } from 'react';
import { customersService, type Customer } from '@core/api/customers';
import { useAction } from '@core/hooks/useAction';
import { useRecordDelete, type RecordDelete } from '../shared/listPieces';
import { STAFF_EVENTS, useStaffEvent } from '../shared/staffEvents';
import { isActiveCustomer } from './customerRules';

/** The form drawn in place of the list: a new customer (null) or one to edit. */
export type CustomerFormState = { open: false } | { open: true; customer: Customer | null };

export interface CustomerActions {
  form: CustomerFormState;
  /** The customer whose detail dialog is open. */
  detail: Customer | null;
  remove: RecordDelete<Customer>;
  /** A status switch runs (one at a time for the whole list). */
  toggling: boolean;
  showDetail: (customer: Customer) => void;
  closeDetail: () => void;
  startEdit: (customer: Customer) => void;
  /** The form has closed; a saved one reloads the list. */
  formClosed: (saved: boolean) => void;
  toggle: (customer: Customer) => void;
}

/** The customers screen's detail, form, status switch and delete. */
export function useCustomerActions(reload: () => unknown): CustomerActions {
  const [detail, setDetail] = useState<Customer | null>(null);
  const [form, setForm] = useState<CustomerFormState>({ open: false });

  useStaffEvent(STAFF_EVENTS.openNewCustomer, () =>
    setForm((current) => (current.open && current.customer === null ? current : { open: true, customer: null })),
  );

  const toggle = useAction(
    async (customer: Customer) => {
      const status = isActiveCustomer(customer) ? 'inactive' : 'active';
      const saved = await customersService.toggleCustomerStatus(customer.id, status);
      // an answer without the customer is no proof the status changed
      return saved ? status : null;
    },
    {
      success: (status) => (status === 'active' ? 'Cliente activado.' : 'Cliente desactivado.'),
      fallbackError: 'Erro ao alterar estado.',
      onSuccess: () => void reload(),
    },
  );
  const remove = useRecordDelete(
    (customer: Customer) => customersService.removeCustomer(customer.id),
    {
      success: 'Cliente eliminado.',
      fallbackError: 'Erro ao eliminar.',
    },
    reload,
  );

  return {
    form,
    detail,
    remove,
    toggling: toggle.busy,
    showDetail: setDetail,
    closeDetail: () => setDetail(null),
    startEdit: (customer) => setForm({ open: true, customer }),
    formClosed: (saved) => {
      setForm({ open: false });
      if (saved) void reload();
    },
    toggle: (customer) => void toggle.run(customer),
  };
}
