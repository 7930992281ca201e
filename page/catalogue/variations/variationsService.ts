import { productsApi, type Product, type StoreProduct } from '../../core/api/products';
import { variationsApi, type ProductVariation, type VariationBody } from '../../core/api/variations';
import { variationBaseProducts } from './surcharge';

/** The products a variation may cut, and the branch's catalogue for their average costs. */
export interface VariationCatalogues {
  base: Product[];
  branch: StoreProduct[];
}

/** The variations' use cases; each lets the `ApiError` pass. */
export const variationsService = {
  /** The branch's catalogue is only for the derived costs: without it there are none. */
  listBaseProducts: async (storeId: string | null): Promise<VariationCatalogues> => {
    const [catalogue, branch] = await Promise.all([
      productsApi.getAll(),
      storeId ? productsApi.getByStore(storeId).catch(() => [] as StoreProduct[]) : Promise.resolve([] as StoreProduct[]),
    ]);
    return { base: variationBaseProducts(catalogue), branch };
  },
  listVariations: async (productId: string): Promise<ProductVariation[]> => {
    const answer = await variationsApi.getAll(productId);
    return Array.isArray(answer) ? answer : [];
  },
  registerVariation: (productId: string, body: VariationBody) => variationsApi.create(productId, body),
  editVariation: (productId: string, id: string, body: VariationBody) => variationsApi.update(productId, id, body),
  toggleVariationStatus: (productId: string, id: string, status: 'active' | 'inactive') => variationsApi.updateStatus(productId, id, { status }),
  removeVariation: (productId: string, id: string) => variationsApi.delete(productId, id),
};
