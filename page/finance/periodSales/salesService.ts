import {
  salesApi,
  type SaleCancelBody,
  type SaleConfirmBody,
  type SaleCreateBody,
  type SaleItemInput,
  type SalesFilters,
} from '@core/api/sales';

/** The sales use cases, over the REST object. */
export const salesService = {
  listSales: (filters?: SalesFilters) => salesApi.getAll(filters),
  /** One page with its paging figures, for sums over a whole period. */
  listSalesPage: (filters: SalesFilters, signal?: AbortSignal) => salesApi.getPage(filters, signal),
  getSaleDetails: (id: string) => salesApi.getById(id),
  startSale: (body: SaleCreateBody) => salesApi.create(body, body.store_id),
  addSaleItems: (saleId: string, items: readonly SaleItemInput[], storeId: string) => salesApi.addItems(saleId, items, storeId),
  async removeSaleItem(saleId: string, itemId: string, storeId: string): Promise<void> {
    await salesApi.removeItem(saleId, itemId, storeId);
  },
  /** Under the REST object's own key. */
  confirmSale: (saleId: string, body: SaleConfirmBody, storeId: string) => salesApi.confirm(saleId, body, storeId),
  /** Under the REST object's own key. */
  cancelSale: (saleId: string, body: SaleCancelBody, storeId: string) => salesApi.cancel(saleId, body, storeId),
  /** Creates the sale, adds its lines when there are any and confirms it, all in the body's branch. */
  async processCompleteSale(body: SaleCreateBody, items: readonly SaleItemInput[], confirmation: SaleConfirmBody): Promise<unknown> {
    const sale = await salesApi.create(body, body.store_id);
    if (items.length > 0) await salesApi.addItems(sale.id, items, body.store_id);
    return salesApi.confirm(sale.id, confirmation, body.store_id);
  },
};
