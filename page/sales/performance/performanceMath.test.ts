/*
 * Pins down the arithmetic behind the performance page with small figures that can be checked by
 * hand. Sales reports go through storeRows before the anomaly check, as that check reads finished
 * rows. The cases lean on the edges: zero bases, missing reports, the exact anomaly threshold and
 * sales that belong to no linked operator.
 */
import type { Employee } from '@core/api/employees';
import type { Store } from '@core/api/stores';
import type { FinancialReport, SalesReport } from '@core/reports/reportTypes';
import { formatTrend, marginOf, percentChange, rankOperators, storeRows, ticketAnomaly } from './performanceMath';

/**
 * These builders cast partial objects, so a calculation that starts reading another field would
 * find it undefined here.
 */
const store = (id: string) => ({ id, name: id, code: id.toUpperCase(), status: 'active' }) as Store;
const sales = (total_sales: number, sales_count: number) => ({ total_sales, sales_count }) as SalesReport;
const employee = (id: string, system_user_id: string | null) => ({ id, name: id, role: 'Caixa', system_user_id }) as Employee;

describe('performance arithmetic', () => {
  // A zero base cannot be divided by: any rise from it counts as 100, and zero against zero as 0.
  it.each([
    [150, 100, 50],
    [50, 100, -50],
    [10, 0, 100],
    [0, 0, 0],
    [0, 200, -100],
  ])('%d against %d is %d %%', (current, previous, change) => {
    expect(percentChange(current, previous)).toBe(change);
  });

  // The limit is strict: 80 against 100 is exactly -20 and passes, while 100 against 130 is about
  // -23.1 and is reported.
  it.each([
    ['100 against 130 is an anomaly of 23%', [100, 130], -23],
    ['100 against 120 is none', [100, 120], null],
    ['exactly -20 is none', [80, 100], null],
    ['one branch is none', [100], null],
  ])('%s', (_name, tickets, delta) => {
    const stores = tickets.map((_, i) => store(`s${i}`));
    // Ten sales worth ten times the ticket give each branch exactly the wanted average.
    const rows = storeRows(
      stores,
      tickets.map((t) => sales(t * 10, 10)),
      tickets.map(() => null),
    );
    const anomaly = ticketAnomaly(rows);
    expect(anomaly ? Math.round(anomaly.deltaPct) : null).toBe(delta);
  });

  it('ranks branches by sales, shares them and leaves a branch without sales out of the anomaly', () => {
    const rows = storeRows(
      [store('a'), store('b'), store('c')],
      [sales(0, 0), sales(300, 3), sales(100, 1)],
      [sales(50, 1), null, sales(100, 1)],
    );
    // Shares are of the total 400, so 300 is 75. Branch b has no previous report, which counts as
    // zero and gives +100.
    expect(rows.map((r) => [r.store.id, r.share, formatTrend(r.trend), r.trendUp])).toEqual([
      ['b', 75, '+100.0%', true],
      ['c', 25, '+0.0%', true],
      ['a', 0, '-100.0%', false],
    ]);
    // Branches b and c both average 100. Branch a, with no sales, would look far below them if it
    // were counted.
    expect(ticketAnomaly(rows)).toBeNull();
  });

  it('ranks the five best linked operators, counting no sale for nobody', () => {
    // e0 has no linked user, and u7 is linked but sells nothing; neither may appear in the
    // ranking.
    const staff = [employee('e0', null), ...['u1', 'u2', 'u3', 'u4', 'u5', 'u6', 'u7'].map((u) => employee(`e-${u}`, u))];
    const sold = [
      ...['u1', 'u2', 'u3', 'u4', 'u5', 'u6'].map((u, i) => ({ created_by: u, total: 100 + i * 10 })),
      { created_by: 'u6', total: 5 },
      { created_by: 'stranger', total: 9999 },
    ];
    const ranked = rankOperators(staff, sold);
    // u6 leads with 150 + 5 = 155, and u1, sixth with 100, is cut off. The 9999 belongs to no
    // employee and is ignored.
    expect(ranked.map((r) => [r.position, r.systemUserId, r.salesCount])).toEqual([
      [1, 'u6', 2],
      [2, 'u5', 1],
      [3, 'u4', 1],
      [4, 'u3', 1],
      [5, 'u2', 1],
    ]);
    // 155 over 2 sales.
    expect(ranked[0].ticketAvg).toBe(77.5);
  });

  it.each([
    [{ total_revenue: 0, net_profit: 0 }, 0],
    [{ total_revenue: 1000, net_profit: 125 }, 12.5],
    [null, null],
  ])('margin of %o is %s', (report, margin) => {
    const financial = (figures: Pick<FinancialReport, 'total_revenue' | 'net_profit'>): FinancialReport => ({
      from: '2027-01-01',
      to: '2027-01-31',
      total_expenses: figures.total_revenue - figures.net_profit,
      sales_count: 0,
      ...figures,
    });
    // A null report is passed through as null, to check that no report differs from a margin of 0.
    expect(marginOf(report && financial(report))).toBe(margin);
  });
});
