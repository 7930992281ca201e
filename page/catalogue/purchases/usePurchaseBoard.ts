import { useMemo } from 'react';
import { useLoad } from '@core/hooks/useLoad';
import type { PurchaseLookups } from './PurchaseDialog';
import { purchasesService, type PurchaseBoard } from './purchasesService';

const EMPTY: PurchaseBoard = { purchases: [], products: [], suppliers: [], branch: [] };

/**
 * The purchases of the store scope and the lookups a new purchase is typed with; a failure
 * also toasts. Only a global administrator has a global view: anyone else's load waits for
 * the branch the session is about to take, so it is asked (and refused) once.
 */
export function usePurchaseBoard(storeId: string | null, params: { store_id?: string }, isGlobalAdmin: boolean) {
  const load = useLoad<PurchaseBoard>((signal) => purchasesService.loadBoard(storeId, params, signal), [storeId ?? 'global'], {
    enabled: isGlobalAdmin || storeId !== null,
    fallbackError: 'Erro ao carregar compras.',
    toastFailure: true,
  });
  const data = load.data ?? EMPTY;

  const lookups = useMemo<PurchaseLookups>(() => {
    const stock = new Map<string, number>();
    const averageCost = new Map<string, number>();
    for (const row of data.branch) {
      stock.set(row.id, row.store_data?.current_stock ?? 0);
      const cost = row.store_data?.average_cost;
      if (typeof cost === 'number' && cost > 0) averageCost.set(row.id, cost);
    }
    return {
      products: new Map(data.products.map((p) => [p.id, p])),
      stock,
      averageCost,
      suppliers: data.suppliers,
      activeSuppliers: data.suppliers.filter((s) => s.status === 'active'),
    };
  }, [data]);

  return { load, purchases: data.purchases, lookups, reload: load.reload };
}
