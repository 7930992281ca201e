import { productsApi, type Product } from '@core/api/products';
import { setDefaultBuyPrice } from '../shared/productExtras';
import { defaultBuyPriceOf, editBody, type ProductForm } from '../create/productForm';

/** Use cases of the product edit screen; each lets the `ApiError` pass. */
export const productEditService = {
  loadProduct: (productId: string): Promise<Product> => productsApi.getById(productId),

  /** Sends what changed; this machine keeps the default buy price only once the saved product is known. */
  async updateProduct(productId: string, changed: ProductForm, original: ProductForm): Promise<Product | null> {
    const saved = await productsApi.update(productId, editBody(changed, original));
    // without the saved product the edit is not known to be kept: this machine's price stays
    if (saved == null) return null;
    setDefaultBuyPrice(productId, defaultBuyPriceOf(changed));
    return saved;
  },
};
