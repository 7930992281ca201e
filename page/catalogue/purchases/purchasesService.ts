import { productsApi, type Product, type StoreProduct } from '@core/api/products';
import { purchasesApi, type Purchase } from '@core/api/purchases';
import { suppliersStore, type Supplier } from '../suppliers/suppliersStore';
import type { PurchaseDraftLine } from './purchaseDraft';

/** The list and what a new purchase is typed from: products, this machine's suppliers, the branch's stock. */
export interface PurchaseBoard {
  purchases: Purchase[];
  products: Product[];
  suppliers: Supplier[];
  /** The active branch's products with their stock and cost (none in the global view). */
  branch: StoreProduct[];
}

/** Use cases of the purchases screen: its board, a purchase's detail, and the steps of a new purchase. */
export const purchasesService = {
  async loadBoard(storeId: string | null, params: { store_id?: string }, signal?: AbortSignal): Promise<PurchaseBoard> {
    const [purchases, products, suppliers, branch] = await Promise.all([
      purchasesApi.getAll(params, signal),
      productsApi.getAll({ status: 'active' }, signal),
      Promise.resolve().then(() => suppliersStore.getAll()),
      storeId ? productsApi.getByStore(storeId, { status: 'active' }, signal) : Promise.resolve([] as StoreProduct[]),
    ]);
    return { purchases, products, suppliers, branch };
  },

  /** One purchase with its lines. */
  getPurchase(id: string): Promise<Purchase> {
    return purchasesApi.getById(id);
  },

  createDraft(storeId: string, supplierName: string, notes: string | undefined): Promise<Purchase> {
    return purchasesApi.create({ store_id: storeId, supplier_name: supplierName, notes });
  },

  addLine(purchaseId: string, line: PurchaseDraftLine, storeId: string): Promise<unknown> {
    return purchasesApi.addItem(purchaseId, { product_id: line.product_id, quantity: line.quantity, unit_cost: line.unit_cost }, storeId);
  },

  confirm(purchaseId: string, notes: string | undefined, storeId: string): Promise<unknown> {
    return purchasesApi.confirm(purchaseId, { notes }, storeId);
  },
};
