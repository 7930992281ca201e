/*
 * Exercises the price register through real `localStorage`, both by reading stored text directly
 * and by round trips through the setter. Damaged content has to read as no price, and a write has
 * to leave other products and other fields as they were.
 */
import { PRODUCT_EXTRAS_KEY, getDefaultBuyPrice, setDefaultBuyPrice } from './productExtras';

describe('ProductExtras', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['no register', null],
    ['text that is not JSON', '{oops'],
    ['a list', '[1,2]'],
    ['a number', '42'],
    ['null', 'null'],
    ['an entry that is not an object', '{"p1": 40}'],
    ['a price that is not a number', '{"p1": {"default_buy_price": "40"}}'],
    ['a price that is not finite', '{"p1": {"default_buy_price": null}}'],
  ])('reads %s as no price', (_what, stored) => {
    // A null row leaves the key unset, which is not the same case as the stored text 'null'.
    if (stored !== null) localStorage.setItem(PRODUCT_EXTRAS_KEY, stored);
    expect(getDefaultBuyPrice('p1')).toBeUndefined();
  });

  it('keeps each product apart and the other fields of a record', () => {
    localStorage.setItem(PRODUCT_EXTRAS_KEY, JSON.stringify({ p1: { default_buy_price: 10, note: 'kept' } }));
    setDefaultBuyPrice('p2', 45.5);
    // Each write reads the whole register and stores it back, so this second one must carry p2
    // along as well as the note of p1.
    setDefaultBuyPrice('p1', 12);
    expect(getDefaultBuyPrice('p1')).toBe(12);
    expect(getDefaultBuyPrice('p2')).toBe(45.5);
    expect(JSON.parse(localStorage.getItem(PRODUCT_EXTRAS_KEY)!)).toEqual({
      p1: { default_buy_price: 12, note: 'kept' },
      p2: { default_buy_price: 45.5 },
    });
  });

  it.each([[undefined], [null], [Number.NaN], [Number.POSITIVE_INFINITY]])(
    'a price of %s removes the field and keeps the record',
    (price) => {
      setDefaultBuyPrice('p1', 40);
      setDefaultBuyPrice('p1', price);
      expect(getDefaultBuyPrice('p1')).toBeUndefined();
      // The emptied record stays as `{}`; only its price field is deleted.
      expect(JSON.parse(localStorage.getItem(PRODUCT_EXTRAS_KEY)!)).toEqual({ p1: {} });
    },
  );

  it('starts again from an empty register over unreadable text, and ignores a failed write', () => {
    localStorage.setItem(PRODUCT_EXTRAS_KEY, 'not json');
    setDefaultBuyPrice('p1', 40);
    expect(getDefaultBuyPrice('p1')).toBe(40);

    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    expect(() => setDefaultBuyPrice('p1', 50)).not.toThrow();
    // The failed write leaves the stored text alone, so the earlier 40 is still read.
    expect(getDefaultBuyPrice('p1')).toBe(40);
  });
});
