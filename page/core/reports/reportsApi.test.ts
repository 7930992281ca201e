/*
 * Checks which path, query and store id the reportsApi getters send, and what they make of the
 * answer. The request cases are built from a table and handed to describeContract together with a
 * list of sample answers. The low-stock rule is tested twice: through getInventory, where it
 * corrects flags and the count, and directly at its boundary.
 */
import { describe, expect, it } from 'vitest';
import { describeContract, type ContractCase } from '../api/recordingFetch.testing';
import { isLowStock } from './lowStock';
import { reportsApi } from './reportsApi';
import type { InventoryReport, ReportFilters } from './reportTypes';

/**
 * A common shape for the getters in the table; the result stays unknown because those cases look
 * at the request.
 */
type Fetch = (filters?: ReportFilters) => Promise<unknown>;

/**
 * Pairs the path segment with its getter. Inventory and movements are missing because they take
 * other query keys, and have their own cases below.
 */
const PERIOD_REPORTS: [string, Fetch][] = [
  ['financial', reportsApi.getFinancial],
  ['sales', reportsApi.getSales],
  ['hourly', reportsApi.getHourly],
  ['stock-variation', reportsApi.getStockVariation],
  ['purchases', reportsApi.getPurchases],
  ['expenses', reportsApi.getExpenses],
  ['cash', reportsApi.getCash],
  ['returns', reportsApi.getReturns],
  ['margins', reportsApi.getMargins],
  ['sales-detail', reportsApi.getSalesDetail],
  ['documents', reportsApi.getDocuments],
  ['customers', reportsApi.getCustomers],
  ['payroll', reportsApi.getPayroll],
  ['audit', reportsApi.getAudit],
];

// A stray key never travels: each report sends only the keys it takes.
const everything = { product_id: 'p1', to: '2027-01-31', from: '2027-01-01', store_id: 'store-baixa' };

const cases: ContractCase[] = [
  ...PERIOD_REPORTS.map(([type, fetch]): ContractCase => ({
    name: `${type} of one branch`,
    // `everything` lists its keys in another order than the expected query, so this also pins the
    // order to the getter's key list.
    call: () => fetch(everything),
    method: 'GET',
    path: `/reports/${type}`,
    query: '?store_id=store-baixa&from=2027-01-01&to=2027-01-31',
    storeId: 'store-baixa',
  })),
  ...PERIOD_REPORTS.map(([type, fetch]): ContractCase => ({
    name: `${type} consolidated`,
    // A null branch must leave out both the query key and the store id.
    call: () => fetch({ from: '2027-01-01', to: '2027-01-31', store_id: null }),
    method: 'GET',
    path: `/reports/${type}`,
    query: '?from=2027-01-01&to=2027-01-31',
  })),
  {
    name: 'inventory sends no period even when given one',
    call: () => reportsApi.getInventory(everything),
    method: 'GET',
    path: '/reports/inventory',
    query: '?store_id=store-baixa',
    storeId: 'store-baixa',
  },
  { name: 'inventory consolidated', call: () => reportsApi.getInventory({}), method: 'GET', path: '/reports/inventory' },
  {
    name: 'movements also names the product',
    // product_id comes second, between the branch and the period, as in the key list of
    // getMovements.
    call: () => reportsApi.getMovements(everything),
    method: 'GET',
    path: '/reports/movements',
    query: '?store_id=store-baixa&product_id=p1&from=2027-01-01&to=2027-01-31',
    storeId: 'store-baixa',
  },
];

/**
 * The id is built from the stock, so item(5, 5, false) is 'p5'; items of one report need different
 * stocks to have different ids.
 */
const item = (current_stock: number, min_stock: number, is_low: boolean) => ({
  product_id: `p${current_stock}`,
  product_name: 'Picanha',
  current_stock,
  min_stock,
  is_low,
});

describeContract('reportsApi', cases, [
  { name: 'a report without data gives null', call: () => reportsApi.getSales({}), answer: { ok: true, data: null }, expected: null },
  {
    name: 'a report comes as the backend made it',
    // The sample lacks most fields of the type and must come through without any being added.
    call: () => reportsApi.getFinancial({}),
    answer: { ok: true, data: { total_revenue: 10, net_profit: 4 } },
    expected: { total_revenue: 10, net_profit: 4 },
  },
  {
    name: 'inventory: an item exactly at its minimum is low, and the count follows',
    // The 5/5 item turns from false to true and adds one, while the other two keep their flags, so
    // the count goes from 1 to 2.
    call: () => reportsApi.getInventory({}),
    answer: { ok: true, data: { total_items: 3, low_stock_count: 1, items: [item(5, 5, false), item(2, 5, true), item(9, 5, false)] } },
    expected: { total_items: 3, low_stock_count: 2, items: [item(5, 5, true), item(2, 5, true), item(9, 5, false)] },
  },
  {
    name: 'inventory: an item above its minimum flagged low is not low',
    // 6 is above 5, so the flag is cleared and the count drops from 1 to 0.
    call: () => reportsApi.getInventory({}),
    answer: { ok: true, data: { total_items: 1, low_stock_count: 1, items: [item(6, 5, true)] } },
    expected: { total_items: 1, low_stock_count: 0, items: [item(6, 5, false)] } satisfies InventoryReport,
  },
  { name: 'inventory without data gives null', call: () => reportsApi.getInventory({}), answer: { ok: true }, expected: null },
]);

describe('isLowStock', () => {
  // Fractions just off the minimum show that nothing is rounded, and 0 with minimum 0 still counts
  // as low.
  it.each([
    [4.999, 5, true],
    [5, 5, true],
    [5.001, 5, false],
    [0, 0, true],
    [1, 0, false],
  ])('stock %d with minimum %d is low: %s', (stock, minimum, expected) => expect(isLowStock(stock, minimum)).toBe(expected));
});
