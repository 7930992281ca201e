/*
 * Describes each salary operation as one entry of a table handed to useOperationTable: the service
 * call to run, the value that stands for a failure and the text to show. Arguments pass straight
 * through to salariesService, and nothing is cached or reloaded here.
 */
import type { Salary, SalaryAmounts, SalaryCreateBody, SalaryFilters, SalaryPayBody } from '@core/api/salaries';
import { useOperationTable } from '@core/hooks/useOperationTable';
import { salariesService } from './salariesService';

/** Salaries for screens: never throws; a failure gives its empty value and the error text. */
export function useSalaries() {
  return useOperationTable({
    fetchSalaries: {
      // A list answered as null or undefined becomes [], so callers can iterate the result without
      // a check.
      run: async (filters?: SalaryFilters) => (await salariesService.listSalaries(filters)) ?? [],
      empty: [] as Salary[],
      fallback: 'Erro ao carregar salários.',
    },
    getSalary: { run: (id: string) => salariesService.getSalaryDetails(id), empty: null, fallback: 'Erro ao carregar salário.' },
    createSalary: {
      run: (employeeId: string, body: SalaryCreateBody) => salariesService.registerSalary(employeeId, body),
      empty: null,
      fallback: 'Erro ao criar salário.',
    },
    updateSalary: {
      run: (id: string, body: SalaryAmounts) => salariesService.editSalary(id, body),
      empty: null,
      fallback: 'Erro ao actualizar salário.',
    },
    paySalary: {
      run: (id: string, body?: SalaryPayBody) => salariesService.paySalary(id, body),
      empty: null,
      fallback: 'Erro ao registar pagamento.',
    },
    deleteSalary: {
      // The service's own result is dropped: true means the delete finished, against the false
      // given on failure.
      run: async (id: string) => {
        await salariesService.removeSalary(id);
        return true;
      },
      empty: false,
      fallback: 'Erro ao eliminar salário.',
    },
  });
}
