/*
 * Turns the typed text of a return into items ready to send, names the first rule they break, and
 * filters listed returns. The rules run on the output of draftItems, so a return whose lines were
 * dropped counts as having no items.
 */
import type { SaleReturnItem } from '@core/api/returns';
import { parseDecimal } from '@core/format/parseDecimal';
import { inLocalPeriod } from '@core/format/dates';

export interface ReturnDraftLine {
  productId: string;
  quantity: string;
}

export const EMPTY_LINE: ReturnDraftLine = { productId: '', quantity: '' };

/** The lines that become items: a product and a quantity above 0; the others drop silently. */
export function draftItems(lines: readonly ReturnDraftLine[]): SaleReturnItem[] {
  return lines.flatMap((line) => {
    const quantity = parseDecimal(line.quantity);
    // A quantity that does not parse gives null and drops the line: '1,5' becomes 1.5, while ''
    // and '0' yield nothing.
    return line.productId && quantity !== null && quantity > 0 ? [{ product_id: line.productId, quantity }] : [];
  });
}

/** The first rule a new return breaks (after the branch check), or null. */
export function returnProblem(saleId: string, items: readonly SaleReturnItem[]): string | null {
  if (!saleId.trim()) return 'Informe o ID da venda.';
  if (items.length === 0) return 'Adicione pelo menos um produto com quantidade válida.';
  // A Set keeps one of each id, so p1 twice gives size 1 against 2 items.
  if (new Set(items.map((item) => item.product_id)).size !== items.length)
    return 'Não pode repetir o mesmo produto. Some as quantidades numa só linha.';
  return null;
}

export interface ReturnFilter {
  returnStatus: string;
  returnPeriodFrom: string;
  returnPeriodTo: string;
}

export function matchesReturnFilter(row: { status: string; created_at: string }, filter: ReturnFilter): boolean {
  return (
    (filter.returnStatus === 'all' || row.status === filter.returnStatus) &&
    inLocalPeriod(row.created_at, filter.returnPeriodFrom, filter.returnPeriodTo)
  );
}
