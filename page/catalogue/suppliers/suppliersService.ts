import { productsApi, type Product } from '@core/api/products';
import { suppliersStore, type Supplier, type SupplierInput, type SupplierStatus } from './suppliersStore';

export interface SupplierBoard {
  suppliers: Supplier[];
  /** The active products, for the picker of what a supplier sells. */
  products: Product[];
}

/**
 * Use cases of the supplier register screen. The register is this machine's storage: a
 * change is done (or has thrown) before the call returns.
 */
export const suppliersService = {
  async loadBoard(signal?: AbortSignal): Promise<SupplierBoard> {
    const [suppliers, products] = await Promise.all([
      Promise.resolve().then(() => suppliersStore.getAll()),
      productsApi.getAll({ status: 'active' }, signal),
    ]);
    return { suppliers, products };
  },

  createSupplier(input: SupplierInput): Supplier {
    return suppliersStore.create(input);
  },

  updateSupplier(id: string, input: SupplierInput): Supplier {
    return suppliersStore.update(id, input);
  },

  setStatus(id: string, status: SupplierStatus): Supplier {
    return suppliersStore.updateStatus(id, { status });
  },

  removeSupplier(id: string): void {
    suppliersStore.delete(id);
  },
};
