import { formatNumber, fromCents, roundDecimal, toCents } from '../../core/format';

/**
 * Counter arithmetic. Amounts are summed and compared in whole cents and quantities
 * are kept to three decimals, so 100 MT/kg × 1.1 kg is exactly 110,00 and paying 110
 * leaves no change and no "missing" cent.
 */

const WEIGHT_UNITS = new Set(['KG', 'G', 'GRAMA', 'GRAMAS', 'KILO', 'KILOGRAMA']);

export function isWeightUnit(unit: string | null | undefined): boolean {
  return WEIGHT_UNITS.has((unit ?? '').trim().toUpperCase());
}

/** Step of the cart's plus and minus buttons: 0.1 for weighed goods, else 1. */
export function cartStepForUnit(unit: string | null | undefined): number {
  return isWeightUnit(unit) ? 0.1 : 1;
}

/** Quantities live with three decimals (grams for goods sold by kg). */
export function roundQuantity(quantity: number): number {
  return roundDecimal(quantity, 3);
}

/** pt-MZ default number style, at most three decimals; callers add " MT" where shown. */
export function formatPosAmount(amount: number): string {
  return formatNumber(amount);
}

/** Plain text of a number in toast texts: decimal point, no grouping (3, 12.5). */
export function plainNumber(value: number): string {
  return String(roundDecimal(value, 3));
}

/** A typed amount or quantity; empty or unreadable text counts as 0. */
export function parseAmountText(text: string): number {
  const trimmed = text.trim().replace(',', '.');
  if (!trimmed) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

/** Line amount in cents: the cent price times the quantity in thousandths, rounded half-up. */
export function lineCents(unitPrice: number, quantity: number): number {
  const priceCents = toCents(unitPrice);
  const milli = Math.round(roundQuantity(quantity) * 1000);
  const product = priceCents * milli;
  const sign = product < 0 ? -1 : 1;
  return sign * Math.floor((Math.abs(product) + 500) / 1000);
}

export function lineAmount(unitPrice: number, quantity: number): number {
  return fromCents(lineCents(unitPrice, quantity));
}

export interface PricedLine {
  unitPrice: number;
  quantity: number;
}

export function cartTotalCents(lines: readonly PricedLine[]): number {
  return lines.reduce((sum, line) => sum + lineCents(line.unitPrice, line.quantity), 0);
}

export function cartTotal(lines: readonly PricedLine[]): number {
  return fromCents(cartTotalCents(lines));
}

export interface CashFigures {
  totalCents: number;
  receivedCents: number;
  /** Received minus total; negative when money is missing. */
  changeCents: number;
}

export function cashFigures(lines: readonly PricedLine[], receivedText: string): CashFigures {
  const totalCents = cartTotalCents(lines);
  const receivedCents = toCents(parseAmountText(receivedText));
  return { totalCents, receivedCents, changeCents: receivedCents - totalCents };
}
