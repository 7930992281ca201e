import type { ReturnFilters } from '@core/api/returns';
import { useLoad } from '@core/hooks/useLoad';
import { returnsService, type ReturnsBoard } from './returnsService';

const EMPTY: ReturnsBoard = { returns: [], products: [] };

/** The returns of the store scope and the active products; a load of another branch writes nothing. */
export function useReturnsBoard(storeId: string | null, params: ReturnFilters) {
  const load = useLoad<ReturnsBoard>((signal) => returnsService.loadReturns(params, signal), [storeId ?? 'global'], {
    fallbackError: 'Erro ao carregar devoluções.',
    toastFailure: true,
  });
  return {
    load,
    data: load.data ?? EMPTY,
    // a failed load is not busy: its refresh stays at hand
    loading: load.loading,
    reload: load.reload,
  };
}
