import { parseDecimal } from '@core/format/parseDecimal';

/**
 * Amount fields of the staff forms are text inputs (inputMode "decimal"), read here with
 * the page's own parser: an empty text counts as 0, and text that is no decimal number as NaN.
 */
export function readDecimal(text: string): number {
  if (text.trim() === '') return 0;
  return parseDecimal(text) ?? Number.NaN;
}

/**
 * Whether a text may stand in an amount field while it is typed: digits with at most one
 * decimal mark and at most `decimals` digits after it (the field's own limit, as a number
 * input's step would hold it).
 */
export function isAmountInput(text: string, decimals = 2): boolean {
  const pattern = decimals > 0 ? new RegExp(`^\\d*([.,]\\d{0,${decimals}})?$`) : /^\d*$/;
  return pattern.test(text.replace(/[\s\u00a0]/g, ''));
}

/**
 * The message an amount field shows while its text is no amount it takes (the field's own
 * limits: a number, not below 0, at most `decimals` decimals); null when it is one.
 */
export function amountFieldError(text: string, decimals = 2): string | null {
  // a sign is refused at once, also before any digit follows it
  if (text.trim().startsWith('-')) return 'O valor não pode ser negativo.';
  if (Number.isNaN(readDecimal(text))) return 'Valor inválido.';
  const decimalPart = text.replace(/[\s\u00a0]/g, '').split(/[.,]/)[1] ?? '';
  if (decimalPart.length > decimals) return 'No máximo duas casas decimais.';
  return null;
}
