import { useCallback, useEffect, useRef, useState } from 'react';
import type { StoreProduct } from '../../core/api/products';
import { posSaleService } from './posSaleService';

/**
 * The branch catalogue of the terminal. A failed first load gives an empty list,
 * silently; a failed reload of the same branch (after a sale) keeps the list it has,
 * so a network glitch does not empty the counter.
 */
export function useSellableCatalogue(storeId: string): { products: StoreProduct[]; loadCatalogue: () => Promise<void> } {
  const [products, setProducts] = useState<StoreProduct[]>([]);
  const sequence = useRef(0);
  const storeRef = useRef(storeId);
  storeRef.current = storeId;
  const loadedStore = useRef<string | null>(null);

  const loadCatalogue = useCallback(async () => {
    const store = storeRef.current;
    if (!store) return;
    const run = ++sequence.current;
    const list = await posSaleService.loadSellableCatalogue(store).catch(() => null);
    if (run !== sequence.current) return;
    if (list) {
      loadedStore.current = store;
      setProducts(list);
    } else if (loadedStore.current !== store) {
      loadedStore.current = null;
      setProducts([]);
    }
  }, []);

  useEffect(() => {
    void loadCatalogue();
  }, [storeId, loadCatalogue]);

  useEffect(() => () => {
    sequence.current += 1;
  }, []);

  return { products, loadCatalogue };
}
