import { useMemo, useState } from 'react';
import { useLoad } from '@core/hooks/useLoad';
import { stockService, type StockBoard } from './stockService';
import { shownStockRows, stockSummary, type StockView } from './stockRows';

const NO_NAMES: ReadonlyMap<string, string> = new Map();
const ALL_ROWS: StockView = { search: '', filter: 'all', showKits: false, showVariations: false };

/**
 * The stock of the active branch (every branch in the global view), the search, filter and
 * toggles over it, and the tiles of what they let through. The branch names come with the
 * rows of the same load: an overtaken load writes neither.
 */
export function useStockBoard(storeId: string | null) {
  const [view, setView] = useState<StockView>(ALL_ROWS);

  const load = useLoad<StockBoard>((signal) => stockService.loadStock(storeId, signal), [storeId ?? 'global'], {
    fallbackError: 'Erro ao carregar inventário.',
    toastFailure: true,
  });
  const rows = useMemo(() => load.data?.rows ?? [], [load.data]);
  const shown = useMemo(() => shownStockRows(rows, view), [rows, view]);
  const summary = useMemo(() => stockSummary(shown), [shown]);

  return {
    load,
    rows,
    storeNames: load.data?.storeNames ?? NO_NAMES,
    // a failed load is not busy: its refresh stays at hand
    loading: load.loading,
    reload: load.reload,
    view,
    changeView: (change: Partial<StockView>) => setView((current) => ({ ...current, ...change })),
    shown,
    summary,
  };
}
