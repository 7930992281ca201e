import { useLoad } from '@core/hooks/useLoad';
import { stockMovementsService, type LedgerFilter, type StockLedger } from './stockMovementsService';

const EMPTY: StockLedger = { movements: [], products: [], stores: [] };

/** The ledger of the store scope under the filter; a load overtaken by another filter or branch writes nothing. */
export function useStockLedger(filter: LedgerFilter) {
  const load = useLoad<StockLedger>(
    (signal) => stockMovementsService.loadLedger(filter, signal),
    [filter.storeId ?? 'global', filter.movementType, filter.from, filter.to],
    { fallbackError: 'Erro ao carregar movimentos de stock.', toastFailure: true },
  );
  return {
    load,
    data: load.data ?? EMPTY,
    // a failed load is not busy: its refresh stays at hand
    loading: load.loading,
    reload: load.reload,
  };
}
