/*
 * Pairs each contract call of `contractsService` with the value and the text that stand in when it
 * fails, and hands the table to `useOperationTable`. The keys are the operation names and `run`
 * fixes each one's arguments.
 */
import type { Contract, ContractCreateBody, ContractFilters, ContractTerminateBody, ContractUpdateBody } from '@core/api/contracts';
import { useOperationTable } from '@core/hooks/useOperationTable';
import { contractsService } from './contractsService';

/** Contracts for screens: never throws; a failure gives its empty value and the error text. */
export function useContracts() {
  return useOperationTable({
    fetchContracts: {
      // A missing list becomes [], the same value as on failure, so an empty array alone doesn't
      // prove that there are no contracts.
      run: async (filters?: ContractFilters) => (await contractsService.listContracts(filters)) ?? [],
      empty: [] as Contract[],
      fallback: 'Erro ao carregar contratos.',
    },
    getContract: { run: (id: string) => contractsService.getContractDetails(id), empty: null, fallback: 'Erro ao carregar contrato.' },
    createContract: {
      run: (employeeId: string, body: ContractCreateBody) => contractsService.registerContract(employeeId, body),
      empty: null,
      fallback: 'Erro ao criar contrato.',
    },
    updateContract: {
      run: (id: string, body: ContractUpdateBody) => contractsService.editContract(id, body),
      empty: null,
      fallback: 'Erro ao actualizar contrato.',
    },
    terminateContract: {
      run: (id: string, body: ContractTerminateBody) => contractsService.terminateContract(id, body),
      empty: null,
      fallback: 'Erro ao terminar contrato.',
    },
    deleteContract: {
      run: async (id: string) => {
        await contractsService.removeContract(id);
        // The service's own answer is dropped for a plain true, which callers can tell from the
        // false given on failure.
        return true;
      },
      empty: false,
      fallback: 'Erro ao eliminar contrato.',
    },
  });
}
