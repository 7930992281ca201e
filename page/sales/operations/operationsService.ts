import { cashRegistersApi, type CashMovement, type CashMovementFilters } from '@core/api/cashRegisters';
import { salesApi, type Sale } from '@core/api/sales';

/** Use cases of the operations stream; each lets the `ApiError` pass. */
export const operationsService = {
  /** The day's confirmed sales and cash movements under the same filters. */
  async loadDay(filters: CashMovementFilters, signal?: AbortSignal): Promise<{ sales: Sale[]; movements: CashMovement[] }> {
    const [sales, movements] = await Promise.all([
      salesApi.getAll({ ...filters, status: 'confirmed' }, signal),
      cashRegistersApi.listMovements(filters, signal),
    ]);
    return { sales, movements };
  },

  getSale: (id: string, signal?: AbortSignal): Promise<Sale> => salesApi.getById(id, signal),

  cancelSale: (saleId: string, reason: string, storeId: string, key: string): Promise<unknown> =>
    salesApi.cancel(saleId, { reason }, storeId, key),
};
