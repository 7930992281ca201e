import { productsApi, type Product } from '@core/api/products';
import { returnsApi, type ReturnCreateBody, type ReturnFilters, type SaleReturn } from '@core/api/returns';

/** The rows of one load of the returns screen and the products a new return picks from. */
export interface ReturnsBoard {
  returns: SaleReturn[];
  products: Product[];
}

/** Use cases of the returns screen; each lets the `ApiError` pass. */
export const returnsService = {
  async loadReturns(params: ReturnFilters, signal?: AbortSignal): Promise<ReturnsBoard> {
    const [returns, products] = await Promise.all([returnsApi.getAll(params, signal), productsApi.getAll({ status: 'active' }, signal)]);
    return { returns: returns ?? [], products };
  },

  /** Answers the recorded return, or null when the answer had none. */
  recordReturn: (body: ReturnCreateBody, key: string) => returnsApi.create(body, key),
};
