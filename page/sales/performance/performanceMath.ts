/*
 * Turns sales reports, staff and sales into the figures shown for a performance comparison. The
 * functions are pure: they fetch nothing and share no state. storeRows builds the rows that
 * ticketAnomaly then reads, and rankOperators works on its own from employees and sales. Reports
 * are matched to stores by array index, so a caller must pass the three lists in the same order.
 */
import type { Employee } from '@core/api/employees';
import type { Sale } from '@core/api/sales';
import type { Store } from '@core/api/stores';
import type { FinancialReport, SalesReport } from '@core/reports/reportTypes';

/**
 * No ratio exists against 0, so growth from nothing reads as 100 and 0 against 0 as 0. Otherwise
 * 150 after 120 gives 30 / 120 * 100 = 25.
 */
export function percentChange(current: number, previous: number): number {
  if (previous === 0) return current > 0 ? 100 : 0;
  return ((current - previous) / previous) * 100;
}

/**
 * A count of 0 gives 0, which keeps NaN and Infinity out of the sorting and the display.
 */
export const ticketOf = (total: number, count: number): number => (count > 0 ? total / count : 0);

export interface StorePerformance {
  store: Store;
  totalSales: number;
  salesCount: number;
  ticketAvg: number;
  share: number;
  trend: number;
  trendUp: boolean;
}

/** One row per branch, largest sales first (equal totals keep the stores' order). */
export function storeRows(stores: readonly Store[], current: (SalesReport | null)[], previous: (SalesReport | null)[]): StorePerformance[] {
  // A null report counts as 0: the store keeps its row and adds nothing to the sum behind the
  // shares.
  const totals = stores.map((_, i) => current[i]?.total_sales ?? 0);
  const sum = totals.reduce((a, b) => a + b, 0);
  const rows = stores.map((store, i) => {
    const totalSales = totals[i];
    const salesCount = current[i]?.sales_count ?? 0;
    const before = previous[i]?.total_sales ?? 0;
    return {
      store,
      totalSales,
      salesCount,
      ticketAvg: ticketOf(totalSales, salesCount),
      share: sum > 0 ? (totalSales / sum) * 100 : 0,
      trend: percentChange(totalSales, before),
      trendUp: totalSales >= before,
    };
  });
  return rows
    .map((row, i) => ({ row, i }))
    .sort((a, b) => b.row.totalSales - a.row.totalSales || a.i - b.i)
    .map(({ row }) => row);
}

export interface TicketAnomaly {
  branch: StorePerformance;
  deltaPct: number;
}

/** The lowest average ticket when it lies more than 20 % under the mean of the others. */
export function ticketAnomaly(rows: readonly StorePerformance[]): TicketAnomaly | null {
  if (rows.length < 2) return null;
  // Branches without sales have a ticket of 0 and would always come out lowest, so they count on
  // neither side.
  const selling = rows.filter((r) => r.salesCount > 0);
  if (selling.length < 2) return null;
  const lowest = selling.reduce((low, r) => (r.ticketAvg < low.ticketAvg ? r : low));
  const others = selling.filter((r) => r !== lowest);
  // The lowest is left out of its own yardstick: tickets 100, 100 and 70 give a mean of 100 and a
  // delta of -30, which is returned; 80 in place of 70 gives exactly -20 and null.
  const mean = others.reduce((acc, r) => acc + r.ticketAvg, 0) / others.length;
  if (mean === 0) return null;
  const deltaPct = ((lowest.ticketAvg - mean) / mean) * 100;
  return deltaPct < -20 ? { branch: lowest, deltaPct } : null;
}

export interface OperatorPerformance {
  employee: Employee;
  systemUserId: string;
  totalSales: number;
  salesCount: number;
  ticketAvg: number;
  position: number;
}

const TOP_OPERATORS = 5;

/** The branch's five best linked employees by the period's confirmed sales. */
export function rankOperators(employees: readonly Employee[], sales: readonly Pick<Sale, 'created_by' | 'total'>[]): OperatorPerformance[] {
  const entries = new Map<string, { employee: Employee; order: number; totalSales: number; salesCount: number }>();
  employees.forEach((employee, order) => {
    const id = employee.system_user_id;
    if (!id) return;
    const known = entries.get(id);
    // When two employees share a system user, the later record replaces the earlier one but keeps
    // its place for ties. Totals can start at 0 because no sale has been added yet.
    entries.set(id, { employee, order: known?.order ?? order, totalSales: 0, salesCount: 0 });
  });
  for (const sale of sales) {
    const entry = entries.get(sale.created_by);
    // Sales made by a user with no linked employee in the list are left out.
    if (!entry) continue;
    entry.totalSales += sale.total;
    entry.salesCount += 1;
  }
  return [...entries.entries()]
    .map(([systemUserId, e]) => ({ ...e, systemUserId, ticketAvg: ticketOf(e.totalSales, e.salesCount) }))
    .sort((a, b) => b.totalSales - a.totalSales || a.order - b.order)
    .map(({ order: _order, ...e }, index) => ({ ...e, position: index + 1 }))
    .filter((e) => e.salesCount > 0)
    .slice(0, TOP_OPERATORS);
}

/** Net profit over revenue in percent; 0 without revenue; none without a report. */
export function marginOf(report: FinancialReport | null): number | null {
  if (!report) return null;
  // 250 of profit on 1000 of revenue gives 25; a loss gives a negative margin.
  return report.total_revenue === 0 ? 0 : (report.net_profit / report.total_revenue) * 100;
}

/** "+12.5%" / "-3.0%": one decimal, a point, the sign always shown. */
export const formatTrend = (value: number): string => `${value >= 0 ? '+' : ''}${value.toFixed(1)}%`;
