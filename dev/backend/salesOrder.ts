// The sales newest first, as GET /sales lists them. Sorting a year of sales for every page
// asked cost more than the rest of the answer, so the order is kept until the sales change:
// it is checked against the sales as they stand (the same records in the same places, each
// with the same instant), which also sees a record changed in place or a state put back.
import type { SaleRecord } from './records';
import type { State } from './state';

/** The instant a sale is listed by: its confirmation, else its creation. */
const instantOf = (sale: SaleRecord): string => sale.confirmed_at ?? sale.created_at;

interface SortedSales {
  /** The sales and their instants when the order was worked out, in written order. */
  written: SaleRecord[];
  instants: string[];
  newestFirst: SaleRecord[];
}

const sortedByState = new WeakMap<State, SortedSales>();

function stillHolds(sorted: SortedSales, sales: SaleRecord[]): boolean {
  if (sorted.written.length !== sales.length) return false;
  for (let i = 0; i < sales.length; i++) {
    if (sorted.written[i] !== sales[i] || sorted.instants[i] !== instantOf(sales[i])) return false;
  }
  return true;
}

/**
 * Every sale, newest first; sales of the same instant keep the order they were written in.
 * ISO instants order as plain texts. The caller must not change the array it gets.
 */
export function salesNewestFirst(state: State): readonly SaleRecord[] {
  const known = sortedByState.get(state);
  if (known && stillHolds(known, state.sales)) return known.newestFirst;
  const written = [...state.sales];
  const instants = written.map(instantOf);
  const newestFirst = written
    .map((sale, index) => ({ sale, instant: instants[index] }))
    .sort((a, b) => (a.instant < b.instant ? 1 : a.instant > b.instant ? -1 : 0))
    .map(({ sale }) => sale);
  sortedByState.set(state, { written, instants, newestFirst });
  return newestFirst;
}
