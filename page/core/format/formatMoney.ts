import { fromCents, toCents } from './cents';

const moneyFormats = new Map<string, Intl.NumberFormat>();

function moneyFormat(currency: string): Intl.NumberFormat {
  let format = moneyFormats.get(currency);
  if (!format) {
    format = new Intl.NumberFormat('pt-MZ', {
      style: 'currency',
      currency,
      currencyDisplay: 'code',
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
    });
    moneyFormats.set(currency, format);
  }
  return format;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The back office's money text: two decimals, pt-MZ grouping, " MT" at the end.
 * 12345.678 → "12 345,68 MT" (no-break space), 1234.5 → "1234,50 MT". The currency
 * only picks the locale's pattern; its code is never shown.
 */
export function formatMoney(amount: number, currency = 'MZN'): string {
  // Round ourselves first so the half-up rule holds on the decimal value,
  // whatever the formatter does with the double it is given.
  const rounded = fromCents(toCents(amount));
  currency = currency.toUpperCase();
  let format: Intl.NumberFormat;
  try {
    format = moneyFormat(currency);
  } catch {
    // Not a currency code the platform knows: the meticais pattern.
    format = moneyFormat('MZN');
    currency = 'MZN';
  }
  const code = escapeRegExp(currency);
  // Any kind of space (the locale puts a no-break space between code and figure).
  const text = format
    .format(rounded)
    .replace(new RegExp(`^${code}\\s`, 'u'), '')
    .replace(new RegExp(`\\s${code}$`, 'u'), '');
  return `${text.trim()} MT`;
}
