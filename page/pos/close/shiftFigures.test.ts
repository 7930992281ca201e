/*
 * Pins the drawer arithmetic that the close rules build on: which figures make up the expected
 * cash, and how a count is compared with it. The first group covers the choice between the given
 * balance and the sum, the second the difference in cents, the threshold for a reason and the
 * amount shown in meticais.
 */
import type { ShiftSummary } from '@core/api/cashRegisters';
import { cashDifference, differenceInCents, expectedCash, isDifferenceToJustify, shiftFigures } from './shiftFigures';

/**
 * Leaves out `calculated_balance` on purpose, so that `expectedCash` has to add up 1000 + 2500 +
 * 300 − 200 = 3600 unless a case supplies a balance.
 */
const summary = (fields: Partial<ShiftSummary>): Partial<ShiftSummary> => ({
  opening_amount: 1000,
  scheduled_end: null,
  sales_count: 4,
  sales_total: 4000,
  by_method: { cash: 2500, card: 900, transfer: 600, credit: 0 },
  deposits_total: 300,
  withdrawals_total: 200,
  ...fields,
});

describe('expectedCash', () => {
  it.each([
    ['the backend balance wins when given', summary({ calculated_balance: 4321.5 }), 1000, 4321.5],
    ['a balance of 0 is a balance', summary({ calculated_balance: 0 }), 1000, 0],
    ['without a balance: opening + cash + deposits − withdrawals', summary({}), 1000, 3600],
    [
      'card, transfer and credit never reach the drawer',
      summary({ by_method: { cash: 2500, card: 9e5, transfer: 7e5, credit: 50 } }),
      1000,
      3600,
    ],
    ['no summary at all: the float only', null, 1000, 1000],
    ['no summary and no float', undefined, null, 0],
    ['missing figures count as 0', { by_method: undefined, deposits_total: 10 } as Partial<ShiftSummary>, 500, 510],
    [
      'sums in cents, without double drift',
      summary({ by_method: { cash: 0.1, card: 0, transfer: 0, credit: 0 }, deposits_total: 0.2, withdrawals_total: 0 }),
      0,
      0.3,
    ],
  ])('%s', (_case, input, opening, expected) => {
    // `toBe` demands the exact number. Adding 0.1 and 0.2 as doubles gives 0.30000000000000004, so
    // that case passes only because the sum is made of whole cents.
    expect(expectedCash(input, opening)).toBe(expected);
  });

  it('is the figure that shiftFigures reports', () => {
    expect(shiftFigures(summary({}), 1000)).toEqual({
      opening: 1000,
      cash: 2500,
      card: 900,
      transfer: 600,
      credit: 0,
      deposits: 300,
      withdrawals: 200,
      expected: 3600,
    });
  });
});

describe('cash differences in cents', () => {
  it.each([
    [1234.57, 1234.56, 1, true],
    [1234.56, 1234.57, -1, true],
    [100.01, 100, 1, true],
    [99.99, 100, -1, true],
    [100, 100, 0, false],
    [100.009, 100, 0.9, false],
    [0, 0.01, -1, true],
  ])('counted %s against %s is %s cents (justify: %s)', (counted, expected, cents, justify) => {
    // The tolerance is far below the 0.1 cent that separates 0.9 from the threshold of 1, so
    // 100.009 against 100 still has to come out as less than a cent.
    expect(differenceInCents(counted, expected)).toBeCloseTo(cents, 9);
    expect(isDifferenceToJustify(differenceInCents(counted, expected))).toBe(justify);
  });

  it('shows the difference in meticais', () => {
    expect(cashDifference(1234.57, 1234.56)).toBe(0.01);
    expect(cashDifference(3590, 3600)).toBe(-10);
  });
});
