/*
 * Runs the cart functions as pure steps: each takes the current lines and returns new ones or a
 * refusal, so a test threads one cart through several calls. Times are passed in as plain numbers,
 * which makes the cart ids predictable.
 */
import {
  addOne,
  addQuantity,
  changeLineQuantity,
  productSearch,
  quantityProductFor,
  sellableCatalogue,
  type CartLine,
  type SellableProduct,
} from './cart';

/**
 * The overrides are spread last and replace whole fields, so a given store_data discards the price
 * and stock arguments instead of merging with them.
 */
const product = (id: string, over: Partial<SellableProduct> = {}, price = 100, stock = 5): SellableProduct => ({
  id,
  name: `Produto ${id}`,
  unit: 'UN',
  store_data: { sale_price: price, current_stock: stock, is_active: true },
  ...over,
});

/**
 * Throws the refusal text, so an unexpected refusal fails the test with its reason and not later
 * at an index.
 */
function lines(result: ReturnType<typeof addOne>): CartLine[] {
  if (!result.ok) throw new Error(result.error);
  return result.lines;
}

describe('cart operations', () => {
  it('adds a new line of 1, then grows it up to the branch stock', () => {
    const p = product('a', {}, 100, 2);
    let cart = lines(addOne([], p, 1000));
    expect(cart).toEqual([
      { productId: 'a', productName: 'Produto a', cartId: 'a_1000', quantity: 1, unitPrice: 100, unit: 'UN', stockLeft: 2 },
    ]);
    // Time 2000 leaves no trace: the product already has a line, which grows to 2 and keeps its
    // id. A third unit would make 3 against a stock of 2.
    cart = lines(addOne(cart, p, 2000));
    expect(cart).toHaveLength(1);
    expect(cart[0].quantity).toBe(2);
    expect(addOne(cart, p, 3000)).toEqual({ ok: false, error: 'Stock insuficiente. Disponível: 2' });
  });

  it.each([
    [product('a', { name: 'Bife' }, 0, 5), 'Preço de "Bife" não está definido para esta loja.'],
    [product('a', { name: 'Bife' }, 100, 0), '"Bife" sem stock nesta loja.'],
    [product('a', { name: 'Bife', store_data: null }), 'Preço de "Bife" não está definido para esta loja.'],
  ])('refuses %#', (p, message) => {
    expect(addOne([], p, 1)).toEqual({ ok: false, error: message });
  });

  it('steps weighed lines by 0.1 kg without float drift and drops a line that reaches 0', () => {
    const kg = product('k', { unit: 'KG' }, 350, 0.3);
    let cart = lines(addQuantity([], quantityProductFor([], kg), 0.1, 1));
    // In floating point 0.2 + 0.1 is 0.30000000000000004; rounding after each step gives the exact
    // 0.3 that toBe demands.
    cart = lines(changeLineQuantity(cart, cart[0].cartId, 1));
    cart = lines(changeLineQuantity(cart, cart[0].cartId, 1));
    expect(cart[0].quantity).toBe(0.3);
    const refused = changeLineQuantity(cart, cart[0].cartId, 1);
    expect(refused).toEqual({ ok: false, error: 'Stock insuficiente para "Produto k". Disponível: 0.3' });
    // The line falls to 0.2, 0.1 and then 0, where it is filtered out.
    for (let i = 0; i < 3; i++) cart = lines(changeLineQuantity(cart, cart[0]?.cartId ?? '', -1));
    expect(cart).toEqual([]);
  });

  it('rounds a quantity worked out from a value to the gram', () => {
    const kg = product('k', { unit: 'KG' }, 350, 5);
    // 100 / 350 is 0.285714…, kept as 0.286.
    const cart = lines(addQuantity([], quantityProductFor([], kg), 100 / 350, 1));
    expect(cart[0].quantity).toBe(0.286);
  });

  it('gives the dialog the stock left after the cart and adds to the same line, keeping the line cap', () => {
    const p = product('a', {}, 100, 5);
    let cart = lines(addOne([], p, 1));
    const qp = quantityProductFor(cart, p);
    // The dialog may add 5 − 1 = 4, but the line keeps its own cap of 5. Adding 4 therefore
    // reaches the cap exactly, and one more step is refused.
    expect(qp.stockLeft).toBe(4);
    cart = lines(addQuantity(cart, qp, 4, 2));
    expect(cart).toHaveLength(1);
    expect(cart[0].quantity).toBe(5);
    expect(cart[0].stockLeft).toBe(5);
    expect(changeLineQuantity(cart, cart[0].cartId, 1).ok).toBe(false);
  });

  it('searches names without case and barcodes exactly as typed', () => {
    const list = [
      product('1', { name: 'Bife do Lombo', barcode: '5601234567890' }),
      product('2', { name: 'Frango inteiro', barcode: null }),
    ];
    expect(productSearch(list)('  lombo ').map((p) => p.id)).toEqual(['1']);
    // A barcode matches on any part of it, so its first digits are enough; a null barcode is
    // skipped.
    expect(productSearch(list)('56012').map((p) => p.id)).toEqual(['1']);
    expect(productSearch(list)('   ').map((p) => p.id)).toEqual(['1', '2']);
  });

  // A missing is_active counts as active, so 'nostock' is dropped for its absent stock, which
  // reads as 0.
  it('keeps only active, configured products with stock', () => {
    const list = [
      product('ok'),
      product('none', {}, 100, 0),
      product('off', { store_data: { sale_price: 1, current_stock: 3, is_active: false } }),
      product('bare', { store_data: null }),
      product('nostock', { store_data: { sale_price: 1 } }),
    ];
    expect(sellableCatalogue(list).map((p) => p.id)).toEqual(['ok']);
  });
});
