import { formatDateAs, formatNumber } from '@core/format';

/** Heading of a receipt whose store has no company name (or only blanks). */
export const DEFAULT_RECEIPT_COMPANY = 'NORVO ZULK EI';

/**
 * An amount as the roll shows it: the pt-MZ default number style, at most three
 * decimals and no fixed ones (150 → "150", 99.5 → "99,5"). Callers add " MT".
 */
export function formatReceiptAmount(amount: number): string {
  return formatNumber(amount);
}

/** Quantities use the same style (grams of goods sold by kg keep their three decimals). */
export const formatReceiptQuantity = formatReceiptAmount;

/** The date line: day/month/year, a blank, hour:minute; "" for a time that cannot be read. */
export function receiptDateTime(at: string | number | Date | null | undefined): string {
  if (at === null || at === undefined || at === '') return '';
  const date = at instanceof Date ? at : new Date(at);
  if (Number.isNaN(date.getTime())) return '';
  return `${formatDateAs('date', date)} ${formatDateAs('time', date)}`;
}

/** "VD-" and the first six characters of the sale's id, upper-cased. */
export function saleReceiptNumber(saleId: string): string {
  return `VD-${saleId.slice(0, 6).toUpperCase()}`;
}

const PAYMENT_LABELS: Record<string, string> = {
  CASH: 'Dinheiro',
  CARD: 'Cartão',
  TRANSFER: 'M-Pesa / E-Mola',
  CREDIT: 'Crédito',
};

/** Label of a payment method on paper; an unknown code prints as itself, none as "—". */
export function receiptPaymentLabel(method: string | null | undefined): string {
  if (!method) return '—';
  return PAYMENT_LABELS[method] ?? method;
}

/** The only label that prints the cash handed over and the change. */
export const CASH_LABEL = PAYMENT_LABELS.CASH;
