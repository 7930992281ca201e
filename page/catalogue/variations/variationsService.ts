/*
 * Gathers the reads and writes of product variations in one object over the products and
 * variations APIs. Reads settle the answer into a list the screen can use at once, while writes
 * hand back what the API call gives. Calls on a variation take its product's id first.
 */
import { productsApi, type Product, type StoreProduct } from '@core/api/products';
import { variationsApi, type ProductVariation, type VariationBody } from '@core/api/variations';
import { variationBaseProducts } from './surcharge';

/** The variations' use cases; each lets the `ApiError` pass. */
export const variationsService = {
  // Kits are filtered out after the whole list arrives, so the first row, which the board selects
  // by default, is never a kit.
  listBaseProducts: async (signal?: AbortSignal): Promise<Product[]> => variationBaseProducts(await productsApi.getAll(undefined, signal)),
  /** The branch's catalogue is only for the derived costs: without it there are none. */
  listBranchCatalogue: (storeId: string, signal?: AbortSignal): Promise<StoreProduct[]> =>
    productsApi.getByStore(storeId, undefined, signal).catch(() => [] as StoreProduct[]),
  listVariations: async (productId: string, signal?: AbortSignal): Promise<ProductVariation[]> => {
    const answer = await variationsApi.getAll(productId, signal);
    // An answer that is not an array, such as null, becomes an empty list, so callers can search
    // the rows directly.
    return Array.isArray(answer) ? answer : [];
  },
  registerVariation: (productId: string, body: VariationBody) => variationsApi.create(productId, body),
  editVariation: (productId: string, id: string, body: VariationBody) => variationsApi.update(productId, id, body),
  // Takes the status to end in rather than flipping the current one, so repeating a call asks for
  // the same state.
  toggleVariationStatus: (productId: string, id: string, status: 'active' | 'inactive') =>
    variationsApi.updateStatus(productId, id, { status }),
  removeVariation: (productId: string, id: string) => variationsApi.delete(productId, id),
};
