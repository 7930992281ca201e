import { useMemo } from 'react';
import { useLoad } from '@core/hooks/useLoad';
import { kitComponentsService, type KitsBoard } from './kitComponentsService';
import { kitBaseProducts, kitCostMap, kitsOf } from './kitPlan';

const EMPTY: KitsBoard = { catalogue: [], branch: [], components: {} };

/** The kits of the catalogue, the products they are built of and the branch's costs; a load of another branch writes nothing. */
export function useKitsBoard(storeId: string | null) {
  const load = useLoad<KitsBoard>((signal) => kitComponentsService.loadKits(storeId, signal), [storeId ?? 'global'], {
    fallbackError: 'Erro ao carregar produtos.',
  });
  const data = load.data ?? EMPTY;
  const kits = useMemo(() => kitsOf(data.catalogue), [data.catalogue]);
  const baseProducts = useMemo(() => kitBaseProducts(data.catalogue), [data.catalogue]);
  const costMap = useMemo(() => kitCostMap(data.branch), [data.branch]);
  return {
    load,
    data,
    kits,
    baseProducts,
    costMap,
    // a failed load is not busy: its refresh stays at hand
    loading: load.loading,
    reload: load.reload,
  };
}
