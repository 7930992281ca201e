import { parseDecimal } from '../../core/format/parseDecimal';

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
