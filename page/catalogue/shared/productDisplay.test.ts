/*
 * Pins the pure helpers that catalogue screens use to label and classify products. The code and
 * short id tables work on bare id strings, while the store data and kind tables build rows with
 * `product`, overriding just the fields under test.
 */
import type { Product, StoreProduct } from '@core/api/products';
import { getStoreSalePrice, hasStoreData, isCompositeProduct, isVariationProduct, toDisplayCode, toShortId } from './productDisplay';

/**
 * `store_data` is left out of the base on purpose: `hasStoreData` looks for the key itself, so
 * even a null here would turn the plain catalogue row into a branch row.
 */
const product = (fields: Partial<StoreProduct> = {}): StoreProduct => ({
  id: 'p1',
  name: 'Alcatra',
  unit: 'KG',
  category: null,
  description: null,
  barcode: null,
  internal_code: null,
  status: 'active',
  created_at: '',
  ...fields,
});

describe('toDisplayCode', () => {
  // The code is the first 16 hex digits modulo 10,000,000,000. Sixteen f's are
  // 18446744073709551615, which leaves 3709551615; 2540be400 is exactly 10,000,000,000 and wraps
  // to zeros, and one more gives 1. Digits after the sixteenth do not count, as the second row
  // shows. An id of dashes alone is not empty, so it reads as 0 instead of taking the placeholder.
  it.each([
    ['ffffffff-ffff-ffff-0000-000000000000', '3709551615'],
    ['00000000-0000-0000-ffff-ffffffffffff', '0000000000'],
    ['00000000-0000-0001-0000-000000000000', '0000000001'],
    ['00000002-540b-e400-0000-000000000000', '0000000000'],
    ['00000002-540b-e401-0000-000000000000', '0000000001'],
    ['----', '0000000000'],
    [null, '000000000—'],
    ['', '000000000—'],
  ])('%s → %s', (id, code) => {
    expect(toDisplayCode(id)).toBe(code);
  });

  it('always gives ten characters, also for ids that are not hexadecimal', () => {
    // Text ids go through the base-131 sum of character codes: 'z' is 122 and gives '0000000122'.
    // The random uuid changes with every run, so only the format can be asserted.
    for (const id of ['prod-alcatra', 'var-alcatra-moida', crypto.randomUUID(), 'z']) {
      expect(toDisplayCode(id)).toMatch(/^\d{10}$/);
    }
    // Only the first 16 characters without dashes enter the sum, so these ids must differ within
    // them.
    expect(toDisplayCode('prod-alcatra')).not.toBe(toDisplayCode('prod-picanha'));
  });
});

describe('toShortId', () => {
  // An `undefined` length takes the default of 8. Dashes go before the cut, and a short id is not
  // padded, whereas a missing id gives as many dots as the length.
  it.each([
    ['1e5fc4aa-bb00-4c1d-9e2f-000000000000', undefined, '1e5fc4aa'],
    ['1e5f-c4aa-bb00', 6, '1e5fc4'],
    ['abc', 8, 'abc'],
    [undefined, undefined, '········'],
    [null, 3, '···'],
  ])('%s (%s) → %s', (id, length, expected) => {
    expect(toShortId(id, length)).toBe(expected);
  });
});

describe('store data of a row', () => {
  // The second row separates the two helpers: a null `store_data` still marks a branch row, but it
  // has no price to give.
  it.each([
    ['a catalogue row', product(), false, undefined],
    ['a branch row not configured there', product({ store_data: null }), true, undefined],
    ['a configured branch row', product({ store_data: { sale_price: 349.5 } as StoreProduct['store_data'] }), true, 349.5],
  ])('%s', (_what, row, fromStore, price) => {
    expect(hasStoreData(row)).toBe(fromStore);
    expect(getStoreSalePrice(row)).toBe(price);
  });
});

describe('kind tests', () => {
  // One marker is enough for a kind, and the two kinds do not exclude each other, as the last row
  // shows. An empty parent id counts as no parent.
  it.each<[Partial<Product>, boolean, boolean]>([
    [{}, false, false],
    [{ product_type: 'composite' }, true, false],
    [{ is_composite: true }, true, false],
    [{ is_kit: true }, true, false],
    [{ type: 'composite' }, true, false],
    [{ is_kit: false, is_composite: false }, false, false],
    [{ product_type: 'variation' }, false, true],
    [{ is_variation: true }, false, true],
    [{ has_variations: true }, false, true],
    [{ type: 'variation' }, false, true],
    [{ parent_product_id: 'p0' }, false, true],
    [{ parent_product_id: '' }, false, false],
    [{ parent_product_id: null }, false, false],
    [{ product_type: 'composite', has_variations: true }, true, true],
  ])('%o → composite %s, variation %s', (fields, composite, variation) => {
    expect(isCompositeProduct(product(fields))).toBe(composite);
    expect(isVariationProduct(product(fields))).toBe(variation);
  });
});
