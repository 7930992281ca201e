import type { Expense } from '@core/api/expenses';
import type { PaymentMethod, Sale } from '@core/api/sales';
import { fromCents, percentOf, roundDecimal, toCents } from '@core/format';
import type { FinancialReport, SalesReport } from '@core/reports/reportTypes';
import { expenseCategoryLabel, sumsByKey } from '../expenses/expenseCategories';
import { PAYMENT_METHODS } from '../periodSales/paymentMethods';

export type MarginHealth = 'Saudável' | 'Atenção' | 'Negativa';

export interface Headline {
  grossRevenue: number;
  totalExpenses: number;
  netProfit: number;
  confirmedSales: number;
  averagePerSale: number;
  marginPercent: number;
}

export function headlineOf(report: FinancialReport | null): Headline {
  const grossRevenue = report?.total_revenue ?? 0;
  const netProfit = report?.net_profit ?? 0;
  const confirmedSales = report?.sales_count ?? 0;
  return {
    grossRevenue,
    totalExpenses: report?.total_expenses ?? 0,
    netProfit,
    confirmedSales,
    averagePerSale: confirmedSales > 0 ? grossRevenue / confirmedSales : 0,
    // To the one decimal shown, so that the verdict is that of the figure on screen.
    marginPercent: percentOf(netProfit, grossRevenue, 1),
  };
}

/** The verdict of the margin as shown (one decimal): 10.0 % is "Atenção", not "Saudável". */
export function marginHealth(marginPercent: number): MarginHealth {
  const shown = roundDecimal(marginPercent, 1);
  if (shown > 10) return 'Saudável';
  return shown > 0 ? 'Atenção' : 'Negativa';
}

export interface DailyPoint {
  date: string;
  /** "MM-DD". */
  label: string;
  receita: number;
  despesa: number;
  lucro: number;
}

export const DAILY_POINTS_SHOWN = 14;

/** Revenue per day from the sales report, expenses on the day they start; the last fourteen days, oldest first. */
export function dailyPoints(report: SalesReport | null, expenses: readonly Expense[]): DailyPoint[] {
  const points = new Map<string, { receita: number; despesaCents: number }>();
  for (const entry of report?.daily ?? []) points.set(entry.date, { receita: entry.total, despesaCents: 0 });
  for (const expense of expenses) {
    const day = String(expense.period_start ?? '').slice(0, 10);
    const point = points.get(day) ?? { receita: 0, despesaCents: 0 };
    point.despesaCents += toCents(expense.amount);
    points.set(day, point);
  }
  return [...points]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .slice(-DAILY_POINTS_SHOWN)
    .map(([date, { receita, despesaCents }]) => {
      const despesa = fromCents(despesaCents);
      return { date, label: date.slice(5, 10), receita, despesa, lucro: fromCents(toCents(receita) - despesaCents) };
    });
}

export const CATEGORIES_SHOWN = 6;

/** The six largest expense categories (category, else type, else "outro"), with their labels. */
export function expensesByCategory(expenses: readonly Expense[]): { key: string; label: string; total: number }[] {
  return sumsByKey(
    expenses,
    (e) => e.category || e.type || 'outro',
    (e) => e.amount,
  )
    .slice(0, CATEGORIES_SHOWN)
    .map(({ key, total }) => ({ key, label: expenseCategoryLabel(key), total }));
}

/** `part / whole × 100` to the nearest integer, halves up on the decimal value; 0 without a whole. */
export function sharePercent(part: number, whole: number): number {
  return percentOf(part, whole);
}

export interface Takings {
  byMethod: Record<PaymentMethod, number>;
  total: number;
  /** Every listed sale, whatever its method. */
  count: number;
}

/** Takings per method; a sale without one counts as cash, one with an unknown code only in the count. */
export function takingsByMethod(sales: readonly Sale[]): Takings {
  const cents: Record<string, number> = { CASH: 0, TRANSFER: 0, CARD: 0, CREDIT: 0 };
  for (const sale of sales) {
    const method = sale.payment_method || 'CASH';
    cents[method] = (cents[method] ?? 0) + toCents(sale.total);
  }
  const byMethod = Object.fromEntries(PAYMENT_METHODS.map((m) => [m, fromCents(cents[m])])) as Record<PaymentMethod, number>;
  const total = fromCents(PAYMENT_METHODS.reduce((sum, m) => sum + cents[m], 0));
  return { byMethod, total, count: sales.length };
}

/** Listed sales whose method equals the filter; "all" counts every one. */
export function filteredCount(sales: readonly Sale[], filter: string): number {
  return filter === 'all' ? sales.length : sales.filter((s) => s.payment_method === filter).length;
}

/** A figure with one decimal written with a point ("12.5"), rounded on its decimal value. */
export function oneDecimalText(value: number): string {
  return roundDecimal(value, 1).toFixed(1);
}
