import { salesApi, type SalesFilters } from '../../core/api/sales';

/** The sales use cases, over the REST object. */
export const salesService = {
  listSales: (filters?: SalesFilters) => salesApi.getAll(filters),
  getSaleDetails: (id: string) => salesApi.getById(id),
};
