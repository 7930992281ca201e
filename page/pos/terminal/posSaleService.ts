import { productsApi, type StoreProduct } from '@core/api/products';
import { salesApi, type PaymentMethod } from '@core/api/sales';
import { sellableCatalogue } from './cart';
import { createSaleCompletion, type SaleCompletion } from './saleCompletion';

/** Use cases of the sale terminal over the catalogue and sales resources. */
export const posSaleService = {
  /** The branch's catalogue as the counter sells it: active, configured, in stock. */
  async loadSellableCatalogue(storeId: string, signal?: AbortSignal): Promise<StoreProduct[]> {
    return sellableCatalogue(await productsApi.getByStore(storeId, { status: 'active' }, signal));
  },

  /** A sale recorder that resumes an unfinished sale (one per terminal). */
  newSaleCompletion(): SaleCompletion {
    return createSaleCompletion({
      create: (body, storeId, key) => salesApi.create(body, storeId, key),
      addItems: (id, items, storeId) => salesApi.addItems(id, items, storeId),
      confirm: (id, body, storeId, key) =>
        salesApi.confirm(id, { ...body, payment_method: body.payment_method as PaymentMethod }, storeId, key),
      getById: (id) => salesApi.getById(id),
    });
  },
};
