/*
 * Feeds one small ledger to `shownMovements` and `movementCounters`. The first is checked by the
 * ids it lets through, in ledger order, and the second by the count and absolute quantity it
 * gathers per type.
 */
import type { StockMovement } from '@core/api/inventory';
import { movementCounters, shownMovements } from './movementTypes';

const movement = (id: string, movement_type: StockMovement['movement_type'], quantity: number, created_at: string): StockMovement => ({
  id,
  product_id: 'p',
  store_name: 'Loja Baixa',
  movement_type,
  quantity,
  previous_stock: 0,
  new_stock: 0,
  created_at,
});

/**
 * Movement 'd' has a UTC date of 31 January but a local one of 1 February, so the period rows tell
 * whether days are cut by local time.
 */
const LEDGER = [
  movement('a', 'AJUSTE', -2.5, '2027-02-01T08:00:00Z'),
  movement('b', 'AJUSTE', 1.1, '2027-02-02T08:00:00Z'),
  movement('c', 'PERDA', -0.2, '2027-02-03T08:00:00Z'),
  movement('d', 'ENTRADA', 3, '2027-01-31T22:30:00Z'), // 00:30 of 1 February in Maputo
];

describe('movements shown and their tiles', () => {
  it.each([
    ['the type alone', { movementType: 'AJUSTE', movementPeriodFrom: '', movementPeriodTo: '' }, ['a', 'b']],
    [
      '"De" inclusive and "Até" exclusive by the local day',
      { movementType: 'all', movementPeriodFrom: '2027-02-01', movementPeriodTo: '2027-02-03' },
      ['a', 'b', 'd'],
    ],
    ['"Até" only', { movementType: 'all', movementPeriodFrom: '', movementPeriodTo: '2027-02-01' }, []],
  ])('%s', (_label, filter, ids) => {
    // With "Até" at 1 February the result is empty because 'd' already falls on that local day;
    // cut by UTC days it would be shown.
    expect(shownMovements(LEDGER, filter).map((m) => m.id)).toEqual(ids);
  });

  it('counts each type and sums absolute quantities without float drift', () => {
    // The date 'x' does no harm, since the counters never read `created_at`.
    const counters = movementCounters([...LEDGER, movement('e', 'AJUSTE', 0.1, 'x'), movement('f', 'AJUSTE', 0.2, 'x')]);
    // Each step is rounded to the thousandth: 2.5, then 3.6, 3.7 and 3.9. The type's first
    // quantity is -2.5 and counts as 2.5.
    expect(counters.AJUSTE).toEqual({ count: 4, absQty: 3.9 });
    expect(counters.PERDA).toEqual({ count: 1, absQty: 0.2 });
    expect(counters.DEVOLUCAO).toEqual({ count: 0, absQty: 0 });
  });
});
