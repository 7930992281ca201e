// What the sales-cycle screens read and write: paying a proforma, the period lists of
// sales and cash movements, and the reports worked out from the stand-in's own sales.
import { beforeEach, describe, expect, it } from 'vitest';
import { testBackend } from '../testClient';
import { seedSales } from '../seedSales';

type Doc = { id: string; status: string; converted_sale_id: string | null };
type Sale = { id: string; status: string; total: number; cash_register_id: string; store_id: string; confirmed_at: string };
const STORE = { 'X-Estabelecimento-Id': 'store-baixa' };
/**
 * The amount matches the proforma below, 2 × 650 = 1300. The notes also serve as a marker by which
 * a test finds the sales made from this payment.
 */
const PAYMENT = {
  cash_register_id: 'cr-baixa-1',
  payment_method: 'CARD',
  amount_received: 1300,
  notes: 'Convertida da proforma PF-BAIXA/1',
};

describe('sales cycle in the stand-in', () => {
  let backend: ReturnType<typeof testBackend>;
  // Converting needs an open register, and the withdrawal test needs one too. This register is
  // opened without a close code, so the withdrawal below sends none.
  beforeEach(async () => {
    backend = testBackend();
    await backend.manager.call('POST', '/cash-registers/cr-baixa-1/open', {
      opening_amount: 100,
      notes: 'x',
      operator_id: 'emp-ana',
      operator_role: 'employee',
    });
  });
  const stockOf = (productId: string) =>
    backend.state.storeConfigs.find((s) => s.product_id === productId && s.store_id === 'store-baixa')?.current_stock;
  // Issues a new proforma over 2 of alcatra at 650 and gives back the document, whose id the tests
  // convert or cancel.
  const proforma = async () =>
    (
      await backend.cashier.call<Doc>(
        'POST',
        '/documents/proformas',
        {
          store_id: 'store-baixa',
          items: [{ product_id: 'prod-alcatra', description: 'Alcatra', quantity: 2, unit_price: 650 }],
        },
        STORE,
      )
    ).data;

  describe('converting a proforma', () => {
    it('records one sale on the given register, takes the stock once and replays a repeated key', async () => {
      const doc = await proforma();
      // The key contains the document id, and both calls send the same one, so the second must be
      // answered from the first.
      const key = { ...STORE, 'Idempotency-Key': `convert_${doc.id}_1` };
      const first = await backend.cashier.call<{ sale: Sale }>('POST', `/documents/${doc.id}/convert-to-sale`, PAYMENT, key);
      const again = await backend.cashier.call<{ sale: Sale }>('POST', `/documents/${doc.id}/convert-to-sale`, PAYMENT, key);
      expect(first.data.sale).toMatchObject({ status: 'confirmed', total: 1300, cash_register_id: 'cr-baixa-1' });
      expect(again).toMatchObject({ status: 200, replayed: true });
      // The same sale id shows that the replay hands back the first sale and not a similar new
      // one.
      expect(again.data.sale.id).toBe(first.data.sale.id);
      // Looks in the state as well, since a second sale could exist without appearing in the
      // replayed answer.
      expect(backend.state.sales.filter((s) => s.notes === PAYMENT.notes)).toHaveLength(1);
      // Taken once, 42.5 − 2 = 40.5; a second conversion would leave 38.5.
      expect(stockOf('prod-alcatra')).toBe(40.5);
      expect(backend.state.stockMovements.filter((m) => m.reference_id === first.data.sale.id)).toHaveLength(1);
      // The document points to its sale, so the link can be followed from the proforma.
      expect(backend.state.documents.find((d) => d.id === doc.id)?.converted_sale_id).toBe(first.data.sale.id);
    });

    // Each row gives the word for the test's title and the step that brings a proforma into that
    // state.
    it.each([
      [
        'converted',
        async (id: string) => {
          await backend.cashier.call('POST', `/documents/${id}/convert-to-sale`, PAYMENT, STORE);
        },
      ],
      [
        'cancelled',
        async (id: string) => {
          await backend.manager.call('PATCH', `/documents/${id}/cancel`, { reason: 'Desistiu' }, STORE);
        },
      ],
    ])('refuses a %s proforma with 409 INVALID_STATE and takes no stock', async (_state, arrange) => {
      const doc = await proforma();
      await arrange(doc.id);
      // Stock and sales are read after the arranging step, because in the converted case that step
      // has already taken 2 and added a sale. The refused call must change neither figure.
      const stock = stockOf('prod-alcatra');
      const sales = backend.state.sales.length;
      expect(await backend.cashier.call('POST', `/documents/${doc.id}/convert-to-sale`, PAYMENT, STORE)).toMatchObject({
        status: 409,
        code: 'INVALID_STATE',
      });
      expect(stockOf('prod-alcatra')).toBe(stock);
      expect(backend.state.sales).toHaveLength(sales);
    });
  });

  describe('period lists', () => {
    it('filters sales by period, status, store and register and gives every row without page_size', async () => {
      // 30 days with 4 sales each give the 120 rows expected below, enough to show that the list
      // is not cut to a page by default.
      seedSales(backend.state, {
        store_id: 'store-baixa',
        from: '2026-12-01',
        to: '2026-12-30',
        per_day: 4,
        items: [{ product_id: 'prod-chourico', quantity: 1 }],
      });
      // The two times lie close to midnight on either side of the day, where a day counted in UTC
      // would go wrong.
      seedSales(backend.state, {
        store_id: 'store-matola',
        from: '2026-12-10',
        to: '2026-12-10',
        times: ['00:30', '23:30'],
        items: [{ product_id: 'prod-chourico', quantity: 2 }],
      });
      const count = async (query: string) => (await backend.admin.call<Sale[]>('GET', `/sales?${query}`)).data.length;
      expect(await count('status=confirmed&store_id=store-baixa')).toBe(120);
      // No store is given, so both count: 4 from store-baixa and 2 from store-matola.
      expect(await count('status=confirmed&from=2026-12-10&to=2026-12-10')).toBe(6);
      // Local days: 00:30 and 23:30 in Maputo both belong to the 10th.
      expect(await count('store_id=store-matola&from=2026-12-10&to=2026-12-10')).toBe(2);
      // 00:30 in Maputo is 22:30 UTC on the 9th, so days cut by UTC would lose that sale from the
      // 10th. The 11th must stay empty as well.
      expect(await count('store_id=store-matola&from=2026-12-11&to=2026-12-11')).toBe(0);
      expect(await count('cash_register_id=cr-baixa-1&from=2026-12-01&to=2026-12-01')).toBe(4);
      expect(await count('status=cancelled')).toBe(0);
      // A page size does limit the rows, here to 5 of the 120.
      expect(await count('store_id=store-baixa&page_size=5')).toBe(5);
    });

    it('lists the cash movements of a period and a register', async () => {
      await backend.cashier.call('POST', '/cash-registers/cr-baixa-1/withdrawal', { type: 'withdrawal', amount: 50, reason: 'Troco' });
      const today = backend.state.cashMovements[0]?.created_at;
      expect(today).toBeTruthy();
      // Maputo is two hours ahead of UTC, so the shift gives the local date. A movement at 22:30
      // UTC belongs to the next day, and the test would otherwise fail when run late in the
      // evening.
      const day = new Date(new Date(today).getTime() + 2 * 3600_000).toISOString().slice(0, 10);
      const list = async (query: string) => (await backend.manager.call<unknown[]>('GET', `/cash-movements?${query}`)).data.length;
      expect(await list(`store_id=store-baixa&from=${day}&to=${day}`)).toBe(1);
      // The same day on the other register is empty, so the register filter works apart from the
      // period.
      expect(await list(`store_id=store-baixa&cash_register_id=cr-baixa-2&from=${day}&to=${day}`)).toBe(0);
      expect(await list('store_id=store-baixa&from=2020-01-01&to=2020-01-01')).toBe(0);
    });
  });

  describe('reports from the sales', () => {
    // Runs after the outer setup, so each report test starts with the same seven sales in a new
    // backend.
    beforeEach(() => {
      // Chouriço 150, Alcatra 650: two sales a day at 09:15 and 17:40 over three days.
      seedSales(backend.state, {
        store_id: 'store-baixa',
        from: '2026-12-01',
        to: '2026-12-03',
        times: ['09:15', '17:40'],
        items: [{ product_id: 'prod-chourico', quantity: 2 }],
      });
      // At 17:05 this sale shares its hour with the 17:40 sales, so the hourly report has to add
      // up different times and products. It is worth 1.5 × 650 = 975.
      seedSales(backend.state, {
        store_id: 'store-baixa',
        from: '2026-12-02',
        to: '2026-12-02',
        times: ['17:05'],
        items: [{ product_id: 'prod-alcatra', quantity: 1.5 }],
        created_by: 'user-gerente',
      });
    });
    // Asks for exactly the three seeded days of the one store, so the expected sums need no other
    // sales.
    const report = async <T>(name: string) =>
      (await backend.admin.call<T>('GET', `/reports/${name}?store_id=store-baixa&from=2026-12-01&to=2026-12-03`, undefined, STORE)).data;

    it('ranks the products and sums the days', async () => {
      const sales = await report<{
        total_sales: number;
        sales_count: number;
        daily: { date: string; total: number; count: number }[];
        top_products: { product_id: string; quantity: number; total: number }[];
      }>('sales');
      // Six sales of 2 × 150 = 300 make 1800, and the alcatra sale brings the total to 2775 over
      // seven sales.
      expect(sales).toMatchObject({ total_sales: 2775, sales_count: 7 });
      // The order goes from the highest total down: 12 pieces of chouriço for 1800 come before 975
      // of alcatra.
      expect(sales.top_products.map((p) => [p.product_id, p.quantity, p.total])).toEqual([
        ['prod-chourico', 12, 1800],
        ['prod-alcatra', 1.5, 975],
      ]);
      // Days come newest first. The 2nd has its two sales of 300 plus 975, which makes 1575.
      expect(sales.daily).toEqual([
        { date: '2026-12-03', total: 600, count: 2 },
        { date: '2026-12-02', total: 1575, count: 3 },
        { date: '2026-12-01', total: 600, count: 2 },
      ]);
    });

    it('buckets by local hour and reports revenue for the financial figures', async () => {
      const hourly = await report<{ buckets: { hour: number; total: number; count: number }[] }>('hourly');
      // Hours without sales are filtered out before comparing. Hour 9 has three sales of 300,
      // which is 900; hour 17 has another three plus 975, which is 1875.
      expect(hourly.buckets.filter((b) => b.count > 0)).toEqual([
        { hour: 9, total: 900, count: 3 },
        { hour: 17, total: 1875, count: 4 },
      ]);
      const financial = await report<{ total_revenue: number; sales_count: number }>('financial');
      // Revenue must agree with the total of the sales report over the same period.
      expect(financial).toMatchObject({ total_revenue: 2775, sales_count: 7 });
    });
  });
});
