import { purchasesApi, type Purchase } from '../../core/api/purchases';
import { fromCents, toCents } from '../../core/format/cents';
import { inLocalPeriod } from '../../core/format/dates';

export interface PurchaseDraftLine {
  product_id: string;
  product_name: string;
  quantity: number;
  unit_cost: number;
}

/** A line's amount: quantity × unit cost rounded to the cent, as the backend keeps it. */
export const lineAmount = (line: Pick<PurchaseDraftLine, 'quantity' | 'unit_cost'>): number => fromCents(toCents(line.quantity * line.unit_cost));

/** The sum of the lines' amounts, in cents so that it equals the backend's total. */
export const draftTotal = (lines: readonly Pick<PurchaseDraftLine, 'quantity' | 'unit_cost'>[]): number =>
  fromCents(lines.reduce((sum, line) => sum + toCents(lineAmount(line)), 0));

export interface PurchaseFilter {
  purchaseStatus: string;
  periodFrom: string;
  periodTo: string;
  searchQuery: string;
}

/** The loaded purchases the header's filters keep: status, local-day period ("Até" excluded), supplier or invoice. */
export function matchesPurchaseFilter(purchase: Purchase, filter: PurchaseFilter): boolean {
  const needle = filter.searchQuery.toLowerCase();
  return (
    (filter.purchaseStatus === 'all' || purchase.status === filter.purchaseStatus) &&
    inLocalPeriod(purchase.created_at, filter.periodFrom, filter.periodTo) &&
    (!needle || purchase.supplier_name.toLowerCase().includes(needle) || (purchase.invoice_number ?? '').toLowerCase().includes(needle))
  );
}

export interface PurchaseRequest {
  storeId: string;
  supplierName: string;
  notes: string;
  lines: readonly PurchaseDraftLine[];
}

/**
 * Registers a purchase: a draft, its lines one after the other, then the confirmation under
 * "confirm_purchase_<id>". A failed attempt leaves its draft; the same request again reads
 * that draft back, adds only the lines it does not hold yet (lines go in order, so by
 * count) and confirms it with the same key, so one purchase is recorded. Changed values
 * start a new draft.
 */
export function createPurchaseSaver() {
  let pending: { signature: string; purchaseId: string } | null = null;

  return async function save(request: PurchaseRequest): Promise<Purchase> {
    const signature = JSON.stringify([request.storeId, request.supplierName, request.notes.trim(), request.lines]);
    const notes = request.notes.trim() || undefined;
    let purchase: Purchase;
    let held = 0;
    if (pending?.signature === signature) {
      purchase = await purchasesApi.getById(pending.purchaseId);
      if (purchase.status === 'confirmed') {
        pending = null;
        return purchase;
      }
      held = purchase.items?.length ?? 0;
    } else {
      pending = null;
      purchase = await purchasesApi.create({ store_id: request.storeId, supplier_name: request.supplierName, notes });
      pending = { signature, purchaseId: purchase.id };
    }
    for (const line of request.lines.slice(held)) {
      await purchasesApi.addItem(purchase.id, { product_id: line.product_id, quantity: line.quantity, unit_cost: line.unit_cost }, request.storeId);
    }
    await purchasesApi.confirm(purchase.id, { notes }, request.storeId);
    pending = null;
    return purchase;
  };
}
