import { useMemo } from 'react';
import { useLoad } from '@core/hooks/useLoad';
import { useStores } from '@core/stores/useStores';
import { lookupsOf, saleNames, useCashRegisters, useUsers } from '../lookups/useLookups';
import type { HistoryRow } from './historyRules';
import { historyService } from './historyService';

/** The period's confirmed sales of a branch (or of all), named through the users, registers and branches. */
export function useSalesHistoryData(storeId: string | null, from: string, to: string) {
  const { fetchUsers } = useUsers();
  const { fetchCashRegisters } = useCashRegisters();
  const { fetchStores } = useStores();
  // The names only dress the rows: each lookup falls back to an empty list.
  const names = useLoad(
    async () => {
      const [users, registers, stores] = await Promise.all([fetchUsers(), fetchCashRegisters(), fetchStores()]);
      return { users, registers, stores };
    },
    [],
    { fallbackError: 'Erro ao carregar vendas.' },
  );
  const list = useLoad((signal) => historyService.listConfirmedSales(storeId, from, to, signal), [storeId, from, to], {
    fallbackError: 'Erro ao carregar vendas.',
    toastFailure: true,
  });

  const stores = useMemo(() => names.data?.stores ?? [], [names.data]);
  const lookups = useMemo(() => lookupsOf(names.data?.users ?? [], names.data?.registers ?? [], stores), [names.data, stores]);
  const rows = useMemo<HistoryRow[]>(
    () => (list.data ?? []).map((sale) => ({ ...sale, ...saleNames(sale, lookups, '') })),
    [list.data, lookups],
  );
  return { list, rows, stores };
}
