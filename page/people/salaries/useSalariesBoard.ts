import type { Contract } from '@core/api/contracts';
import type { Employee } from '@core/api/employees';
import type { Salary, SalaryFilters } from '@core/api/salaries';
import { useLoad } from '@core/hooks/useLoad';
import { salariesService } from './salariesService';

/** The list's own filters; an empty text is no filter. */
export interface SalaryListFilters {
  employee_id: string;
  status: string;
  period: string;
}

interface SalariesBoard {
  salaries: Salary[];
  employees: Employee[];
  contracts: Contract[];
}

/**
 * The salaries matching the filters, the scope's employees and the active contracts, in one
 * load keyed by the scope and the filters: any list missing fails the whole board.
 */
export function useSalariesBoard(params: { store_id?: string }, filters: SalaryListFilters) {
  return useLoad(
    async (signal): Promise<SalariesBoard | null> => {
      const query: SalaryFilters = {};
      if (filters.employee_id) query.employee_id = filters.employee_id;
      if (filters.status) query.status = filters.status;
      if (filters.period) query.period = filters.period;
      const [salaries, employees, contracts] = await Promise.all([
        salariesService.listSalaries(query, signal),
        salariesService.listEmployees(params, signal),
        salariesService.listActiveContracts(signal),
      ]);
      return salaries && employees && contracts ? { salaries, employees, contracts } : null;
    },
    [params, filters],
    { fallbackError: 'Erro ao carregar salários.' },
  );
}
