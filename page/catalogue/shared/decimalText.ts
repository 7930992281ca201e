/**
 * A typed amount or quantity: null when the field is blank, NaN when it does not read as
 * a number. A decimal comma reads as a point.
 */
export function readDecimal(text: string): number | null {
  const trimmed = text.trim().replace(',', '.');
  if (!trimmed) return null;
  return /^[-+]?(\d+\.?\d*|\.\d+)$/.test(trimmed) ? Number(trimmed) : Number.NaN;
}

/** A number as plain text for a field or a toast: decimal point, no grouping, "0" for none. */
export function plainDecimal(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '0';
}
