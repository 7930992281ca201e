import { roundDecimal } from './cents';

const numberFormat = new Intl.NumberFormat('pt-MZ', { maximumFractionDigits: 3 });

/**
 * A figure in the pt-MZ style with at most three decimals (quantities by kg,
 * counter amounts). Groups only from five integer digits: 1000 → "1000",
 * 12345.5 → "12 345,5" (no-break space).
 */
export function formatNumber(value: number): string {
  return numberFormat.format(roundDecimal(value, 3));
}

/** Counter amount: `formatNumber` followed by " MT". */
export function formatCounterMoney(amount: number): string {
  return `${formatNumber(amount)} MT`;
}
