/*
 * Reads and changes the variations of one product over HTTP. Each method builds its path from the
 * same product base and hands the request to apiClient. Bodies are cut down to named fields before
 * sending, with separate pickers for create and update because they differ on an empty barcode.
 */
import { apiClient } from './client';
import { pickBody, pickUpdateBody, seg } from './requestParts';

/** A cut or variant of a base product. */
export interface ProductVariation {
  id: string;
  name: string;
  /** Above 0: the variation's cost is the base cost times it. */
  cost_multiplier: number;
  barcode?: string;
  status: 'active' | 'inactive';
}

export type VariationBody = { name: string; cost_multiplier: number; barcode?: string | null };

/**
 * Used by create only. Listing barcode as optional leaves an empty one out of the body; update
 * needs pickUpdateBody so that a null is still sent.
 */
const variationBody = (body: VariationBody) => pickBody(body, ['name', 'cost_multiplier', 'barcode'], ['barcode']);

/**
 * Both ids pass through seg before they enter a path; new paths should do the same.
 */
const base = (productId: string) => `/products/${seg(productId)}/variations`;

export const variationsApi = {
  /** Passed on as the backend gives it (null without data). */
  getAll(productId: string, signal?: AbortSignal): Promise<ProductVariation[] | null> {
    // Unlike the user list, null is not turned into [], so callers must check before looping.
    return apiClient.get<ProductVariation[] | null>(base(productId), { signal });
  },

  getById(productId: string, id: string, signal?: AbortSignal): Promise<ProductVariation> {
    return apiClient.get<ProductVariation>(`${base(productId)}/${seg(id)}`, { signal });
  },

  create(productId: string, body: VariationBody): Promise<ProductVariation> {
    return apiClient.post<ProductVariation>(base(productId), variationBody(body));
  },

  /** A null barcode clears it. */
  update(productId: string, id: string, body: VariationBody): Promise<ProductVariation> {
    return apiClient.put<ProductVariation>(
      `${base(productId)}/${seg(id)}`,
      pickUpdateBody(body, ['name', 'cost_multiplier', 'barcode'], ['barcode']),
    );
  },

  updateStatus(productId: string, id: string, body: { status: 'active' | 'inactive' }): Promise<unknown> {
    return apiClient.patch(`${base(productId)}/${seg(id)}/status`, pickBody(body, ['status']));
  },

  delete(productId: string, id: string): Promise<unknown> {
    return apiClient.delete(`${base(productId)}/${seg(id)}`);
  },
};
