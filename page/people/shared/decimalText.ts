/**
 * Amount fields of the staff forms are text inputs (inputMode "decimal"), read here: a
 * comma or a point as the decimal mark, blanks ignored, an empty text as 0 and anything
 * else that is not a plain decimal number as NaN.
 */
export function readDecimal(text: string): number {
  const compact = text.replace(/[\s\u00a0]/g, '');
  if (!compact) return 0;
  if (!/^[+-]?(\d+([.,]\d*)?|[.,]\d+)$/.test(compact)) return Number.NaN;
  return Number(compact.replace(',', '.'));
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
