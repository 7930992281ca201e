/*
 * Sells products on a fresh backend, returns some, cancels the sale and compares the branch's
 * stock with what it was before the sale. The helpers form the chain: the manager opens the
 * register, the cashier sells, and the manager files the return and cancels. A confirmed return
 * has already put its quantity back, so the cancel may add just the rest; a pending one has moved
 * nothing yet.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testBackend } from '../testClient';

const STORE = { 'X-Estabelecimento-Id': 'store-baixa' };

describe('cancelling a sale with returns', () => {
  let backend: ReturnType<typeof testBackend>;
  beforeEach(() => {
    backend = testBackend();
  });
  // Reads the state at the moment of the call, so it has to be called again after a step to see
  // its effect.
  const stock = (productId: string) =>
    backend.state.storeConfigs.find((s) => s.product_id === productId && s.store_id === 'store-baixa')!.current_stock;

  /** A confirmed sale of Loja Baixa: the given lines, sold by the cashier. */
  async function sold(lines: [string, number][]): Promise<string> {
    await backend.manager.call('POST', '/cash-registers/cr-baixa-1/open', {
      opening_amount: 0,
      notes: 'Abertura',
      operator_id: 'emp-ana',
      operator_role: 'employee',
    });
    const sale = await backend.cashier.call<{ id: string }>(
      'POST',
      '/sales',
      { store_id: 'store-baixa', cash_register_id: 'cr-baixa-1' },
      STORE,
    );
    const items = lines.map(([product_id, quantity]) => ({ product_id, quantity }));
    await backend.cashier.call('POST', `/sales/${sale.data.id}/items`, { items }, STORE);
    // Checked here because the stock comparisons would mean nothing for a sale that was left
    // unconfirmed.
    expect((await backend.cashier.call('POST', `/sales/${sale.data.id}/confirm`, { payment_method: 'CARD' }, STORE)).status).toBe(200);
    return sale.data.id;
  }
  const giveBack = async (saleId: string, lines: [string, number][], confirm: boolean) => {
    const made = await backend.manager.call<{ id: string }>(
      'POST',
      '/returns',
      {
        sale_id: saleId,
        store_id: 'store-baixa',
        reason: 'Mal cortado',
        items: lines.map(([product_id, quantity]) => ({ product_id, quantity })),
      },
      STORE,
    );
    // With confirm false the return stays pending, and its id is handed back for a later confirm.
    if (confirm) expect((await backend.manager.call('POST', `/returns/${made.data.id}/confirm`, {})).status).toBe(200);
    return made.data.id;
  };
  const cancel = (saleId: string) => backend.manager.call('POST', `/sales/${saleId}/cancel`, { reason: 'Engano' }, STORE);

  it.each([
    // sold, returned and confirmed, stock after the cancel relative to before the sale
    { name: 'part of one line returned', lines: [['prod-alcatra', 2]], returned: [['prod-alcatra', 1.5]] },
    { name: 'all of one line returned', lines: [['prod-alcatra', 2]], returned: [['prod-alcatra', 2]] },
    {
      name: 'a product sold on two lines, partly returned',
      lines: [
        ['prod-alcatra', 1],
        ['prod-alcatra', 1.5],
      ],
      returned: [['prod-alcatra', 2]],
    },
    {
      name: 'one of two products returned',
      lines: [
        ['prod-alcatra', 2],
        ['prod-picanha', 1],
      ],
      returned: [['prod-picanha', 1]],
    },
  ] as { name: string; lines: [string, number][]; returned: [string, number][] }[])(
    '$name: the cancel puts back only what was not returned',
    async ({ lines, returned }) => {
      // Taken before the sale. For 2 sold and 1.5 returned the cancel must add 0.5; for one
      // product on lines of 1 and 1.5 with 2 returned it must also add 0.5, counted over both
      // lines together.
      const before = { alcatra: stock('prod-alcatra'), picanha: stock('prod-picanha') };
      const saleId = await sold(lines);
      await giveBack(saleId, returned, true);
      expect((await cancel(saleId)).status).toBe(200);
      expect({ alcatra: stock('prod-alcatra'), picanha: stock('prod-picanha') }).toEqual(before);
    },
  );

  it('a pending return gives back nothing; once the sale is cancelled it cannot be confirmed', async () => {
    const before = stock('prod-alcatra');
    const saleId = await sold([['prod-alcatra', 2]]);
    const pending = await giveBack(saleId, [['prod-alcatra', 1]], false);
    expect((await cancel(saleId)).status).toBe(200);
    expect(stock('prod-alcatra')).toBe(before);
    // Confirming now would put 1 back on top of the 2 that the cancel restored, so it is refused
    // and the stock must stay as it was.
    expect(await backend.manager.call('POST', `/returns/${pending}/confirm`, {})).toMatchObject({ status: 409, code: 'INVALID_STATE' });
    expect(stock('prod-alcatra')).toBe(before);
  });
});
