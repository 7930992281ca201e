import type { Sale, SaleCancelBody, SaleConfirmBody, SaleCreateBody, SaleItemInput, SalesFilters } from '@core/api/sales';
import { useOperationTable } from '@core/hooks/useOperationTable';
import { salesService } from './salesService';
import { SALES_PAGE_SIZE, fetchWholePeriod } from './wholePeriod';

const withStore = (filters: SalesFilters, defaultStoreId?: string | null): SalesFilters => ({
  ...filters,
  store_id: filters.store_id || defaultStoreId || undefined,
});

/**
 * Every sale of a period (500 a page), each once; throws the failure of any page, so that a
 * screen's load can tell a refusal from a failure and both from a period without sales.
 */
export function fetchPeriodSales(filters: SalesFilters, defaultStoreId?: string | null, signal?: AbortSignal): Promise<Sale[]> {
  return fetchWholePeriod(
    (page, page_size, pageSignal) =>
      salesService
        .listSalesPage(withStore({ ...filters, page, page_size }, defaultStoreId), pageSignal)
        .then(({ data, meta }) => ({ rows: data, meta })),
    SALES_PAGE_SIZE,
    signal,
  );
}

export const MISSING_STORE = 'storeId não fornecido.';

/** Sales for screens: every call falls back to its empty value and keeps the failure's text. */
export function useSales(defaultStoreId?: string | null) {
  /** The given branch, else the hook's; with neither no call is made. */
  const storeOf = (storeId?: string): string => {
    const store = storeId || defaultStoreId;
    if (!store) throw new Error(MISSING_STORE);
    return store;
  };
  return useOperationTable({
    /** Every sale of the period; a failure answers null, not an empty list, so a screen can tell it from a period without sales. */
    fetchAllSales: {
      run: (filters?: SalesFilters, signal?: AbortSignal): Promise<Sale[] | null> =>
        fetchPeriodSales(filters ?? {}, defaultStoreId, signal),
      empty: null,
      fallback: 'Erro ao carregar vendas.',
    },
    getSale: { run: (id: string) => salesService.getSaleDetails(id), empty: null, fallback: 'Erro ao carregar venda.' },
    createSale: { run: (body: SaleCreateBody) => salesService.startSale(body), empty: null, fallback: 'Erro ao criar venda.' },
    addItemsToSale: {
      run: async (saleId: string, items: readonly SaleItemInput[], storeId?: string) =>
        salesService.addSaleItems(saleId, items, storeOf(storeId)),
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
      run: (body: SaleCreateBody, items: readonly SaleItemInput[], confirmation: SaleConfirmBody) =>
        salesService.processCompleteSale(body, items, confirmation),
      empty: null,
      fallback: 'Erro ao processar venda.',
    },
  });
}
