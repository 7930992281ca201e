/*
 * Gives screens a table of customer operations, each pairing a service call with the value handed
 * back on failure and a fallback text. useOperationTable makes the entries callable under the same
 * keys, so renaming a key changes what callers must use.
 */
import { customersService, type Customer, type CustomerBody, type CustomerFilters, type CustomerStatus } from '@core/api/customers';
import { useOperationTable } from '@core/hooks/useOperationTable';

/** Customers for screens: never throws; a failure gives its empty value and the error text. */
export function useCustomers() {
  return useOperationTable({
    fetchCustomers: {
      // An answer without data becomes [], so callers can go through the result without a null
      // check.
      run: async (filters?: CustomerFilters) => (await customersService.listCustomers(filters)) ?? [],
      empty: [] as Customer[],
      fallback: 'Erro ao carregar clientes.',
    },
    getCustomer: { run: (id: string) => customersService.getCustomerDetails(id), empty: null, fallback: 'Erro ao carregar cliente.' },
    createCustomer: {
      run: (body: CustomerBody) => customersService.registerCustomer(body),
      empty: null,
      fallback: 'Erro ao criar cliente.',
    },
    updateCustomer: {
      run: (id: string, body: CustomerBody) => customersService.editCustomer(id, body),
      empty: null,
      fallback: 'Erro ao actualizar cliente.',
    },
    toggleStatus: {
      run: (id: string, status: CustomerStatus) => customersService.toggleCustomerStatus(id, status),
      empty: null,
      fallback: 'Erro ao alterar estado.',
    },
    deleteCustomer: {
      run: async (id: string) => {
        // The service's answer is dropped for true, so false, the empty value, can only mean that
        // the removal failed.
        await customersService.removeCustomer(id);
        return true;
      },
      empty: false,
      fallback: 'Erro ao eliminar cliente.',
    },
  });
}
