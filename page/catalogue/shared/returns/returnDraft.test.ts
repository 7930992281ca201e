/*
 * Exercises the plain rules of a new return and of the list filter with literal values, with
 * nothing rendered or loaded.
 */
import { draftItems, matchesReturnFilter, returnProblem } from './returnDraft';

describe('new return', () => {
  it('keeps lines with a product and a quantity above 0, read with the decimal comma', () => {
    expect(
      draftItems([
        { productId: 'p1', quantity: '1,5' },
        { productId: 'p2', quantity: '0' },
        { productId: '', quantity: '2' },
        { productId: 'p3', quantity: '' },
      ]),
    ).toEqual([{ product_id: 'p1', quantity: 1.5 }]);
  });

  // The cases follow the order of the checks: a sale of blanks fails although its item is valid,
  // and the two p1 lines fail although each quantity is fine alone.
  it.each([
    ['  ', [{ product_id: 'p1', quantity: 1 }], 'Informe o ID da venda.'],
    ['s1', [], 'Adicione pelo menos um produto com quantidade válida.'],
    [
      's1',
      [
        { product_id: 'p1', quantity: 1 },
        { product_id: 'p1', quantity: 2 },
      ],
      'Não pode repetir o mesmo produto. Some as quantidades numa só linha.',
    ],
    ['s1', [{ product_id: 'p1', quantity: 1 }], null],
  ])('sale %j', (sale, items, problem) => {
    expect(returnProblem(sale, items)).toBe(problem);
  });

  it('filters by status and by the local day, "Até" left out', () => {
    const row = { status: 'pending', created_at: '2027-02-02T22:30:00Z' }; // 00:30 of the 3rd in Maputo
    // The row falls on 3 February local time, so an end of the 3rd drops it; read by its UTC day,
    // the 2nd, it would pass.
    expect(matchesReturnFilter(row, { returnStatus: 'all', returnPeriodFrom: '2027-02-01', returnPeriodTo: '2027-02-03' })).toBe(false);
    // The start day itself counts, and an empty end leaves the period open.
    expect(matchesReturnFilter(row, { returnStatus: 'pending', returnPeriodFrom: '2027-02-03', returnPeriodTo: '' })).toBe(true);
    expect(matchesReturnFilter(row, { returnStatus: 'confirmed', returnPeriodFrom: '', returnPeriodTo: '' })).toBe(false);
  });
});
