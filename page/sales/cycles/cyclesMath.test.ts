/*
 * Checks the pure functions behind the hourly and weekday sales cycles with small hand-made
 * buckets and reports. The cases settle ties, the 6 to 23 hour window, empty input and dates with
 * zero parts, and none of them needs a rendered screen or a server.
 */
import type { SalesReport } from '@core/reports/reportTypes';
import {
  barHeight,
  bestWeekday,
  dailyAverage,
  evolutionPoints,
  goldenHour,
  hourRange,
  hourScale,
  weakestHour,
  weekdaySums,
  type Bucket,
} from './cyclesMath';

const b = (hour: number, total: number, count = 1): Bucket => ({ hour, total, count });
/**
 * The total defaults to the sum of the rows, so an average can be checked without stating it
 * twice.
 */
const daily = (rows: [string, number][], total_sales = rows.reduce((a, [, t]) => a + t, 0)): SalesReport => ({
  from: '',
  to: '',
  total_sales,
  sales_count: rows.length,
  top_products: [],
  daily: rows.map(([date, total]) => ({ date, total, count: 1 })),
});

describe('time cycles', () => {
  it.each([
    ['no buckets', [], null, null],
    ['only night hours', [b(3, 500), b(0, 100)], null, null],
    ['first of equal peaks wins', [b(9, 850), b(12, 850), b(7, 50), b(8, 50), b(10, 0)], 9, 7],
    ['the late hour counts', [b(23, 900), b(22, 10)], 23, 22],
  ])('%s', (_name, buckets, golden, weakest) => {
    expect(goldenHour(buckets)?.hour ?? null).toBe(golden);
    expect(weakestHour(buckets)?.hour ?? null).toBe(weakest);
  });

  it('scales bars to at least 1 and draws tiny ones at 1 %', () => {
    // The largest total is 0.5, yet the scale stops at 1, so a 0.5 bar fills half the box.
    expect(hourScale([b(9, 0.5), b(10, 0.25)])).toBe(1);
    expect(barHeight(0.5, 1)).toBe(50);
    expect(barHeight(0, 850)).toBe(1);
    expect(hourRange(23)).toBe('23h – 24h');
    expect(hourRange(9)).toBe('09h – 10h');
  });

  it('sums weekdays Monday first, reading dates on the local calendar', () => {
    // 2027-01-03 is a Sunday, 2027-01-04 a Monday; a zero month or day counts as the 1st.
    const sums = weekdaySums(
      daily([
        ['2027-01-03', 300],
        ['2027-01-04', 100],
        ['2027-01-10', 200],
        ['2027-00-00', 50],
      ]),
    );
    // Sunday collects 300 + 200 at index 6; 2027-00-00 is read as 1 January, a Friday, hence 50 at
    // index 4.
    expect(sums).toEqual([100, 0, 0, 0, 50, 0, 500]);
    expect(bestWeekday(sums)).toEqual({ index: 6, share: (500 / 650) * 100 });
    expect(bestWeekday([0, 0, 0, 0, 0, 0, 0])).toBeNull();
    expect(bestWeekday([0, 0, 40, 0, 0, 0, 0])).toEqual({ index: 2, share: 100 });
  });

  it('orders the evolution by date and averages over the days listed', () => {
    const report = daily([
      ['2027-01-09', 400],
      ['2027-01-02', 500],
    ]);
    expect(evolutionPoints(report).map((p) => p.date)).toEqual(['2027-01-02', '2027-01-09']);
    // 900 over two listed days, although the dates lie a week apart.
    expect(dailyAverage(report)).toBe(450);
    expect(dailyAverage(daily([]))).toBe(0);
    expect(dailyAverage(null)).toBe(0);
  });
});
