/*
 * Follows a proforma from creation through payment to reversal and checks the effect on stock and
 * on the cash register at each stage. The cashier creates and converts, the manager opens the
 * register and reads its balance, and the admin reverts. Steps within a test build on each other:
 * the register must be open before a conversion can succeed, and the later refusals depend on that
 * conversion. The second test follows the amounts alone, from line totals to the register balance.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testBackend } from '../testClient';

type Doc = {
  id: string;
  series: string;
  number: number;
  total: number;
  customer_id: string | null;
  customer_name: string | null;
  converted_sale_id: string | null;
};
const STORE = { 'X-Estabelecimento-Id': 'store-baixa' };

describe('proformas', () => {
  let backend: ReturnType<typeof testBackend>;
  beforeEach(() => {
    backend = testBackend();
  });
  // Looks straight into the backend's state, so it shows the stock at the moment of the call
  // without going through a route.
  const stockOf = (productId: string) =>
    backend.state.storeConfigs.find((s) => s.product_id === productId && s.store_id === 'store-baixa')?.current_stock;

  it('takes no stock until paid, then sells once on the register', async () => {
    // Only a typed name is sent, no customer id, so the document keeps the name with a null id.
    // The total is 2.5 × 650 = 1625.
    const created = await backend.cashier.call<Doc>(
      'POST',
      '/documents/proformas',
      {
        store_id: 'store-baixa',
        customer_name: 'Cliente Balcão',
        observation: 'cortar em bifes finos.',
        items: [{ product_id: 'prod-alcatra', description: 'Alcatra', quantity: 2.5, unit_price: 650 }],
      },
      STORE,
    );
    expect(created).toMatchObject({
      status: 201,
      data: { series: 'PF-BAIXA', number: 1, total: 1625, customer_id: null, customer_name: 'Cliente Balcão' },
    });
    expect(stockOf('prod-alcatra')).toBe(42.5);

    const payment = {
      cash_register_id: 'cr-baixa-1',
      payment_method: 'CASH',
      amount_received: 2000,
      notes: 'Convertida da proforma PF-BAIXA/1',
    };
    // The register is still closed, so the payment is refused. The identical request goes through
    // after the opening below, which shows that the refusal did not use up the proforma.
    expect(await backend.cashier.call('POST', `/documents/${created.data.id}/convert-to-sale`, payment, STORE)).toMatchObject({
      status: 409,
      code: 'INVALID_STATE',
    });
    await backend.manager.call('POST', '/cash-registers/cr-baixa-1/open', {
      opening_amount: 100,
      notes: 'x',
      operator_id: 'emp-ana',
      operator_role: 'employee',
    });
    const converted = await backend.cashier.call<{ sale: { id: string; total: number; change_amount: number } }>(
      'POST',
      `/documents/${created.data.id}/convert-to-sale`,
      payment,
      STORE,
    );
    // The change is 2000 received less 1625 owed, so 375.
    expect(converted.data.sale).toMatchObject({ total: 1625, change_amount: 375 });
    // The stock moves now and not at creation: 42.5 - 2.5 = 40.
    expect(stockOf('prod-alcatra')).toBe(40);
    // The drawer holds the opening 100 plus the sale of 1625. The 2000 handed over does not count,
    // since 375 of it went back as change.
    expect(
      (await backend.manager.call<{ calculated_balance: number }>('GET', '/cash-registers/cr-baixa-1/summary')).data.calculated_balance,
    ).toBe(1725);

    // Once converted, the proforma can be neither paid a second time nor cancelled; it has to be
    // reverted first.
    expect(await backend.cashier.call('POST', `/documents/${created.data.id}/convert-to-sale`, payment, STORE)).toMatchObject({
      status: 409,
    });
    expect(await backend.manager.call('PATCH', `/documents/${created.data.id}/cancel`, { reason: 'Desistiu' }, STORE)).toMatchObject({
      status: 409,
    });
    // Reverting gives the stock back and frees the proforma.
    expect(
      (await backend.admin.call<{ document: Doc }>('POST', `/documents/${created.data.id}/revert-conversion`, { reason: 'Engano' }, STORE))
        .data.document.converted_sale_id,
    ).toBeNull();
    expect(stockOf('prod-alcatra')).toBe(42.5);
  });

  it('takes a line whose discount exceeds its amount at 0, as the editor shows it, so nothing owed turns negative', async () => {
    // Builds a free line of 1 × 10 with no product, so just the discount and the tax rate vary
    // between cases.
    const line = (discount: number, tax = 0) => ({
      description: 'Linha livre',
      quantity: 1,
      unit_price: 10,
      discount_amount: discount,
      tax_rate: tax,
    });
    const created = await backend.cashier.call<Doc & { subtotal: number; tax_total: number; items: { total: number }[] }>(
      'POST',
      '/documents/proformas',
      {
        store_id: 'store-baixa',
        items: [
          line(5000),
          line(5000, 16),
          line(4, 50),
          { product_id: 'prod-alcatra', description: 'Alcatra', quantity: 1, unit_price: 650 },
        ],
      },
      STORE,
    );
    expect(created.status).toBe(201);
    // Line totals are after discount and before tax. A discount of 5000 on 10 stops at 0, and one
    // of 4 leaves 6.
    expect(created.data.items.map((i) => i.total)).toEqual([0, 0, 6, 650]);
    // The subtotal is 0 + 0 + 6 + 650 = 656. Tax is taken on the discounted amount: 16% of 0 is 0
    // and 50% of 6 is 3, giving 659.
    expect(created.data).toMatchObject({ subtotal: 656, tax_total: 3, total: 659 });

    // Opened with 0, so the balance at the end is the sale alone.
    await backend.manager.call('POST', '/cash-registers/cr-baixa-1/open', {
      opening_amount: 0,
      notes: 'x',
      operator_id: 'emp-ana',
      operator_role: 'employee',
    });
    const converted = await backend.cashier.call<{ sale: { total: number; items: { total: number }[] } }>(
      'POST',
      `/documents/${created.data.id}/convert-to-sale`,
      { cash_register_id: 'cr-baixa-1', payment_method: 'CASH', amount_received: 659, notes: 'x' },
      STORE,
    );
    expect(converted.data.sale.total).toBe(659);
    // The floor at 0 must carry over into the sale's own lines, not just into its total.
    expect(converted.data.sale.items.every((i) => i.total >= 0)).toBe(true);
    expect(
      (await backend.manager.call<{ calculated_balance: number }>('GET', '/cash-registers/cr-baixa-1/summary')).data.calculated_balance,
    ).toBe(659);
  });
});
