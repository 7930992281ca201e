/**
 * A decimal number typed by a user, read the same whatever the browser's language:
 * a comma or a point before the decimals ("1,25", "1.25"), and blanks (also the
 * no-break spaces of the pt-MZ format) only between groups of three digits
 * ("1 250,5"). Empty text and anything else ("1,2,5", "12 50", "1e3", "abc") give
 * null, so each field refuses it with its own message.
 */
const DECIMAL = /^(-)?(\d{1,3}(?:[ \u00a0\u202f]\d{3})+|\d+)?(?:[.,](\d*))?$/u;

export function parseDecimal(text: string): number | null {
  const match = DECIMAL.exec(text.trim());
  if (!match) return null;
  const [, minus = '', whole = '', decimals = ''] = match;
  if (!whole && !decimals) return null;
  const value = Number(`${minus}${whole.replace(/\D/gu, '') || '0'}.${decimals || '0'}`);
  return Number.isFinite(value) ? value : null;
}
