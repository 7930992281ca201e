/*
 * Checks the sales history's pure rules: which rows a search text keeps, the count, sum and
 * average of the rows, and how amounts are written.
 */
import { filterHistory, formatSalesHistoryAmount, historyFigures, type HistoryRow } from './historyRules';

const row = (id: string, fields: Partial<HistoryRow> = {}) =>
  ({
    id,
    total: 100,
    payment_method: 'CASH',
    operatorName: 'Ana Sitoe',
    storeName: 'Loja Baixa',
    customer_name: null,
    ...fields,
  }) as HistoryRow;
/**
 * The third row keeps the default total of 100, so the sum is 250.5 + 99.5 + 100 = 450 and the
 * ticket 450 / 3 = 150.
 */
const ROWS = [
  row('3f9a2c71-0001', { total: 250.5 }),
  row('b1c2d3e4-0002', { payment_method: 'CARD', customer_name: 'Restaurante Polana', total: 99.5 }),
  row('c0ffee00-0003', { operatorName: 'c0ffee00', storeName: '—', payment_method: 'TRANSFER' }),
];

describe('sales history', () => {
  it.each([
    ['cash', ['3f9a2c71-0001']],
    ['CARD', ['b1c2d3e4-0002']],
    ['dinheiro', []],
    ['polana', ['b1c2d3e4-0002']],
    ['2c71-00', ['3f9a2c71-0001']],
    ['VD-3F9A2C', []],
    ['  ', ['3f9a2c71-0001', 'b1c2d3e4-0002', 'c0ffee00-0003']],
  ])('searching %j keeps %j', (search, ids) => {
    expect(filterHistory(ROWS, search).map((r) => r.id)).toEqual(ids);
  });

  it('sums the rows shown and averages the ticket', () => {
    expect(historyFigures(ROWS)).toEqual({ count: 3, total: 450, ticket: 150 });
    expect(historyFigures([])).toEqual({ count: 0, total: 0, ticket: 0 });
    expect(formatSalesHistoryAmount(0)).toBe('0,00');
    // The pattern \s also matches a no-break space, so the comparison holds whichever kind of
    // blank the formatter puts between the thousands.
    expect(formatSalesHistoryAmount(12345.5).replace(/\s/u, ' ')).toBe('12 345,50');
  });
});
