import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { StoreProduct } from '../../core/api/products';
import { useAsync } from '../../core/hooks/useAsync';
import { posSaleService } from './posSaleService';

interface LoadedCatalogue {
  store: string | null;
  products: StoreProduct[];
}

const NOTHING_LOADED: LoadedCatalogue = { store: null, products: [] };

/**
 * The branch catalogue of the terminal; the latest load wins. A failed first load gives an
 * empty list, silently; a failed reload of the same branch (after a sale) keeps the list it
 * has, so a network glitch does not empty the counter.
 */
export function useSellableCatalogue(storeId: string): { products: StoreProduct[]; loadCatalogue: () => Promise<void> } {
  const { data, load, setData } = useAsync<LoadedCatalogue>(NOTHING_LOADED);
  const storeRef = useRef(storeId);
  useLayoutEffect(() => {
    storeRef.current = storeId;
  });

  const loadCatalogue = useCallback(async () => {
    const store = storeRef.current;
    if (!store) return;
    await load(async (signal) => {
      try {
        return { store, products: await posSaleService.loadSellableCatalogue(store) };
      } catch (failure) {
        if (!signal.aborted) setData((current) => (current.store === store ? current : NOTHING_LOADED));
        throw failure;
      }
    });
  }, [load, setData]);

  useEffect(() => {
    void loadCatalogue();
  }, [storeId, loadCatalogue]);

  return { products: data.products, loadCatalogue };
}
