/*
 * Shares the product list's filters and their setters through React context. The plain values are
 * a type of their own, so the defaults can be written without setters.
 */
import { createContext, useContext } from 'react';

export type ProductStatusFilter = 'active' | 'inactive' | 'all';
export type ProductSortOrder = 'name-asc' | 'name-desc' | 'recent' | 'price-asc' | 'price-desc';

/** The product list's filters, kept by the hub while the user stays in the section. */
export interface ProductsFilterValues {
  /** Exactly as typed (not trimmed). */
  searchQuery: string;
  statusFilter: ProductStatusFilter;
  sortOrder: ProductSortOrder;
  includeKits: boolean;
  includeVariations: boolean;
}

export interface ProductsFilterState extends ProductsFilterValues {
  setSearchQuery(text: string): void;
  setStatusFilter(status: ProductStatusFilter): void;
  setSortOrder(order: ProductSortOrder): void;
  setIncludeKits(on: boolean): void;
  setIncludeVariations(on: boolean): void;
}

/**
 * Not everything is shown at the start: only active products, with kits and variations off.
 */
export const DEFAULT_PRODUCTS_FILTERS: ProductsFilterValues = {
  searchQuery: '',
  statusFilter: 'active',
  sortOrder: 'name-asc',
  includeKits: false,
  includeVariations: false,
};

const ignore = () => {};

/**
 * Used when no provider is above the caller: reads give the defaults, and the setters silently
 * drop the change.
 */
export const ProductsFilterContext = createContext<ProductsFilterState>({
  ...DEFAULT_PRODUCTS_FILTERS,
  setSearchQuery: ignore,
  setStatusFilter: ignore,
  setSortOrder: ignore,
  setIncludeKits: ignore,
  setIncludeVariations: ignore,
});

export const useProductsFilters = (): ProductsFilterState => useContext(ProductsFilterContext);
