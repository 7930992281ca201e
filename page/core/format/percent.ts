import { roundDecimal } from './cents';

/** A figure in whole thousandths (money in tenths of a cent, weighed goods in grams), read on its decimal text. */
function thousandths(value: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Math.round(Number(`${mantissa}e${Number(exponent) + 3}`));
}

/**
 * `part / whole × 100` to `decimals` places, halves away from zero, decided on the decimal
 * value: 29 of 200 is 14.5 and gives 15, where the double 29 / 200 × 100 (14.499999999999998)
 * would give 14. Both figures are taken as whole thousandths, so the one rounding is that of
 * the quotient of two whole numbers. 0 without a positive whole.
 */
export function percentOf(part: number, whole: number, decimals = 0): number {
  if (!Number.isFinite(part) || !Number.isFinite(whole) || !(whole > 0)) return 0;
  const base = thousandths(whole);
  return base > 0 ? roundDecimal((thousandths(part) * 100) / base, decimals) : 0;
}
