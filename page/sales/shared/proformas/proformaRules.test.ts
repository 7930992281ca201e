/*
 * Pins down which label, open flag and active flag a proforma gets from its status and conversion,
 * and which searches find it. The tables list only the fields that differ from a pending document,
 * and the same merged document goes through all three state functions, so their answers are
 * checked against each other row by row.
 */
import type { Document } from '@core/api/documents';
import { isActiveProforma, isOpenProforma, matchesProformaSearch, proformaState } from './proformaRules';

/**
 * The defaults describe an issued, unconverted proforma without a customer, so a search row that
 * sets only `number` can match on the number alone.
 */
const doc = (fields: Partial<Document>) =>
  ({ status: 'issued', converted_sale_id: null, customer_name: null, customer_nuit: null, number: 1, ...fields }) as Document;

describe('proforma rules', () => {
  it.each([
    [{}, 'Pendente', true, true],
    [{ status: 'cancelled' as const }, 'Cancelada', false, false],
    [{ converted_sale_id: 's1' }, 'Convertida', false, false],
    [{ status: 'cancelled' as const, converted_sale_id: 's1' }, 'Cancelada', false, false],
    // An unknown state is neither payable nor cancelled.
    [{ status: 'draft' as unknown as 'issued' }, 'Pendente', false, true],
  ])('%o is %s', (fields, state, open, active) => {
    expect(proformaState(doc(fields))).toBe(state);
    expect(isOpenProforma(doc(fields))).toBe(open);
    expect(isActiveProforma(doc(fields))).toBe(active);
  });

  // 1 is missed by "12" because the number must contain the typed text, not the reverse.
  it.each([
    ['12', [12, 112, 120], [21, 1]],
    ['0012', [], [12, 112]],
    ['  ', [1, 12], []],
  ])('searching %j', (search, found, missed) => {
    for (const number of found) expect(matchesProformaSearch(doc({ number }), search)).toBe(true);
    for (const number of missed) expect(matchesProformaSearch(doc({ number }), search)).toBe(false);
  });

  it('matches the customer name and NUIT in any case', () => {
    const polana = doc({ customer_name: 'Restaurante Polana', customer_nuit: '400987654', number: 3 });
    expect(['polana', 'RESTAURANTE', '4009'].map((s) => matchesProformaSearch(polana, s))).toEqual([true, true, true]);
    expect(matchesProformaSearch(polana, 'marta')).toBe(false);
  });
});
