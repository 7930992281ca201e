import { useCallback } from 'react';
import type { StoreProduct } from '@core/api/products';
import { useLoad, type Load } from '@core/hooks/useLoad';
import { posSaleService } from './posSaleService';

export interface SellableCatalogue {
  products: StoreProduct[];
  loadCatalogue: () => Promise<void>;
  /** The catalogue could not be loaded and none is on hand: said in place of the list, never as "no products". */
  failure: Load<StoreProduct[]> | null;
}

/**
 * The branch catalogue of the terminal, one load keyed by the branch (nothing of another
 * branch stays). A failed reload of the same branch (after a sale) keeps the list it has,
 * so a network glitch does not empty the counter.
 */
export function useSellableCatalogue(storeId: string): SellableCatalogue {
  const load = useLoad((signal) => posSaleService.loadSellableCatalogue(storeId, signal), [storeId], {
    enabled: storeId !== '',
    fallbackError: 'Erro ao carregar artigos.',
  });
  const { reload } = load;
  const loadCatalogue = useCallback(async () => {
    await reload();
  }, [reload]);
  return {
    products: load.data ?? [],
    loadCatalogue,
    failure: load.status === 'failed' && load.data === undefined ? load : null,
  };
}
