import type { Sale, SaleCancelBody, SaleConfirmBody, SaleCreateBody, SaleItemInput, SalesFilters } from '../../core/api/sales';
import { useOperationTable } from '../../core/hooks/useOperationTable';
import { salesService } from './salesService';
import { SALES_PAGE_SIZE, fetchWholePeriod } from './wholePeriod';

const NO_SALES: Sale[] = [];
export const MISSING_STORE = 'storeId não fornecido.';

/** Sales for screens: every call falls back to its empty value and keeps the failure's text. */
export function useSales(defaultStoreId?: string | null) {
  const withStore = (filters: SalesFilters = {}): SalesFilters => ({ ...filters, store_id: filters.store_id || defaultStoreId || undefined });
  /** The given store, else the hook's; with neither no call is made. */
  const storeOf = (storeId?: string): string => {
    const store = storeId || defaultStoreId;
    if (!store) throw new Error(MISSING_STORE);
    return store;
  };
  return useOperationTable({
    fetchSales: { run: (filters?: SalesFilters) => salesService.listSales(withStore(filters)), empty: NO_SALES, fallback: 'Erro ao carregar vendas.' },
    /**
     * Every page of the period (500 a page) until one comes back short. A failure answers
     * null, not an empty list, so a screen can tell it from a period without sales.
     */
    fetchAllSales: {
      run: (filters?: SalesFilters, signal?: AbortSignal): Promise<Sale[] | null> =>
        fetchWholePeriod((page, page_size) => salesService.listSales(withStore({ ...filters, page, page_size })), SALES_PAGE_SIZE, signal),
      empty: null,
      fallback: 'Erro ao carregar vendas.',
    },
    getSale: { run: (id: string) => salesService.getSaleDetails(id), empty: null, fallback: 'Erro ao carregar venda.' },
    createSale: { run: (body: SaleCreateBody) => salesService.startSale(body), empty: null, fallback: 'Erro ao criar venda.' },
    addItemsToSale: {
      run: async (saleId: string, items: readonly SaleItemInput[], storeId?: string) => salesService.addSaleItems(saleId, items, storeOf(storeId)),
      empty: null,
      fallback: 'Erro ao adicionar itens.',
    },
    removeItemFromSale: {
      run: async (saleId: string, itemId: string, storeId?: string) => {
        await salesService.removeSaleItem(saleId, itemId, storeOf(storeId));
        return true;
      },
      empty: false,
      fallback: 'Erro ao remover item.',
    },
    confirmSale: {
      run: async (saleId: string, body: SaleConfirmBody, storeId?: string) => salesService.confirmSale(saleId, body, storeOf(storeId)),
      empty: null,
      fallback: 'Erro ao confirmar venda.',
    },
    cancelSale: {
      run: async (saleId: string, body: SaleCancelBody, storeId?: string) => salesService.cancelSale(saleId, body, storeOf(storeId)),
      empty: null,
      fallback: 'Erro ao cancelar venda.',
    },
    processCompleteSale: {
      run: (body: SaleCreateBody, items: readonly SaleItemInput[], confirmation: SaleConfirmBody) => salesService.processCompleteSale(body, items, confirmation),
      empty: null,
      fallback: 'Erro ao processar venda.',
    },
  });
}
