/*
 * Derives a proforma's payment state from its status and its conversion, and supplies the badges,
 * filters and counts built on that state.
 */
import type { Document } from '@core/api/documents';

export type ReceivableStatus = 'unpaid' | 'paid' | 'suspended';
export type ReceivableFilter = 'all' | ReceivableStatus;

export function receivableStatus(doc: Pick<Document, 'status' | 'converted_sale_id'>): ReceivableStatus {
  // Must come before the conversion test, or a converted document that was later cancelled would
  // count as paid.
  if (doc.status === 'cancelled') return 'suspended';
  if (doc.converted_sale_id) return 'paid';
  return 'unpaid';
}

export const RECEIVABLE_BADGES = {
  suspended: { label: 'Suspensa', tone: 'danger' },
  paid: { label: 'Paga', tone: 'success' },
  unpaid: { label: 'Não paga', tone: 'warning' },
} as const;

export const RECEIVABLE_FILTERS: readonly { key: ReceivableFilter; label: string }[] = [
  { key: 'all', label: 'Todas' },
  { key: 'unpaid', label: 'Não pagas' },
  { key: 'paid', label: 'Pagas' },
  { key: 'suspended', label: 'Suspensas' },
];

/** Counts over the whole list, before the state filter and the search. */
export function receivableCounts(docs: readonly Pick<Document, 'status' | 'converted_sale_id'>[]): Record<ReceivableFilter, number> {
  // Each document falls in exactly one state, so the three states always add up to `all`.
  const counts = { all: docs.length, unpaid: 0, paid: 0, suspended: 0 };
  for (const doc of docs) counts[receivableStatus(doc)] += 1;
  return counts;
}
