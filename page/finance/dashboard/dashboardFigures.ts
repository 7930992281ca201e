import { fromCents, percentOf, toCents } from '@core/format';
import type { FinancialReport, SalesReport } from '@core/reports/reportTypes';

export interface SeriesPoint {
  /** "MM-DD". */
  day: string;
  value: number;
}

type Daily = SalesReport['daily'];

/** The report's daily list runs newest first: its first `count` days, turned oldest first. */
function series(daily: Daily | undefined, count: number, pick: (entry: Daily[number]) => number): SeriesPoint[] {
  return (daily ?? [])
    .slice(0, count)
    .reverse()
    .map((entry) => ({ day: entry.date.slice(5, 10), value: pick(entry) }));
}

export interface OverviewSeries {
  revenue: SeriesPoint[];
  count: SeriesPoint[];
  trend: SeriesPoint[];
}

export function overviewSeries(report: SalesReport | null): OverviewSeries {
  const daily = report?.daily;
  return {
    revenue: series(daily, 7, (e) => e.total),
    count: series(daily, 7, (e) => e.count),
    trend: series(daily, 30, (e) => e.total),
  };
}

export interface Kpis {
  revenue: number;
  sales: number;
  averageTicket: number;
  expenses: number;
}

/** Revenue from the financial report, the count from the sales report. */
export function overviewKpis(financial: FinancialReport | null, sales: SalesReport | null): Kpis {
  const revenue = financial?.total_revenue ?? 0;
  const count = sales?.sales_count ?? 0;
  return { revenue, sales: count, averageTicket: count > 0 ? revenue / count : 0, expenses: financial?.total_expenses ?? 0 };
}

export interface MonthPoint {
  label: string;
  revenue: number;
  expense: number;
}

export function monthPoint(label: string, report: FinancialReport | null): MonthPoint {
  return { label, revenue: report?.total_revenue ?? 0, expense: report?.total_expenses ?? 0 };
}

export interface Slice {
  name: string;
  value: number;
}

/** Revenue shares among the first five best sellers; no slices without revenue among them. */
export function productShares(report: SalesReport | null): Slice[] {
  const top = (report?.top_products ?? []).slice(0, 5);
  const base = fromCents(top.reduce((sum, p) => sum + toCents(p.total), 0));
  if (!(base > 0)) return [];
  return top.map((p) => ({ name: p.product_name, value: percentOf(p.total, base) }));
}

export interface Champion {
  rank: number;
  name: string;
  quantity: number;
  total: number;
  /** Against the first entry, capped at 100. */
  share: number;
}

export function champions(report: SalesReport | null): Champion[] {
  const top = (report?.top_products ?? []).slice(0, 8);
  const leader = top[0]?.total ?? 0;
  return top.map((p, i) => ({
    rank: i + 1,
    name: p.product_name,
    quantity: p.quantity,
    total: p.total,
    share: Math.min(100, percentOf(p.total, leader)),
  }));
}

export interface PerformanceFigures {
  revenue: number;
  averageTicket: number;
  itemsSold: number;
}

/** Here the ticket divides by the financial report's count; every top entry's quantity adds, units and kilograms alike. */
export function performanceFigures(financial: FinancialReport | null, sales: SalesReport | null): PerformanceFigures {
  const revenue = financial?.total_revenue ?? 0;
  const count = financial?.sales_count ?? 0;
  return {
    revenue,
    averageTicket: count > 0 ? revenue / count : 0,
    itemsSold: (sales?.top_products ?? []).reduce((sum, p) => sum + p.quantity, 0),
  };
}
