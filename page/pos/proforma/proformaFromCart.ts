/*
 * Matches customers against a search text and turns a cart draft into the body of a proforma
 * request. Nothing is sent or checked here: quantities, prices and an empty item list pass through
 * as they are. Optional fields are left out when blank rather than sent empty.
 */
import type { Customer } from '@core/api/customers';
import type { ProformaCreateBody } from '@core/api/documents';
import { joinPickup } from '../../sales/shared/documents/pickupDate';

export interface ProformaCartItem {
  productId: string;
  productName: string;
  quantity: number;
  unitPrice: number;
}

/** Name, phone or NUIT, case-insensitive; an empty search shows everyone. */
export function matchesCustomer(customer: Pick<Customer, 'name' | 'phone' | 'nuit'>, search: string): boolean {
  const text = search.trim().toLowerCase();
  if (!text) return true;
  // A missing field counts as empty text, which cannot contain the non-empty search, so a customer
  // without a phone simply fails on that field and nothing throws.
  return [customer.name, customer.phone, customer.nuit].some((f) => (f ?? '').toLowerCase().includes(text));
}

export interface ProformaDraft {
  storeId: string;
  customer: Pick<Customer, 'id' | 'name' | 'is_walkin'>;
  items: readonly ProformaCartItem[];
  observation: string;
  pickupDate: string;
  pickupTime: string;
}

/** The walk-in customer travels by name, any other by id alone. */
export function buildProformaBody(draft: ProformaDraft): ProformaCreateBody {
  const observation = draft.observation.trim();
  const pickup = joinPickup(draft.pickupDate, draft.pickupTime);
  return {
    store_id: draft.storeId,
    ...(draft.customer.is_walkin ? { customer_name: draft.customer.name } : { customer_id: draft.customer.id }),
    items: draft.items.map((i) => ({ product_id: i.productId, description: i.productName, quantity: i.quantity, unit_price: i.unitPrice })),
    ...(observation ? { observation } : {}),
    ...(pickup ? { pickup_date: pickup } : {}),
  };
}
