import { formatNumber, fromCents, parseDecimal, roundDecimal, toCents } from '@core/format';
import { isWeightUnit, lineAmount as quantityLineAmount, roundQuantity } from '../../sales/shared/quantity/quantityMath';

export { isWeightUnit, roundQuantity };

/**
 * Counter arithmetic. Amounts are summed and compared in whole cents and quantities
 * are kept to three decimals, so 100 MT/kg × 1.1 kg is exactly 110,00 and paying 110
 * leaves no change and no "missing" cent.
 */

/** Step of the cart's plus and minus buttons: 0.1 for weighed goods, else 1. */
export function cartStepForUnit(unit: string | null | undefined): number {
  return isWeightUnit(unit) ? 0.1 : 1;
}

/** pt-MZ default number style, at most three decimals; callers add " MT" where shown. */
export function formatPosAmount(amount: number): string {
  return formatNumber(amount);
}

/** Plain text of a number in toast texts: decimal point, no grouping (3, 12.5). */
export function plainNumber(value: number): string {
  return String(roundDecimal(value, 3));
}

/**
 * Line amount: the cent price times the quantity rounded to thousandths, rounded to the
 * cent (the same rule the quantity dialog prices with, so its summary and the line agree).
 */
export function lineAmount(unitPrice: number, quantity: number): number {
  return quantityLineAmount(unitPrice, quantity);
}

export function lineCents(unitPrice: number, quantity: number): number {
  return toCents(lineAmount(unitPrice, quantity));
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
  // Empty or unreadable counts as nothing received, which the sale then refuses.
  const receivedCents = toCents(parseDecimal(receivedText) ?? 0);
  return { totalCents, receivedCents, changeCents: receivedCents - totalCents };
}
