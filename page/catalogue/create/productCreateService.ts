import { categoriesApi, type ProductCategory } from '@core/api/categories';
import { productsApi, type Product, type ProductCreateBody, type ProductWriteBody } from '@core/api/products';
import { setDefaultBuyPrice } from '../shared/productExtras';
import { createBody, defaultBuyPriceOf, storeConfigBody, type ProductForm, type StoreConfigForm } from './productForm';

/** Use cases of the product creation wizard; each lets the `ApiError` pass. */
export const productCreateService = {
  /** The active categories the product forms offer; an answer without a list is no list. */
  listActiveCategories: (signal?: AbortSignal): Promise<ProductCategory[] | null> => categoriesApi.getAll({ status: 'active' }, signal),

  /** The wizard's quick category, with a colour only when one was picked. */
  createCategory: (name: string, color: string): Promise<ProductCategory | null> =>
    categoriesApi.create({ name, ...(color ? { color } : {}) }),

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
