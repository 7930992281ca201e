import { salesApi, type Sale } from '@core/api/sales';

/** The sales history's use cases over the REST object. */
export const historyService = {
  /** The confirmed sales of a period, of one branch or (none given) of every branch. */
  listConfirmedSales: (storeId: string | null, from: string, to: string, signal?: AbortSignal): Promise<Sale[]> =>
    salesApi.getAll({ ...(storeId ? { store_id: storeId } : {}), status: 'confirmed', from, to }, signal),
  readSale: (id: string, signal?: AbortSignal): Promise<Sale> => salesApi.getById(id, signal),
};
