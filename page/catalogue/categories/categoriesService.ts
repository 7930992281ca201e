import { categoriesApi, type CategoryBody, type ProductCategory } from '@core/api/categories';

/** The categories' use cases; each lets the `ApiError` pass. */
export const categoriesService = {
  /** The business's categories; no data reads as none. */
  listCategories: async (signal?: AbortSignal): Promise<ProductCategory[]> => (await categoriesApi.getAll(undefined, signal)) ?? [],
  registerCategory: (body: CategoryBody) => categoriesApi.create(body),
  editCategory: (id: string, body: CategoryBody) => categoriesApi.update(id, body),
  setCategoryStatus: (id: string, status: 'active' | 'inactive') => categoriesApi.updateStatus(id, { status }),
  /** Refused with 409 while products use the category. */
  removeCategory: (id: string) => categoriesApi.delete(id),
};
