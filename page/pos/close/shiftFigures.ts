import type { ShiftSummary } from '@core/api/cashRegisters';
import { fromCents, roundDecimal, toCents } from '@core/format';

/** The figures of one shift, in meticais; a missing figure counts as 0. */
export interface ShiftFigures {
  opening: number;
  cash: number;
  card: number;
  transfer: number;
  credit: number;
  deposits: number;
  withdrawals: number;
  /** The cash that should be in the drawer. */
  expected: number;
}

const figure = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The cash that should be in the drawer: the backend's own balance when it gives one,
 * else opening + cash sales + deposits − withdrawals (card, transfer and credit sales
 * never reach the drawer). Summed in cents so the result carries no double noise.
 * The close panel and the shift history both read the drawer through this one rule.
 */
export function expectedCash(summary: Partial<ShiftSummary> | null | undefined, openingAmount: number | null | undefined): number {
  const balance = summary?.calculated_balance;
  if (typeof balance === 'number' && Number.isFinite(balance)) return balance;
  const cents =
    toCents(figure(openingAmount)) +
    toCents(figure(summary?.by_method?.cash)) +
    toCents(figure(summary?.deposits_total)) -
    toCents(figure(summary?.withdrawals_total));
  return fromCents(cents);
}

/** Every figure of a shift from its summary (none when it failed to load) and the register's float. */
export function shiftFigures(summary: Partial<ShiftSummary> | null | undefined, openingAmount: number | null | undefined): ShiftFigures {
  return {
    opening: figure(openingAmount),
    cash: figure(summary?.by_method?.cash),
    card: figure(summary?.by_method?.card),
    transfer: figure(summary?.by_method?.transfer),
    credit: figure(summary?.by_method?.credit),
    deposits: figure(summary?.deposits_total),
    withdrawals: figure(summary?.withdrawals_total),
    expected: expectedCash(summary, openingAmount),
  };
}

// Cents of an amount, keeping a fraction of a cent that was typed (100.009 → 10000.9)
// while dropping the noise of doubles (1234.57 × 100 = 123456.99999999999).
const centsOf = (amount: number) => roundDecimal(amount * 100, 4);

/** Counted − expected, in cents, on the decimal values; 1234.57 against 1234.56 is exactly 1. */
export function differenceInCents(counted: number, expected: number): number {
  return roundDecimal(centsOf(counted) - centsOf(expected), 4);
}

/** Counted − expected in meticais, for showing. */
export function cashDifference(counted: number, expected: number): number {
  return differenceInCents(counted, expected) / 100;
}

/** A difference of one cent or more, either way, must be explained at the close. */
export function isDifferenceToJustify(differenceCents: number): boolean {
  return Math.abs(differenceCents) >= 1;
}
