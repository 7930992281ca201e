/*
 * Checks the pure functions that turn reports, expenses and sales into the overview's figures,
 * with no rendering or network. Small builders fill in the fields the functions don't read, so
 * each case shows just the values that matter. The cases concentrate on borders: rounding before a
 * verdict, sums kept in cents, missing reports, ties, and codes outside the known methods.
 */
import { describe, expect, it } from 'vitest';
import type { Expense } from '@core/api/expenses';
import type { Sale } from '@core/api/sales';
import type { SalesReport } from '@core/reports/reportTypes';
import { dailyPoints, expensesByCategory, filteredCount, headlineOf, marginHealth, sharePercent, takingsByMethod } from './overviewFigures';

const expense = (period_start: string, amount: number, category = 'energia', type?: string): Expense => ({
  id: `e-${period_start}-${amount}`,
  store_id: 's',
  store_name: 'S',
  category,
  type,
  description: '',
  amount,
  is_recurring: false,
  period_start,
  period_end: period_start,
});
/**
 * The cast lets a test pass null or an unknown code, which the declared payment_method type would
 * refuse.
 */
const sale = (total: number, payment_method: unknown): Sale => ({ id: `s${total}`, total, payment_method }) as Sale;
const salesReport = (daily: SalesReport['daily']): SalesReport => ({
  from: '',
  to: '',
  total_sales: 0,
  sales_count: 0,
  daily,
  top_products: [],
});

describe('headline figures and margin health', () => {
  // 10.05 and 10.04 sit on either side of the rounding border: the first becomes 10.1 and passes
  // the strict "greater than 10", the second becomes 10.0 and doesn't.
  it.each([
    [15, 'Saudável'],
    [10.05, 'Saudável'],
    [10, 'Atenção'],
    [0.1, 'Atenção'],
    [0, 'Negativa'],
    [-3, 'Negativa'],
    // Decided on the figure shown with one decimal: each of these reads "10.0%" or "0.0%".
    [10.000000000000002, 'Atenção'],
    [10.04, 'Atenção'],
    [9.999999999999998, 'Atenção'],
    [0.04, 'Negativa'],
  ])('a margin of %s%% is %s', (margin, health) => {
    expect(marginHealth(margin)).toBe(health);
  });

  it('takes the margin to the decimal shown: 1024,13 of 10 241,30 is exactly 10 %, "Atenção"', () => {
    // The match has to be exact, since a quotient a hair above 10 left unrounded would no longer
    // equal the figure shown.
    const headline = headlineOf({ from: '', to: '', total_revenue: 10241.3, total_expenses: 9217.17, net_profit: 1024.13, sales_count: 7 });
    expect(headline.marginPercent).toBe(10);
    expect(marginHealth(headline.marginPercent)).toBe('Atenção');
  });

  it('divides by the report, and gives 0 (not NaN) without revenue or sales', () => {
    expect(headlineOf({ from: '', to: '', total_revenue: 1000, total_expenses: 900, net_profit: 100, sales_count: 4 })).toEqual({
      grossRevenue: 1000,
      totalExpenses: 900,
      netProfit: 100,
      confirmedSales: 4,
      averagePerSale: 250,
      marginPercent: 10,
    });
    // With zero revenue the -50 would otherwise be divided by 0; the margin is reported as 0,
    // which marginHealth then reads as "Negativa".
    expect(headlineOf({ from: '', to: '', total_revenue: 0, total_expenses: 50, net_profit: -50, sales_count: 0 })).toMatchObject({
      averagePerSale: 0,
      marginPercent: 0,
    });
    expect(headlineOf(null)).toMatchObject({ grossRevenue: 0, marginPercent: 0 });
  });
});

