/*
 * Keeps the product list filters in one state object and offers a setter for each through a
 * context. The state is made by the hook and handed to the provider as a value, so it lives as
 * long as the component that calls the hook.
 */
import { useMemo, useState, type ReactNode } from 'react';
import {
  DEFAULT_PRODUCTS_FILTERS,
  ProductsFilterContext,
  type ProductsFilterState,
  type ProductsFilterValues,
} from '@core/filters/ProductsFilterContext';

/** Holds the list filters for as long as the hub is shown. */
export function useProductsFilterState(): ProductsFilterState {
  const [values, setValues] = useState<ProductsFilterValues>(DEFAULT_PRODUCTS_FILTERS);
  // The object changes only when a filter does, so other renders do not wake the context's
  // readers.
  return useMemo(() => {
    const set =
      <K extends keyof ProductsFilterValues>(key: K) =>
      (value: ProductsFilterValues[K]) =>
        setValues((current) => ({ ...current, [key]: value }));
    return {
      ...values,
      setSearchQuery: set('searchQuery'),
      setStatusFilter: set('statusFilter'),
      setSortOrder: set('sortOrder'),
      setIncludeKits: set('includeKits'),
      setIncludeVariations: set('includeVariations'),
    };
  }, [values]);
}

export function ProductsFilterProvider({ value, children }: { value: ProductsFilterState; children: ReactNode }) {
  return <ProductsFilterContext.Provider value={value}>{children}</ProductsFilterContext.Provider>;
}
