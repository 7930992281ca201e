import { productsApi, type Product, type ProductCreateBody, type ProductWriteBody } from '@core/api/products';
import { setDefaultBuyPrice } from '../shared/productExtras';
import { createBody, defaultBuyPriceOf, storeConfigBody, type ProductForm, type StoreConfigForm } from './productForm';

/** Use cases of the product creation wizard; each lets the `ApiError` pass. */
export const productCreateService = {
  /** Into the global catalogue only; this machine keeps its default buy price once the product is known. */
  async createGlobalProduct(values: ProductForm): Promise<Product | null> {
    const product = await productsApi.create(createBody(values, true));
    if (!product) return null;
    setDefaultBuyPrice(product.id, defaultBuyPriceOf(values));
    return product;
  },

  createProduct: (body: ProductCreateBody): Promise<Product | null> => productsApi.create(body),

  /** Brings an already created product in line with the wizard's first step. */
  updateProduct: (productId: string, fields: ProductWriteBody) => productsApi.update(productId, fields),

  configureInBranch: (productId: string, storeId: string, config: StoreConfigForm) =>
    productsApi.upsertStoreConfig(productId, storeId, storeConfigBody(config)),
};
