import { toast } from 'sonner';
import type { ReturnFilters } from '@core/api/returns';
import { toErrorMessage } from '@core/errors/toErrorMessage';
import { useLoad } from '@core/hooks/useLoad';
import { useTranslation } from '@core/i18n/useTranslation';
import { returnsService, type ReturnsBoard } from './returnsService';

const EMPTY: ReturnsBoard = { returns: [], products: [] };

/** The returns of the store scope and the active products; a load of another branch writes nothing. */
export function useReturnsBoard(storeId: string | null, params: ReturnFilters) {
  const t = useTranslation();
  const load = useLoad<ReturnsBoard>(
    async (signal) => {
      try {
        return await returnsService.loadReturns(params);
      } catch (failure) {
        if (!signal.aborted) toast.error(toErrorMessage(failure, t('Erro ao carregar devoluções.')));
        throw failure;
      }
    },
    [storeId ?? 'global'],
    { fallbackError: 'Erro ao carregar devoluções.' },
  );
  return {
    load,
    data: load.data ?? EMPTY,
    loading: load.status !== 'ready' || load.loading,
    reload: load.reload,
  };
}
