import type { Document } from '@core/api/documents';
import { formatNumber } from '@core/format';

export type ProformaState = 'Cancelada' | 'Convertida' | 'Pendente';

export function proformaState(doc: Pick<Document, 'status' | 'converted_sale_id'>): ProformaState {
  if (doc.status === 'cancelled') return 'Cancelada';
  if (doc.converted_sale_id) return 'Convertida';
  return 'Pendente';
}

/** Still payable, editable and cancellable. */
export function isOpenProforma(doc: Pick<Document, 'status' | 'converted_sale_id'>): boolean {
  return doc.status === 'issued' && !doc.converted_sale_id;
}

/** Neither cancelled nor converted (the terminal lists only these). */
export function isActiveProforma(doc: Pick<Document, 'status' | 'converted_sale_id'>): boolean {
  return doc.status !== 'cancelled' && !doc.converted_sale_id;
}

/**
 * Customer name, NUIT or the bare number: "12" finds 12, 112 and 120, "0012" finds none
 * of them. An empty (or blank) text keeps every proforma.
 */
export function matchesProformaSearch(doc: Pick<Document, 'customer_name' | 'customer_nuit' | 'number'>, search: string): boolean {
  const text = search.trim().toLowerCase();
  if (!text) return true;
  return [doc.customer_name, doc.customer_nuit, String(doc.number)].some((field) => (field ?? '').toLowerCase().includes(text));
}

/** The pt-MZ default number style of the proforma screens: grouping, at most three decimals. */
export function formatProformaAmount(amount: number): string {
  return formatNumber(amount);
}

export const STATE_TONES = { Cancelada: 'danger', Convertida: 'success', Pendente: 'warning' } as const satisfies Record<
  ProformaState,
  string
>;
