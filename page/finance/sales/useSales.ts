import type { Sale, SalesFilters } from '../../core/api/sales';
import { useOperationTable } from '../../core/hooks/useOperationTable';
import { salesService } from './salesService';
import { SALES_PAGE_SIZE, fetchWholePeriod } from './wholePeriod';

/** Sales for screens: every call falls back to its empty value and keeps the failure's text. */
export function useSales(defaultStoreId?: string | null) {
  const withStore = (filters: SalesFilters = {}): SalesFilters => ({ ...filters, store_id: filters.store_id || defaultStoreId || undefined });
  return useOperationTable({
    /**
     * Every page of the period (500 a page), each sale once. A failure answers null, not an
     * empty list, so a screen can tell it from a period without sales.
     */
    fetchAllSales: {
      run: (filters?: SalesFilters, signal?: AbortSignal): Promise<Sale[] | null> =>
        fetchWholePeriod(
          (page, page_size, pageSignal) => salesService.listSalesPage(withStore({ ...filters, page, page_size }), pageSignal).then(({ data, meta }) => ({ rows: data, meta })),
          SALES_PAGE_SIZE,
          signal,
        ),
      empty: null,
      fallback: 'Erro ao carregar vendas.',
    },
    getSale: { run: (id: string) => salesService.getSaleDetails(id), empty: null, fallback: 'Erro ao carregar venda.' },
  });
}
