import { formatNumber, fromCents, parseDecimal, roundDecimal, roundMoney, toCents } from '@core/format';

/**
 * Arithmetic of adding a product by quantity or by value. Quantities live with
 * three decimals (grams for goods sold by kg) and amounts in whole cents, so a
 * line is always priced from the quantity it will actually hold: 100 MT/kg ×
 * 1.1 kg is exactly 110,00, and 100 MT of a 350 MT/kg cut is 0,286 kg costing
 * 100,10 MT, not an endless 0,2857142… kg.
 */

export type QuantityMode = 'quantity' | 'value';

const WEIGHT_UNITS = new Set(['KG', 'G', 'GRAMA', 'GRAMAS', 'KILO', 'KILOGRAMA']);

/** Goods sold by weight: the unit trimmed and upper-cased is one of the weight units. */
export function isWeightUnit(unit: string | null | undefined): boolean {
  return WEIGHT_UNITS.has((unit ?? '').trim().toUpperCase());
}

/** The unit as shown in the dialog: lower case, "un" when missing. */
export function unitShown(unit: string | null | undefined): string {
  return unit ? unit.toLowerCase() : 'un';
}

export function roundQuantity(quantity: number): number {
  return roundDecimal(quantity, 3);
}

/** Whole thousandths of a unit, exact. */
const toMilli = (quantity: number): number => Math.round(roundQuantity(quantity) * 1000);

/** Halves away from zero, on an exact integer ratio. */
function divideRounded(numerator: number, denominator: number): number {
  const ratio = Math.abs(numerator) / Math.abs(denominator);
  const rounded = Math.floor(ratio + 0.5);
  return Math.sign(numerator) * Math.sign(denominator) < 0 && rounded !== 0 ? -rounded : rounded;
}

/** Amount of a line: the cent price times the quantity in thousandths, rounded to the cent. */
export function lineAmount(unitPrice: number, quantity: number): number {
  return fromCents(divideRounded(toCents(unitPrice) * toMilli(quantity), 1000));
}

/** Quantity that a value buys at a unit price, to three decimals; 0 when the price is not above 0. */
export function quantityForValue(value: number, unitPrice: number): number {
  const priceCents = toCents(unitPrice);
  if (priceCents <= 0) return 0;
  return divideRounded(toCents(value) * 1000, priceCents) / 1000;
}

/** The value field's text after the quantity field changed, in the pt-MZ form (812,50); unreadable text leaves it empty. */
export function valueTextFor(quantityText: string, unitPrice: number): string {
  const quantity = parseDecimal(quantityText);
  if (!(unitPrice > 0) || quantity === null) return '';
  return formatNumber(lineAmount(unitPrice, quantity), 2);
}

/** The quantity field's text after the value field changed, in the pt-MZ form (0,286); unreadable text leaves it empty. */
export function quantityTextFor(valueText: string, unitPrice: number): string {
  const value = parseDecimal(valueText);
  if (!(unitPrice > 0) || value === null) return '';
  return formatNumber(quantityForValue(value, unitPrice));
}

export interface QuantityFigures {
  /** What the line will hold. */
  quantity: number;
  /** What the line will cost, priced from that quantity. */
  amount: number;
  overStock: boolean;
  canAdd: boolean;
}

/** Stock comparisons forgive a millionth of a unit of floating-point noise. */
const STOCK_TOLERANCE = 1e-6;

export function quantityFigures(input: {
  mode: QuantityMode;
  quantityText: string;
  valueText: string;
  unitPrice: number;
  stockLeft: number;
}): QuantityFigures {
  const { mode, quantityText, valueText, unitPrice, stockLeft } = input;
  const quantity = mode === 'quantity' ? (parseDecimal(quantityText) ?? 0) : quantityForValue(parseDecimal(valueText) ?? 0, unitPrice);
  const amount = lineAmount(unitPrice, quantity);
  const overStock = quantity > stockLeft + STOCK_TOLERANCE;
  return { quantity, amount, overStock, canAdd: quantity > 0 && !overStock };
}

const upTo2 = new Intl.NumberFormat('pt-MZ', { maximumFractionDigits: 2 });

/** Prices and amounts: pt-MZ, at most two decimals. */
export function formatUpTo2Decimals(value: number): string {
  return upTo2.format(roundMoney(value));
}

/** Quantities and stock: pt-MZ, at most three decimals. */
export function formatUpTo3Decimals(value: number): string {
  return formatNumber(value);
}
