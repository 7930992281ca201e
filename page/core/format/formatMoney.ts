import { fromCents, toCents } from './cents';

const moneyFormat = new Intl.NumberFormat('pt-MZ', {
  style: 'currency',
  currency: 'MZN',
  currencyDisplay: 'code',
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

// Any kind of space (the locale puts a no-break space between code and figure).
const LEADING_CODE = /^MZN\s/u;
const TRAILING_CODE = /\sMZN$/u;

/**
 * The back office's money text: two decimals, pt-MZ grouping, " MT" at the end.
 * 12345.678 → "12 345,68 MT" (no-break space), 1234.5 → "1234,50 MT".
 */
export function formatMoney(amount: number): string {
  // Round ourselves first so the half-up rule holds on the decimal value,
  // whatever the formatter does with the double it is given.
  const rounded = fromCents(toCents(amount));
  const text = moneyFormat.format(rounded).replace(LEADING_CODE, '').replace(TRAILING_CODE, '');
  return `${text.trim()} MT`;
}