describe('daily points', () => {
  it('merges revenue days and expense days, oldest first, later report entries replacing earlier ones', () => {
    const report = salesReport([
      { date: '2027-01-03', total: 300, count: 1 },
      { date: '2027-01-02', total: 200, count: 1 },
      { date: '2027-01-03', total: 350, count: 2 },
    ]);
    // An expense that began before the period still brings its own day.
    const points = dailyPoints(report, [expense('2026-12-28', 100), expense('2027-01-02', 250.1), expense('2027-01-02T00:00:00', 0.2)]);
    // Worked in cents, 2 January is 25010 + 20 = 25030 of despesa, and 20000 - 25030 = -5030 gives
    // -50.3 without floating-point residue. The timestamped expense joins that day because only
    // the first ten characters are used. 3 January shows 350, not 650, since a repeated date
    // overwrites.
    expect(points).toEqual([
      { date: '2026-12-28', label: '12-28', receita: 0, despesa: 100, lucro: -100 },
      { date: '2027-01-02', label: '01-02', receita: 200, despesa: 250.3, lucro: -50.3 },
      { date: '2027-01-03', label: '01-03', receita: 350, despesa: 0, lucro: 350 },
    ]);
  });

  it('keeps only the last fourteen days', () => {
    // The days run from the 31st down to the 12th, newest first, so cutting before sorting would
    // keep the 12th to the 25th instead of the 18th to the 31st.
    const daily = Array.from({ length: 20 }, (_, i) => ({ date: `2027-03-${String(31 - i).padStart(2, '0')}`, total: i, count: 1 }));
    const points = dailyPoints(salesReport(daily), []);
    expect(points).toHaveLength(14);
    expect([points[0].date, points[13].date]).toEqual(['2027-03-18', '2027-03-31']);
    // Days without data aren't filled in: no input gives an empty list, not fourteen zero points.
    expect(dailyPoints(null, [])).toEqual([]);
  });
});

describe('expenses by category', () => {
  it('sums by category, else type, else "outro", labels the known keys, largest first, ties in first-seen order, six at most', () => {
    // Seven keys for six places: energia adds up to 300 + 100 = 400, renda stays ahead of agua at
    // 50 because it comes first, and internet, the smallest at 1, drops out. An empty category
    // falls through to the type, and to "outro" when that is absent too.
    const rows = [
      expense('d', 50, 'renda'),
      expense('d', 50, 'agua'),
      expense('d', 10, '', 'Seguros'),
      expense('d', 5, ''),
      expense('d', 300, 'energia'),
      expense('d', 1, 'internet'),
      expense('d', 2, 'transporte'),
      expense('d', 100, 'energia'),
    ];
    expect(expensesByCategory(rows)).toEqual([
      { key: 'energia', label: 'Energia', total: 400 },
      { key: 'renda', label: 'Renda', total: 50 },
      { key: 'agua', label: 'Água', total: 50 },
      { key: 'Seguros', label: 'Seguros', total: 10 },
      { key: 'outro', label: 'Outro', total: 5 },
      { key: 'transporte', label: 'Transporte', total: 2 },
    ]);
  });
});

describe('takings by method and shares', () => {
  it('counts a sale without a method as cash and an unknown code only in the count', () => {
    const sales = [sale(100.1, 'CASH'), sale(50.2, null), sale(30, 'CARD'), sale(20, 'TRANSFER'), sale(999, 'VOUCHER')];
    const takings = takingsByMethod(sales);
    // The 999 under VOUCHER is left out of both byMethod and total, because these are read through
    // PAYMENT_METHODS; 150.3 + 20 + 30 makes the 200.3.
    expect(takings).toEqual({ byMethod: { CASH: 150.3, TRANSFER: 20, CARD: 30, CREDIT: 0 }, total: 200.3, count: 5 });
    expect(filteredCount(sales, 'all')).toBe(5);
    // The filter compares the stored method as it is, so the sale with null isn't matched here
    // although the takings count it as cash.
    expect(filteredCount(sales, 'CASH')).toBe(1);
  });

  it.each([
    [1, 3, 33],
    [2, 3, 67],
    [1, 8, 13],
    [5, 0, 0],
    [0, 10, 0],
    [10, 10, 100],
    // 29 / 200 × 100 is 14.499999999999998 in doubles; the share is 14.5, halves up.
    [29, 200, 15],
    [150.3, 200.3, 75],
  ])('%s of %s is %s%%', (part, whole, share) => {
    expect(sharePercent(part, whole)).toBe(share);
  });
});
