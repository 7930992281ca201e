import type { CashMovement } from '@core/api/cashRegisters';
import type { Sale } from '@core/api/sales';
import { fromCents, toCents } from '@core/format';
import { localDayOf } from '../periods/periods';

export interface RevenueTotals {
  totalRevenue: number;
  movementsNet: number;
  physicalCash: number;
  digitalFlow: number;
}

/** Over everything loaded, whatever the filters; a sale without a method counts only in the revenue. */
export function revenueTotals(sales: readonly Sale[], movements: readonly CashMovement[]): RevenueTotals {
  let revenue = 0;
  let cash = 0;
  let digital = 0;
  for (const sale of sales) {
    const cents = toCents(sale.total);
    revenue += cents;
    if (sale.payment_method === 'CASH') cash += cents;
    else if (sale.payment_method) digital += cents;
  }
  const net = movements.reduce((sum, m) => sum + (m.type === 'deposit' ? 1 : -1) * toCents(m.amount), 0);
  return {
    totalRevenue: fromCents(revenue),
    movementsNet: fromCents(net),
    physicalCash: fromCents(cash + net),
    digitalFlow: fromCents(digital),
  };
}

export interface RevenueFilters {
  /** The hub's header method. */
  headerMethod: string;
  /** The screen's own method buttons. */
  method: string;
  from: string;
  to: string;
  search: string;
}

export type RevenueRow =
  { kind: 'sale'; key: string; date: string; sale: Sale } | { kind: 'movement'; key: string; date: string; movement: CashMovement };

const saleDate = (sale: Sale) => sale.confirmed_at || sale.created_at;

/** The local calendar day, so a sale at 00:30 in Maputo is found on its own day, not the UTC one. */
function withinDays(timestamp: string, from: string, to: string): boolean {
  if (!from && !to) return true;
  const day = localDayOf(timestamp);
  return (!from || day >= from) && (!to || day <= to);
}

function matches(search: string, fields: readonly (string | null | undefined)[]): boolean {
  const needle = search.toLowerCase();
  return fields.some((field) => (field ?? '').toLowerCase().includes(needle));
}

const methodAllows = (choice: string, method: string | null) => choice === 'all' || choice === method;

/** Listed sales and movements together, newest first; at one instant sales before movements, each in the order received. */
export function revenueRows(sales: readonly Sale[], movements: readonly CashMovement[], filters: RevenueFilters): RevenueRow[] {
  const search = filters.search;
  const saleRows: RevenueRow[] = sales
    .filter(
      (s) =>
        methodAllows(filters.headerMethod, s.payment_method) &&
        methodAllows(filters.method, s.payment_method) &&
        withinDays(saleDate(s), filters.from, filters.to) &&
        (!search || matches(search, [s.id, s.customer_name, s.customer_nuit, s.notes])),
    )
    .map((sale) => ({ kind: 'sale', key: `s_${sale.id}`, date: saleDate(sale), sale }));
  const cashOnly = ['all', 'CASH'];
  const movementRows: RevenueRow[] =
    !cashOnly.includes(filters.headerMethod) || !cashOnly.includes(filters.method)
      ? []
      : movements
          .filter(
            (m) =>
              withinDays(m.created_at, filters.from, filters.to) &&
              (!search ||
                matches(search, [m.id, m.type === 'deposit' ? 'depósito deposito' : 'sangria', m.reason, m.register_code, m.store_name])),
          )
          .map((movement) => ({ kind: 'movement', key: `m_${movement.id}`, date: movement.created_at, movement }));
  // Each instant read once, not at every comparison (a year of sales is some 40,000 rows).
  const timed = [...saleRows, ...movementRows].map((row) => ({ row, time: Date.parse(row.date) || 0 }));
  // Array sort is stable: equal instants keep the sales-then-movements order built above.
  return timed.sort((a, b) => b.time - a.time).map(({ row }) => row);
}
