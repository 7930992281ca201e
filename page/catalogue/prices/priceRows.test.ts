/*
 * Pins the pure rules behind the price rows: margin and tone, the text state made from stored
 * values, the body read back from that text, and the filter that picks the rows. Most cases start
 * from createPriceRowState and override a few fields, so its defaults matter to them too.
 */
import { inStore, product } from '../shared/catalogueTesting';
import {
  computeMarginPercent,
  createPriceRowState,
  getMarginClass,
  priceRowBody,
  rebuildPriceStates,
  rowMargin,
  shownPriceRows,
} from './priceRows';

describe('margin and tone', () => {
  // The tone limits are inclusive: exactly 25 is brand, exactly 10 secondary, exactly 0 primary. A
  // sale price of 0 or less skips the division and gives margin 0, hence primary and not grey.
  it.each([
    [0, 50, 0, 'primary'],
    [-5, 50, 0, 'primary'],
    [100, 150, -50, 'grey'],
    [100, 75, 25, 'brand'],
    [100, 90, 10, 'secondary'],
    [100, 95, 5, 'primary'],
    [100, 100, 0, 'primary'],
  ])('sale %s, buy %s → %s%% (%s)', (sale, buy, margin, tone) => {
    expect(computeMarginPercent(sale, buy)).toBeCloseTo(margin, 10);
    expect(getMarginClass(computeMarginPercent(sale, buy))).toBe(tone);
  });

  it('follows the fields as typed, unreadable ones as 0', () => {
    // (200 - 150) / 200 is 25 percent.
    expect(rowMargin({ ...createPriceRowState(null), salePrice: '200', buyPrice: '150' })).toBe(25);
    // With the buy price read as 0, the whole sale price is margin.
    expect(rowMargin({ ...createPriceRowState(null), salePrice: '200', buyPrice: 'x' })).toBe(100);
  });
});

describe('row state and body', () => {
  it('starts from the stored values, 0 and active when the product has none there', () => {
    expect(createPriceRowState(null)).toEqual({
      buyPrice: '0',
      salePrice: '0',
      minStock: '0',
      isActive: true,
      touched: false,
      savingLocal: false,
      savingGlobal: false,
    });
    expect(createPriceRowState({ average_cost: 480, sale_price: 650.5, minimum_stock: 2, is_active: false })).toMatchObject({
      buyPrice: '480',
      salePrice: '650.5',
      minStock: '2',
      isActive: false,
    });
  });

  // An emptied field is sent as 0 while 'abc' blocks the whole body, so the two must stay apart
  // when the text is read. A decimal comma is accepted.
  it.each([
    [{ salePrice: '' }, { sale_price: 0, average_cost: 480, minimum_stock: 2, is_active: true }],
    [{ salePrice: '12,5' }, { sale_price: 12.5, average_cost: 480, minimum_stock: 2, is_active: true }],
    [{ minStock: '-1' }, null],
    [{ buyPrice: 'abc' }, null],
  ])('%o → %o', (change, body) => {
    // The change is spread last, so it replaces the stored text; the config has no is_active,
    // which is why the bodies expect true.
    const state = { ...createPriceRowState({ average_cost: 480, sale_price: 650, minimum_stock: 2 }), ...change };
    expect(priceRowBody(state)).toEqual(body);
  });

  it('keeps touched rows through a rebuild, rebuilds the others and drops the hidden', () => {
    const a = inStore(product('a', 'Alcatra'), { sale_price: 650 });
    const b = inStore(product('b', 'Bife'), { sale_price: 300 });
    const previous = {
      a: { ...createPriceRowState(null), salePrice: '700', touched: true },
      b: { ...createPriceRowState(null), salePrice: '1' },
      gone: { ...createPriceRowState(null), touched: true },
    };
    // Row a keeps the typed 700 over the stored 650, while b loses its untouched '1' to the stored
    // 300.
    const next = rebuildPriceStates([a, b], previous);
    // Being touched does not save a row that is no longer shown: gone is dropped.
    expect(Object.keys(next)).toEqual(['a', 'b']);
    expect(next.a.salePrice).toBe('700');
    expect(next.b.salePrice).toBe('300');
  });
});

describe('shownPriceRows', () => {
  const rows = [
    product('a', 'Alcatra', { category: 'Bovino' }),
    product('k', 'Cabaz', { product_type: 'composite' }),
    product('v', 'Bifes da vazia', { product_type: 'variation', barcode: '6001' }),
  ];
  // Blanks around the search count: ' vazia' matches inside 'Bifes da vazia', but ' alcatra' finds
  // nothing because the name starts with that word. A search of blanks alone filters nothing, and
  // 'BOV' matches through the category.
  it.each([
    ['', false, false, ['a']],
    ['', true, true, ['a', 'k', 'v']],
    ['BOV', false, false, ['a']],
    [' vazia', false, true, ['v']],
    [' alcatra', false, false, []],
    ['   ', false, false, ['a']],
  ])('%j (kits %s, variations %s) → %j', (search, kits, variations, ids) => {
    expect(shownPriceRows(rows, search, kits, variations).map((r) => r.id)).toEqual(ids);
  });
});
