/*
 * Loads the products of a branch on mount and whenever the branch changes, and offers a reload
 * function whose identity stays the same across renders.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { StoreProduct } from '../../core/api/products';
import { posSaleService } from '../services/posSaleService';

/** The branch catalogue of the terminal; a failed load gives an empty list, silently. */
export function useSellableCatalogue(storeId: string): { products: StoreProduct[]; loadCatalogue: () => Promise<void> } {
  const [products, setProducts] = useState<StoreProduct[]>([]);
  const sequence = useRef(0);
  const storeRef = useRef(storeId);
  storeRef.current = storeId;

  const loadCatalogue = useCallback(async () => {
    const store = storeRef.current;
    if (!store) return;
    const run = ++sequence.current;
    const list = await posSaleService.loadSellableCatalogue(store).catch((): StoreProduct[] => []);
    // A run overtaken by a later one fails this check, so a slow answer cannot replace a newer
    // list.
    if (run === sequence.current) setProducts(list);
  }, []);

  useEffect(() => {
    void loadCatalogue();
  }, [storeId, loadCatalogue]);

  // Raising the counter on unmount makes pending answers fail that same check.
  useEffect(() => () => {
    sequence.current += 1;
  }, []);

  return { products, loadCatalogue };
}
