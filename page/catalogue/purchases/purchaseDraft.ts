import type { Purchase } from '@core/api/purchases';
import { fromCents, toCents } from '@core/format/cents';
import { inLocalPeriod } from '@core/format/dates';
import { purchasesService } from './purchasesService';
import { MissingRecordError } from '@core/hooks/useAction';

export interface PurchaseDraftLine {
  product_id: string;
  product_name: string;
  quantity: number;
  unit_cost: number;
}

/** A line's amount: quantity × unit cost rounded to the cent, as the backend keeps it. */
export const lineAmount = (line: Pick<PurchaseDraftLine, 'quantity' | 'unit_cost'>): number =>
  fromCents(toCents(line.quantity * line.unit_cost));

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
 * What a save came to: `recorded` when this attempt confirmed the purchase (a retry of the
 * same values finishing the draft it left); `confirmed-before` when the draft of an earlier
 * attempt of unknown outcome turned out to be confirmed already, so nothing was created
 * (`sameValues` tells whether the user sent that very purchase again).
 */
export type PurchaseSaved =
  { kind: 'recorded'; purchase: Purchase } | { kind: 'confirmed-before'; purchase: Purchase; sameValues: boolean };

export interface PurchaseSaver {
  (request: PurchaseRequest): Promise<PurchaseSaved>;
  /** A failed attempt left a draft whose outcome is not known yet. */
  hasPending(): boolean;
}

/**
 * Registers a purchase: a draft, its lines one after the other, then the confirmation under
 * "confirm_purchase_<id>". A failed attempt leaves its draft, and every new attempt reads
 * that draft back first: confirmed already, nothing is created; the same request adds only
 * the lines the draft does not hold yet (lines go in order, so by count) and confirms it
 * with the same key; changed values leave it and start a new draft. A confirm answered without
 * the purchase is read back, and only a confirmed one is recorded. Hold one saver for the
 * screen's life, so that closing the dialog does not forget the draft.
 */
export function createPurchaseSaver(): PurchaseSaver {
  let pending: { signature: string; purchaseId: string } | null = null;

  const save = async function save(request: PurchaseRequest): Promise<PurchaseSaved> {
    const signature = JSON.stringify([request.storeId, request.supplierName, request.notes.trim(), request.lines]);
    const notes = request.notes.trim() || undefined;
    let purchase: Purchase | null = null;
    let held = 0;
    if (pending) {
      const earlier = await purchasesService.getPurchase(pending.purchaseId);
      const sameValues = pending.signature === signature;
      if (earlier?.status === 'confirmed') {
        pending = null;
        return { kind: 'confirmed-before', purchase: earlier, sameValues };
      }
      if (sameValues && earlier) {
        purchase = earlier;
        held = earlier.items?.length ?? 0;
      }
    }
    if (!purchase) {
      pending = null;
      const created = await purchasesService.createDraft(request.storeId, request.supplierName, notes);
      // a draft answered without its record cannot be filled: a failure, the next attempt starts afresh
      if (!created?.id) throw new MissingRecordError();
      purchase = created;
      pending = { signature, purchaseId: purchase.id };
    }
    for (const line of request.lines.slice(held)) {
      await purchasesService.addLine(purchase.id, line, request.storeId);
    }
    const answer = await purchasesService.confirm(purchase.id, notes, request.storeId);
    if (answer == null) {
      // An answer without the purchase says nothing of the confirm: only a purchase read
      // back as confirmed is recorded; a draft stays pending for the next attempt.
      const recorded = await purchasesService.getPurchase(purchase.id);
      if (recorded?.status !== 'confirmed') throw new Error('');
      purchase = recorded;
    }
    pending = null;
    return { kind: 'recorded', purchase };
  };
  return Object.assign(save, { hasPending: () => pending !== null });
}
