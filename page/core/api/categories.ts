import { apiClient } from './client';
import { pickBody, pickUpdateBody, queryOf, seg } from './requestParts';

export interface ProductCategory {
  id: string;
  /** At least 2 characters; products refer to their category by this name. */
  name: string;
  description?: string;
  /** "#RRGGBB". */
  color?: string;
  status: 'active' | 'inactive';
}

export type CategoryFilters = { search?: string; status?: string };

export type CategoryBody = { name: string; description?: string | null; color?: string | null };

const OPTIONAL_FIELDS = ['description', 'color'];

export const categoriesApi = {
  /** Passed on as the backend gives it (null without data). */
  getAll(filters?: CategoryFilters, signal?: AbortSignal): Promise<ProductCategory[] | null> {
    return apiClient.get<ProductCategory[] | null>(`/categories${queryOf(filters, ['search', 'status'])}`, { signal });
  },

  getById(id: string, signal?: AbortSignal): Promise<ProductCategory> {
    return apiClient.get<ProductCategory>(`/categories/${seg(id)}`, { signal });
  },

  create(body: CategoryBody): Promise<ProductCategory> {
    return apiClient.post<ProductCategory>('/categories', pickBody(body, ['name', ...OPTIONAL_FIELDS], OPTIONAL_FIELDS));
  },

  /** A null description or colour clears it. */
  update(id: string, body: CategoryBody): Promise<unknown> {
    return apiClient.put(`/categories/${seg(id)}`, pickUpdateBody(body, ['name', ...OPTIONAL_FIELDS], OPTIONAL_FIELDS));
  },

  updateStatus(id: string, body: { status: 'active' | 'inactive' }): Promise<unknown> {
    return apiClient.patch(`/categories/${seg(id)}/status`, pickBody(body, ['status']));
  },

  /** Refused with 409 while products use the category. */
  delete(id: string): Promise<unknown> {
    return apiClient.delete(`/categories/${seg(id)}`);
  },
};
