/*
 * Pins down how a sale draft becomes either a refusal or a request with its total, received amount
 * and change, and how a receipt is then built from that result. Each test starts from a draft that
 * can be sold and overrides just what its case is about. The receipt tests pass the output of
 * `prepareSale` into `receiptFor`, so they also check that the two agree on amounts.
 */
import type { CartLine } from './cart';
import { prepareSale, receiptFor, type SaleDraft } from './saleRequest';

const line = (productId: string, unitPrice: number, quantity: number, unit = 'KG'): CartLine => ({
  productId,
  productName: productId,
  cartId: `${productId}_1`,
  quantity,
  unitPrice,
  unit,
  stockLeft: 100,
});

/**
 * Sellable as it stands: 1.1 × 100 is 110, exactly the cash received. Overrides replace whole
 * fields, so a case passing `lines` must also pass a `receivedText` that covers them if it pays in
 * cash.
 */
const draft = (over: Partial<SaleDraft> = {}): SaleDraft => ({
  canSell: true,
  lines: [line('picanha', 100, 1.1)],
  method: 'CASH',
  receivedText: '110',
  storeId: 'store-baixa',
  registerId: 'reg-1',
  userName: 'Ana',
  ...over,
});

describe('preparing a sale', () => {
  // The last column is spread into the expected result: refusals over the amount carry `field:
  // 'received'`, the others must carry no field.
  it.each([
    ['read-only', draft({ canSell: false }), 'Modo só-leitura: apenas o operador desta caixa pode confirmar vendas.', {}],
    ['empty cart', draft({ lines: [] }), 'Adicione produtos à venda.', {}],
    ['cash with an empty field', draft({ receivedText: '' }), 'Montante recebido insuficiente.', { field: 'received' }],
    ['a cent short', draft({ receivedText: '109.99' }), 'Montante recebido insuficiente.', { field: 'received' }],
    [
      'an unreadable amount, even with nothing owed',
      draft({ lines: [line('oferta', 0, 1, 'UN')], receivedText: '1.2.3' }),
      'Montante recebido insuficiente.',
      { field: 'received' },
    ],
  ])('refuses: %s', (_label, input, error, field) => {
    expect(prepareSale(input)).toEqual({ ok: false, error, ...field });
  });

  // Totals are compared exactly, so floating-point residue fails a row: 0.1 + 0.2 must come out as
  // 0.3, and 1.1 × 100 as 110, or an exact payment would look short. In the fourth row 100 / 350
  // is rounded to 0.286 before pricing, and 0.286 × 350 gives 100.1, not 100.
  it.each([
    // lines, method, received text → total, received, change
    [[line('picanha', 100, 1.1)], 'CASH', '110', 110, 110, 0],
    [[line('picanha', 100, 1.1)], 'CASH', '200', 110, 200, 90],
    [[line('a', 0.1, 1, 'UN'), line('b', 0.2, 1, 'UN')], 'CASH', '0,3', 0.3, 0.3, 0],
    [[line('picanha', 350, 100 / 350)], 'CASH', '100.1', 100.1, 100.1, 0],
    [[line('picanha', 1234.56, 1)], 'CASH', '1234.57', 1234.56, 1234.57, 0.01],
    // a card sale sends the total as the amount received, whatever the cash field holds
    [[line('picanha', 100, 1.1)], 'CARD', '', 110, 110, 0],
    [[line('picanha', 100, 1.1)], 'TRANSFER', '500', 110, 110, 0],
  ] as const)('%j by %s with %j → total %d, received %d, change %d', (lines, method, receivedText, total, received, change) => {
    const result = prepareSale(draft({ lines: [...lines], method, receivedText }));
    // Narrows the result to its success shape and, on an unexpected refusal, fails with the
    // refusal's own message.
    if (!result.ok) throw new Error(result.error);
    expect(result.sale).toMatchObject({ total, received, change });
    expect(result.sale.request.confirm).toEqual({ payment_method: method, amount_received: received, notes: 'Venda por Ana' });
  });

  it('sends quantities rounded to the gram, in cart order', () => {
    const result = prepareSale(draft({ lines: [line('b', 350, 100 / 350), line('a', 10, 2, 'UN')], receivedText: '200' }));
    if (!result.ok) throw new Error(result.error);
    expect(result.sale.request).toMatchObject({
      storeId: 'store-baixa',
      registerId: 'reg-1',
      items: [
        { product_id: 'b', quantity: 0.286, unit_price: 350 },
        { product_id: 'a', quantity: 2, unit_price: 10 },
      ],
    });
  });

  it('makes the receipt from the sale, preferring the document number', () => {
    const result = prepareSale(draft({ receivedText: '120' }));
    if (!result.ok) throw new Error(result.error);
    const lines = [line('picanha', 100, 1.1)];
    // With no document number, the label is built from the first six characters of the sale id, in
    // upper case.
    expect(receiptFor({ saleId: 'abcdef123', documentNumber: null, charged: null }, result.sale, lines, 'CASH', 5)).toEqual({
      saleId: 'abcdef123',
      doc: 'VD-ABCDEF',
      items: lines,
      total: 110,
      method: 'Dinheiro',
      received: 120,
      change: 10,
      issuedAt: 5,
    });
    expect(receiptFor({ saleId: 'abcdef123', documentNumber: 'FR 2027/15', charged: null }, result.sale, lines, 'CARD', 5).doc).toBe(
      'FR 2027/15',
    );
  });

  it.each([
    // a replayed confirm recorded cash while the cashier had switched to card, and the other way round
    [{ paymentMethod: 'CASH', amountReceived: 200 }, 'CARD', 'Dinheiro', 200, 90],
    [{ paymentMethod: 'CARD', amountReceived: 110 }, 'CASH', 'Cartão', 110, 0],
  ] as const)('the receipt follows the payment the backend recorded: %j', (charged, chosen, label, received, change) => {
    const result = prepareSale(draft({ method: chosen, receivedText: '120' }));
    if (!result.ok) throw new Error(result.error);
    // The lines are empty yet the total stays 110, so it must come from the prepared sale. Change
    // follows the recorded amount: 200 − 110 = 90, even though the chosen card payment alone would
    // give 0.
    const receipt = receiptFor({ saleId: 'abcdef123', documentNumber: null, charged: { ...charged } }, result.sale, [], chosen, 5);
    expect(receipt).toMatchObject({ method: label, received, change, total: 110 });
  });
});
