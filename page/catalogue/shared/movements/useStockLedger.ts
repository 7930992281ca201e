import { toast } from 'sonner';
import { toErrorMessage } from '@core/errors/toErrorMessage';
import { useLoad } from '@core/hooks/useLoad';
import { useTranslation } from '@core/i18n/useTranslation';
import { stockMovementsService, type LedgerFilter, type StockLedger } from './stockMovementsService';

const EMPTY: StockLedger = { movements: [], products: [], stores: [] };

/** The ledger of the store scope under the filter; a load overtaken by another filter or branch writes nothing. */
export function useStockLedger(filter: LedgerFilter) {
  const t = useTranslation();
  const load = useLoad<StockLedger>(
    async (signal) => {
      try {
        return await stockMovementsService.loadLedger(filter);
      } catch (failure) {
        if (!signal.aborted) toast.error(toErrorMessage(failure, t('Erro ao carregar movimentos de stock.')));
        throw failure;
      }
    },
    [filter.storeId ?? 'global', filter.movementType, filter.from, filter.to],
    { fallbackError: 'Erro ao carregar movimentos de stock.' },
  );
  return {
    load,
    data: load.data ?? EMPTY,
    loading: load.status !== 'ready' || load.loading,
    reload: load.reload,
  };
}
