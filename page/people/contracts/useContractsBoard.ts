import type { Contract } from '@core/api/contracts';
import type { Employee } from '@core/api/employees';
import { useLoad } from '@core/hooks/useLoad';
import { contractsService } from './contractsService';

interface ContractsBoard {
  contracts: Contract[];
  employees: Employee[];
}

/**
 * The contracts and the scope's employees, in one load keyed by the scope: either list
 * missing fails the whole board, and nothing of a previous branch stays after a switch.
 */
export function useContractsBoard(params: { store_id?: string }) {
  return useLoad(
    async (signal): Promise<ContractsBoard | null> => {
      const [contracts, employees] = await Promise.all([
        contractsService.listContracts(undefined, signal),
        contractsService.listEmployees(params, signal),
      ]);
      return contracts && employees ? { contracts, employees } : null;
    },
    [params],
    { fallbackError: 'Erro ao carregar contratos.' },
  );
}
