/*
 * Tests the rules of the proforma editor as plain functions, without rendering. Most cases start
 * from one loaded document turned into editor fields, change a few of them and compare the save
 * body or the refusal text. The rest cover line totals, merging of added products, and which
 * products are offered and found.
 */
import { proforma, storeProduct } from '@core/testing/records';
import {
  addProductLine,
  buildUpdateBody,
  editorFieldsOf,
  freeLine,
  proformaLineTotal,
  searchProducts,
  sellableProducts,
  type EditorFields,
} from './proformaEditor';

/**
 * The first line totals (2 × 650 − 100) × 1.16 = 1392; the second has no product_id, discount or
 * tax, which shows what a save leaves out.
 */
const DOC = proforma({
  id: 'd1',
  customer_id: 'cust-polana',
  customer_name: 'Restaurante Polana',
  customer_nuit: '400987654',
  observation: null,
  pickup_date: '2027-01-05T08:00:00Z',
  items: [
    { id: 'i1', product_id: 'p1', description: 'Alcatra', quantity: 2, unit_price: 650, discount_amount: 100, tax_rate: 16, total: 1392 },
    { id: 'i2', description: 'Embalagem', quantity: 1, unit_price: 20, discount_amount: 0, tax_rate: 0, total: 20 },
  ],
});

/**
 * Builds new fields on each call, so a change made for one case cannot reach another.
 */
const fields = (change: Partial<EditorFields> = {}): EditorFields => ({ ...editorFieldsOf(DOC), ...change });

describe('proforma editor', () => {
  it('totals a line with its discount and tax', () => {
    expect(proformaLineTotal({ quantity: 2, unit_price: 650, discount_amount: 100, tax_rate: 16 })).toBeCloseTo(1392);
    // The discount of 50 exceeds the 10 of the line; the total stops at 0 and does not become −40.
    expect(proformaLineTotal({ quantity: 1, unit_price: 10, discount_amount: 50, tax_rate: 0 })).toBe(0);
  });

  it('loads the pickup in local time and sends an untouched one back as it was, with the loaded discount, tax and customer', () => {
    const loaded = fields();
    // Stored as 08:00 UTC and shown as 10:00, so the expected local time is two hours ahead of
    // UTC.
    expect([loaded.pickupDate, loaded.pickupTime]).toEqual(['2027-01-05', '10:00']);
    const result = buildUpdateBody(loaded, 'store-baixa');
    // The second line goes out without its zero discount and tax, and the null observation is
    // absent too.
    expect(result).toEqual({
      ok: true,
      body: {
        store_id: 'store-baixa',
        customer_id: 'cust-polana',
        customer_name: 'Restaurante Polana',
        customer_nuit: '400987654',
        pickup_date: '2027-01-05T08:00:00Z',
        items: [
          { product_id: 'p1', description: 'Alcatra', quantity: 2, unit_price: 650, discount_amount: 100, tax_rate: 16 },
          { description: 'Embalagem', quantity: 1, unit_price: 20 },
        ],
      },
    });
  });

  // A description of two spaces is blank once trimmed, so that line is dropped and no item
  // remains. In the second case one bad line is enough to stop the save of the valid ones.
  it.each([
    ['only blank free lines', { lines: [{ ...freeLine(), description: '  ' }] }, 'A proforma tem de ter pelo menos um item.'],
    [
      'a quantity of 0 among valid lines',
      { lines: [...fields().lines, { ...freeLine(), description: 'Saco', quantity: 0 }] },
      'A quantidade de cada item tem de ser maior que zero.',
    ],
    ['a negative price', { lines: [{ ...freeLine(), description: 'Saco', unit_price: -1 }] }, 'O preço não pode ser negativo.'],
  ])('refuses %s', (_name, change, error) => {
    expect(buildUpdateBody(fields(change), 's')).toEqual({ ok: false, error });
  });

  // A day without a time is sent as the day alone, while a time without a day means no pickup at
  // all.
  it.each([
    ['a new day with a time', '2027-01-09', '09:30', '2027-01-09T09:30'],
    ['a day alone', '2027-01-09', '', '2027-01-09'],
    ['a cleared day with a time left', '', '09:30', undefined],
  ])('sends %s', (_name, pickupDate, pickupTime, sent) => {
    const result = buildUpdateBody(fields({ pickupDate, pickupTime }), 's');
    expect(result.ok ? result.body.pickup_date : 'refused').toBe(sent);
  });

  it('adds to the line of the same product and price, else a new line', () => {
    const lines = fields().lines;
    expect(addProductLine(lines, { id: 'p1', name: 'Alcatra' }, 650, 0.5)[0].quantity).toBe(2.5);
    // The existing line now costs 600 against 650 for the added product, so the quantities stay
    // apart in a third line, which does not inherit the discount or tax of the first.
    const repriced = addProductLine(
      lines.map((l) => (l.product_id === 'p1' ? { ...l, unit_price: 600 } : l)),
      { id: 'p1', name: 'Alcatra' },
      650,
      1,
    );
    expect(repriced).toHaveLength(3);
    expect(repriced[2]).toMatchObject({ product_id: 'p1', unit_price: 650, quantity: 1, discount_amount: 0, tax_rate: 0 });
  });

  it('offers active products with stock, found by name or barcode', () => {
    const product = (id: string, name: string, barcode: string | null, stock: number, active = true) =>
      storeProduct({ id, name, barcode }, { current_stock: stock, is_active: active, sale_price: 1 });
    // Picanha drops out for its stock of 0 and Alheira for being inactive, although it has 3 in
    // stock.
    const offered = sellableProducts([
      product('a', 'Alcatra', '600100', 5),
      product('b', 'Picanha', null, 0),
      product('c', 'Alheira', null, 3, false),
    ]);
    expect(offered.map((p) => p.id)).toEqual(['a']);
    expect(searchProducts(offered, 'ALC').map((p) => p.id)).toEqual(['a']);
    expect(searchProducts(offered, '6001').map((p) => p.id)).toEqual(['a']);
    expect(searchProducts(offered, '  ')).toEqual([]);
  });
});
