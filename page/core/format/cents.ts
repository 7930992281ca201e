/**
 * Money is kept in whole cents so that sums and differences stay exact
 * (100 × 1.1 is 110.00000000000001 in doubles).
 */

/**
 * Moves the decimal point of a number by `places` through its shortest decimal
 * text, so 1.005 is treated as the decimal 1.005 rather than the double just below it.
 */
function shiftDecimal(value: number, places: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

/**
 * Rounds to `decimals` places, halves away from zero, on the decimal value.
 * Non-finite input gives 0 so that a bad figure never spreads NaN into totals.
 */
export function roundDecimal(value: number, decimals: number): number {
  if (!Number.isFinite(value)) return 0;
  const magnitude = Math.round(shiftDecimal(Math.abs(value), decimals));
  const rounded = shiftDecimal(magnitude, -decimals);
  // Never hand back a negative zero ("-0,00").
  return value < 0 && rounded !== 0 ? -rounded : rounded;
}

/** Amount in meticais → whole cents (half-up on the decimal value). */
export function toCents(amount: number): number {
  if (!Number.isFinite(amount)) return 0;
  const magnitude = Math.round(shiftDecimal(Math.abs(amount), 2));
  return amount < 0 && magnitude !== 0 ? -magnitude : magnitude;
}

/** Whole cents → amount in meticais. */
export function fromCents(cents: number): number {
  if (!Number.isFinite(cents)) return 0;
  const whole = Math.round(cents);
  return whole === 0 ? 0 : shiftDecimal(whole, -2);
}

/** Rounds an amount to the cent, half-up on the decimal value. */
export function roundMoney(amount: number): number {
  return fromCents(toCents(amount));
}
