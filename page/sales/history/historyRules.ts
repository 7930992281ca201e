import type { Sale } from '@core/api/sales';
import { formatNumber } from '@core/format';
import { receiptPaymentLabel } from '../shared/receipt/receiptFormat';

export type HistoryRow = Sale & { operatorName: string; storeName: string; cashRegisterCode: string };

/** Two decimals, pt-MZ; callers add " MT". */
export const formatSalesHistoryAmount = (amount: number): string => formatNumber(amount, 2);

export const historyPaymentLabel = receiptPaymentLabel;

/** Id (the full id), operator, branch, customer and the payment code; the "VD-" number is not searched. */
export function filterHistory(rows: readonly HistoryRow[], search: string): HistoryRow[] {
  const text = search.trim().toLowerCase();
  if (!text) return [...rows];
  return rows.filter((r) =>
    [r.id, r.operatorName, r.storeName, r.customer_name, r.payment_method].some((f) => (f ?? '').toLowerCase().includes(text)),
  );
}

export function historyFigures(rows: readonly Pick<Sale, 'total'>[]) {
  const total = rows.reduce((sum, r) => sum + r.total, 0);
  return { count: rows.length, total, ticket: rows.length ? total / rows.length : 0 };
}
