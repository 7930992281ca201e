/*
 * Checks the pure figure functions of the dashboard on small hand-made reports. The builders fill
 * in complete reports from a few numbers, the functions under test turn them into series, KPIs and
 * shares, and the expectations hold the worked results. Most cases sit on an edge: fewer days than
 * asked for, a null report, a zero base, or a rounding half.
 */
import { describe, expect, it } from 'vitest';
import type { FinancialReport, SalesReport } from '@core/reports/reportTypes';
import { champions, monthPoint, overviewKpis, overviewSeries, performanceFigures, productShares } from './dashboardFigures';

/**
 * The dates stay blank because the figure functions tested here do not read the period.
 */
const financial = (total_revenue: number, sales_count: number, total_expenses = 0): FinancialReport => ({
  from: '',
  to: '',
  total_revenue,
  total_expenses,
  net_profit: total_revenue - total_expenses,
  sales_count,
});
/**
 * Quantities run 0.5, 1.5, 2.5 and so on, independent of the totals, so a sum of quantities cannot
 * be mistaken for a sum of money or a count of entries.
 */
const top = (...totals: number[]): SalesReport['top_products'] =>
  totals.map((total, i) => ({ product_id: `p${i}`, product_name: `P${i}`, quantity: i + 0.5, total }));
/**
 * The given fields are spread last, so they replace the zero and empty defaults.
 */
const sales = (fields: Partial<SalesReport>): SalesReport => ({
  from: '',
  to: '',
  total_sales: 0,
  sales_count: 0,
  daily: [],
  top_products: [],
  ...fields,
});
/** `n` days, newest first, ending on 31 March. */
const daily = (n: number) =>
  Array.from({ length: n }, (_, i) => {
    // Months count from 0, so 2 is March. A day of 0 or less rolls back into February: i = 39
    // gives day -8, which is 20 February. Building in UTC keeps toISOString on the same day in any
    // time zone.
    const d = new Date(Date.UTC(2026, 2, 31 - i));
    return { date: d.toISOString().slice(0, 10), total: 100 + i, count: i };
  });

describe('overview series', () => {
  // With 40 days the trend keeps the newest 30, i = 0 to 29, so its first point is 31 - 29 = 2
  // March.
  it.each([
    [3, 3, 3, '03-29'],
    [40, 7, 30, '03-02'],
    [0, 0, 0, undefined],
  ])('%s days give sparklines of %s and a trend of %s, oldest first', (days, spark, trend, firstTrendDay) => {
    const s = overviewSeries(sales({ daily: daily(days) }));
    expect(s.revenue).toHaveLength(spark);
    expect(s.count).toHaveLength(spark);
    expect(s.trend).toHaveLength(trend);
    expect(s.trend[0]?.day).toBe(firstTrendDay);
    if (days) expect(s.trend.at(-1)).toEqual({ day: '03-31', value: 100 });
  });

  it('takes the ticket from the financial revenue over the sales-report count', () => {
    // 1000 / 4 = 250; the financial report's own count of 99 must not enter the ticket.
    expect(overviewKpis(financial(1000, 99, 300), sales({ sales_count: 4 }))).toEqual({
      revenue: 1000,
      sales: 4,
      averageTicket: 250,
      expenses: 300,
    });
    expect(overviewKpis(null, null)).toEqual({ revenue: 0, sales: 0, averageTicket: 0, expenses: 0 });
    expect(monthPoint('Mar', null)).toEqual({ label: 'Mar', revenue: 0, expense: 0 });
  });
});

describe('shares', () => {
  // Shares are rounded one by one, so they need not add up to 100: three equal ones give 99, while
  // 85.5 and 14.5 give 86 + 15 = 101.
  it.each<[string, number[], number[]]>([
    ['three equal', [10, 10, 10], [33, 33, 33]],
    ['a zero beside others keeps its slice', [75, 25, 0], [75, 25, 0]],
    ['only the first five count, also for the base', [50, 20, 10, 10, 10, 999], [50, 20, 10, 10, 10]],
    ['halves go up', [1, 1, 2], [25, 25, 50]],
    // 29 / 200 × 100 is 14.499999999999998 in doubles.
    ['halves go up on the decimal value', [171, 29], [86, 15]],
    ['all zero: no slices', [0, 0], []],
    ['none: no slices', [], []],
  ])('product shares: %s', (_name, totals, shares) => {
    expect(productShares(sales({ top_products: top(...totals) })).map((s) => s.value)).toEqual(shares);
  });

  // The base is the first entry, not the largest: 150 against 100 would be 150 and is cut to 100.
  it.each<[string, number[], number[]]>([
    ['the leader is 100', [200, 100, 50, 1], [100, 50, 25, 1]],
    ['a later entry above the leader is capped', [100, 150], [100, 100]],
    ['a leader of 0 makes every share 0', [0, 10], [0, 0]],
    ['halves go up on the decimal value', [200, 29, 0.1], [100, 15, 0]],
    ['eight at most', [9, 8, 7, 6, 5, 4, 3, 2, 1], [100, 89, 78, 67, 56, 44, 33, 22]],
  ])('champions: %s', (_name, totals, shares) => {
    expect(champions(sales({ top_products: top(...totals) })).map((c) => c.share)).toEqual(shares);
  });

  it('sums every top entry for the items sold and divides the ticket by the financial count', () => {
    // Ten entries carry 0.5 to 9.5, which add up to 50. The ticket is 900 / 3 = 300; the sales
    // report's count of 9 would give 100.
    expect(performanceFigures(financial(900, 3), sales({ sales_count: 9, top_products: top(1, 1, 1, 1, 1, 1, 1, 1, 1, 1) }))).toEqual({
      revenue: 900,
      averageTicket: 300,
      itemsSold: 50,
    });
    expect(performanceFigures(null, null)).toEqual({ revenue: 0, averageTicket: 0, itemsSold: 0 });
  });
});
