import { salesApi, type SalesFilters } from '@core/api/sales';

/** The sales use cases, over the REST object. */
export const salesService = {
  listSales: (filters?: SalesFilters) => salesApi.getAll(filters),
  /** One page with its paging figures, for sums over a whole period. */
  listSalesPage: (filters: SalesFilters, signal?: AbortSignal) => salesApi.getPage(filters, signal),
  getSaleDetails: (id: string) => salesApi.getById(id),
};
