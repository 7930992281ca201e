/*
 * Carries the purchasing filters to screens through a React context whose default is a complete
 * value, so a reader with no provider above it gets usable filters and a setter that does nothing.
 */
import { createContext, useContext } from 'react';

export type PurchaseStatusFilter = 'all' | 'draft' | 'confirmed';
export type SupplierStatusFilter = 'active' | 'inactive' | 'all';
export type SupplierSortOrder = 'name-asc' | 'recent';

/** Filter values of the purchasing hub's header, handed to the screens of its routes. */
export interface PurchasingFilterValue {
  branchId: string;
  setBranchId: (id: string) => void;
  searchQuery: string;
  purchaseStatus: PurchaseStatusFilter;
  supplierId: string;
  periodFrom: string;
  periodTo: string;
  supplierStatus: SupplierStatusFilter;
  supplierSortOrder: SupplierSortOrder;
}

/**
 * Created once at module level, so readers without a provider get the same object on every render.
 */
export const DEFAULT_PURCHASING_FILTER: PurchasingFilterValue = {
  branchId: 'global',
  setBranchId: () => {},
  searchQuery: '',
  purchaseStatus: 'all',
  supplierId: 'all',
  periodFrom: '',
  periodTo: '',
  supplierStatus: 'active',
  supplierSortOrder: 'name-asc',
};

export const PurchasingFilterContext = createContext<PurchasingFilterValue>(DEFAULT_PURCHASING_FILTER);

export function usePurchasingFilter(): PurchasingFilterValue {
  return useContext(PurchasingFilterContext);
}
