/*
 * Checks how a report's top products become ranked rows, how a search narrows them, and what part
 * of all sales they make up. Cases build a small report in memory and run it through the real
 * functions, so the filter and the share work on rows that rankProducts produced.
 */
import type { SalesReport } from '@core/reports/reportTypes';
import { filterRanking, formatShare, rankProducts, topShareOfSales } from './rankingMath';

/**
 * total_sales is set apart from the products and need not equal their sum, which keeps the two
 * kinds of share distinct.
 */
const report = (top: [string, string, number, number][], total_sales = 1000): SalesReport => ({
  from: '2027-01-01',
  to: '2027-01-30',
  total_sales,
  sales_count: 9,
  daily: [],
  top_products: top.map(([product_id, product_name, quantity, total]) => ({ product_id, product_name, quantity, total })),
});
const CATALOGUE = [
  { id: 'p1', unit: 'KG', category: 'Bovino' },
  { id: 'p2', unit: 'UN', category: null },
];

describe('product ranking', () => {
  it('keeps the report order, joins the catalogue and shares the top revenue', () => {
    const rows = rankProducts(
      report([
        ['p2', 'Chouriço', 4, 150],
        ['p1', 'Alcatra', 1.5, 450],
        ['px', 'Sem ficha', 1, 0],
      ]),
      CATALOGUE,
    );
    // The totals add up to 600, so 150 gives 25% and 450 gives 75%. The smaller earner stays first
    // because the report's order decides.
    expect(rows.map((r) => [r.position, r.product_id, r.unit, r.category, formatShare(r.share)])).toEqual([
      [1, 'p2', 'UN', '—', '25.0%'],
      [2, 'p1', 'KG', 'Bovino', '75.0%'],
      [3, 'px', '', '—', '0.0%'],
    ]);
  });

  it.each([
    ['no report', null, []],
    ['no top products', { ...report([]), top_products: undefined as unknown as [] }, []],
  ])('%s ranks nothing', (_name, r, rows) => {
    expect(rankProducts(r, CATALOGUE)).toEqual(rows);
  });

  it('gives every row 0.0% when nothing earned', () => {
    expect(
      rankProducts(
        report([
          ['p1', 'A', 1, 0],
          ['p2', 'B', 1, 0],
        ]),
        [],
      ).map((r) => formatShare(r.share)),
    ).toEqual(['0.0%', '0.0%']);
  });

  // "bov" matches through the category, and " alc" finds nothing because its leading blank counts.
  it.each([
    ['bov', ['Alcatra']],
    ['CHOU', ['Chouriço']],
    ['   ', ['Chouriço', 'Alcatra']],
    [' alc', []],
  ])('search %j keeps %j with their positions', (search, names) => {
    const rows = rankProducts(
      report([
        ['p2', 'Chouriço', 4, 150],
        ['p1', 'Alcatra', 1.5, 450],
      ]),
      CATALOGUE,
    );
    expect(filterRanking(rows, search).map((r) => r.product_name)).toEqual(names);
  });

  // 600 of 1000 is 60%; zero sales give null instead of a division by zero.
  it.each([
    [1000, '60.0%'],
    [0, null],
  ])('the top ten of %d in sales is %s', (totalSales, share) => {
    const r = report([['p1', 'A', 1, 600]], totalSales);
    const value = topShareOfSales(rankProducts(r, []), r);
    expect(value === null ? null : formatShare(value)).toBe(share);
  });
});
