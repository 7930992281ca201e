import { employeesService, type Employee } from '@core/api/employees';
import type { Store } from '@core/api/stores';
import { useLoad } from '@core/hooks/useLoad';
import { useStores } from '@core/stores/useStores';

interface EmployeesBoard {
  employees: Employee[];
  stores: Store[];
}

/**
 * The employees of the store scope, with the branches that name their rows, in one load
 * keyed by the scope. The branch names only label the rows: without them the list still stands.
 */
export function useEmployeesBoard(params: { store_id?: string }) {
  const { fetchStores } = useStores();
  return useLoad(
    async (signal): Promise<EmployeesBoard | null> => {
      const [employees, stores] = await Promise.all([employeesService.listEmployees(params, signal), fetchStores()]);
      return employees ? { employees, stores: stores ?? [] } : null;
    },
    [params],
    { fallbackError: 'Erro ao carregar colaboradores.' },
  );
}
