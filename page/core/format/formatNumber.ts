import { roundDecimal } from './cents';

const counterFormat = new Intl.NumberFormat('pt-MZ', { maximumFractionDigits: 3 });
const exactFormats = new Map<number, Intl.NumberFormat>();

function exactFormat(decimals: number): Intl.NumberFormat {
  let format = exactFormats.get(decimals);
  if (!format) {
    format = new Intl.NumberFormat('pt-MZ', { minimumFractionDigits: decimals, maximumFractionDigits: decimals });
    exactFormats.set(decimals, format);
  }
  return format;
}

/**
 * A figure in the pt-MZ style. Without `decimals`: at most three decimals (quantities
 * by kg, counter amounts). With `decimals`: exactly that many (0 for whole numbers),
 * rounded half away from zero on the decimal value. Groups only from five integer
 * digits: 1000 → "1000", 12345.5 → "12 345,5" (no-break space).
 */
export function formatNumber(value: number, decimals?: number): string {
  if (decimals === undefined) return counterFormat.format(roundDecimal(value, 3));
  const places = Math.min(20, Math.max(0, Math.trunc(decimals) || 0));
  return exactFormat(places).format(roundDecimal(value, places));
}

/** Counter amount: `formatNumber` followed by " MT". */
export function formatCounterMoney(amount: number): string {
  return `${formatNumber(amount)} MT`;
}
