import { useMemo, useState } from 'react';
import type { StoreProduct } from '@core/api/products';
import { useLoad } from '@core/hooks/useLoad';
import { shownPriceRows } from './priceRows';
import { pricesService } from './pricesService';

const FALLBACK = 'Erro ao carregar produtos.';
const NO_ROWS: StoreProduct[] = [];

/**
 * The grid's rows for the active branch (the global catalogue without one) and the rows its
 * search and toggles let through. A failure toasts; a failed reload of the branch on screen
 * keeps its rows, while a failed load of another branch shows the failure in their place.
 */
export function usePriceGrid(storeId: string | null) {
  const [search, setSearch] = useState('');
  const [showKits, setShowKits] = useState(false);
  const [showVariations, setShowVariations] = useState(false);

  const load = useLoad<StoreProduct[]>((signal) => pricesService.listPriceRows(storeId, signal), [storeId ?? 'global'], {
    fallbackError: FALLBACK,
    toastFailure: true,
  });
  const rows = load.data ?? NO_ROWS;
  const shown = useMemo(() => shownPriceRows(rows, search, showKits, showVariations), [rows, search, showKits, showVariations]);

  return {
    shown,
    /** The first load of the branch runs; a reload keeps the rows on screen. */
    loading: load.status === 'loading',
    error: load.status === 'failed' && load.data === undefined ? load.error : null,
    reload: load.reload,
    setRows: load.setData,
    search,
    setSearch,
    showKits,
    setShowKits,
    showVariations,
    setShowVariations,
  };
}
