import { customersService } from '@core/api/customers';
import { useLoad } from '@core/hooks/useLoad';

/** The customers of the whole business: a refused or failed list is a failure, never an empty one. */
export function useCustomersBoard() {
  return useLoad((signal) => customersService.listCustomers(undefined, signal), [], { fallbackError: 'Erro ao carregar clientes.' });
}
