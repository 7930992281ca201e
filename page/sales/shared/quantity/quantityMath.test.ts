/*
 * Checks the arithmetic behind the quantity dialog without rendering it: value to quantity,
 * quantity to amount, the text each field writes into the other, and whether the result may be
 * added. The tables mix exact divisions with ones that must round, and compare with `toBe`, so
 * even a last-digit floating-point error fails. Several rows run two functions on the same
 * numbers, which ties the single helpers to the combined figures the dialog uses.
 */
import { parseDecimal } from '@core/format';
import { isWeightUnit, lineAmount, quantityFigures, quantityForValue, quantityTextFor, valueTextFor } from './quantityMath';

describe('value → quantity → amount', () => {
  // A line is priced from the quantity it will hold, so the amount may differ from
  // the value typed by a few cents when the value does not divide the price.
  it.each([
    { price: 100, value: 110, quantity: 1.1, amount: 110 },
    { price: 350, value: 100, quantity: 0.286, amount: 100.1 },
    { price: 350, value: 262.5, quantity: 0.75, amount: 262.5 },
    { price: 3, value: 1, quantity: 0.333, amount: 1 },
    { price: 3, value: 2, quantity: 0.667, amount: 2 },
    { price: 7, value: 10, quantity: 1.429, amount: 10 },
    { price: 0.3, value: 0.1, quantity: 0.333, amount: 0.1 },
    { price: 449.99, value: 1000, quantity: 2.222, amount: 999.88 },
    { price: 2, value: 0.001, quantity: 0, amount: 0 },
    // Exactly half a thousandth rounds up: 1,00 ÷ 800 = 0,00125.
    { price: 800, value: 1, quantity: 0.001, amount: 0.8 },
    { price: 0, value: 100, quantity: 0, amount: 0 },
  ])('$value MT at $price MT/unit → $quantity → $amount MT', ({ price, value, quantity, amount }) => {
    // The helper and the combined figures must give the same quantity. For 449.99 and 1000, 100000
    // × 1000 ÷ 44999 is 2222,27 thousandths, so 2.222, which costs 999.88.
    expect(quantityForValue(value, price)).toBe(quantity);
    // The large stock keeps the stock limit out of these rows, which are about rounding only.
    const figures = quantityFigures({ mode: 'value', quantityText: '', valueText: String(value), unitPrice: price, stockLeft: 1e6 });
    expect(figures.quantity).toBe(quantity);
    expect(figures.amount).toBe(amount);
  });

  // These rows are ones where plain multiplication strays or a half cent decides: 0.1 × 3 gives
  // 0.30000000000000004, and 115 cents × 500 ÷ 1000 = 57,5 cents goes up to 0.58.
  it.each([
    { price: 100, quantity: 1.1, amount: 110 },
    { price: 350, quantity: 0.75, amount: 262.5 },
    { price: 0.1, quantity: 3, amount: 0.3 },
    { price: 19.99, quantity: 3, amount: 59.97 },
    { price: 1.15, quantity: 0.5, amount: 0.58 },
    { price: 12.35, quantity: 1.005, amount: 12.41 },
    { price: 350, quantity: 12, amount: 4200 },
  ])('$quantity × $price MT = $amount MT exactly', ({ price, quantity, amount }) => {
    expect(lineAmount(price, quantity)).toBe(amount);
    // Reads the field text back, so its comma and grouping have to be in a form the parser accepts
    // without changing the amount.
    expect(parseDecimal(valueTextFor(String(quantity), price))).toBe(amount);
  });
});

describe('linked field texts', () => {
  // Each row carries a function, since the cases call two different helpers; it runs inside its
  // own test, so a failure is reported under that row's name.
  it.each([
    { name: 'value from quantity', fill: () => valueTextFor('0.75', 350), expected: '262,50' },
    { name: 'quantity from value', fill: () => quantityTextFor('100', 350), expected: '0,286' },
    { name: 'cleared quantity empties the value', fill: () => valueTextFor('', 350), expected: '' },
    { name: 'cleared value empties the quantity', fill: () => quantityTextFor('', 350), expected: '' },
    { name: 'no price: value emptied', fill: () => valueTextFor('2', 0), expected: '' },
    { name: 'no price: quantity emptied', fill: () => quantityTextFor('2', 0), expected: '' },
    { name: 'comma decimal read too', fill: () => valueTextFor('1,1', 100), expected: '110,00' },
    { name: 'value of a weighed quantity in the pt-MZ form', fill: () => valueTextFor('1,25', 650), expected: '812,50' },
    { name: 'a large value grouped as pt-MZ and read back', fill: () => valueTextFor('25', 650), expected: '16\u00a0250,00' },
  ])('$name', ({ fill, expected }) => {
    expect(fill()).toBe(expected);
  });
});

describe('what may be added', () => {
  // Quantity mode with 2 left; rows override only the text, and the empty value text shows that it
  // is not read in this mode.
  const base = { mode: 'quantity' as const, valueText: '', unitPrice: 350, stockLeft: 2 };
  // 2.000001 sits right at the tolerance of a millionth and passes, while 2.00001 is ten times
  // beyond it. Unreadable text counts as 0, so it blocks adding without a stock warning.
  it.each([
    { quantityText: '2', canAdd: true, overStock: false },
    { quantityText: '2.000001', canAdd: true, overStock: false },
    { quantityText: '2.00001', canAdd: false, overStock: true },
    { quantityText: '0', canAdd: false, overStock: false },
    { quantityText: '', canAdd: false, overStock: false },
    { quantityText: '-1', canAdd: false, overStock: false },
    { quantityText: 'abc', canAdd: false, overStock: false },
  ])('quantity "$quantityText" with 2 left', ({ quantityText, canAdd, overStock }) => {
    expect(quantityFigures({ ...base, quantityText })).toMatchObject({ canAdd, overStock });
  });

  it('with no stock left every quantity is refused', () => {
    // Even the smallest quantity the fields write, a thousandth, is far above the tolerance, so it
    // cannot slip through at zero stock.
    expect(quantityFigures({ ...base, quantityText: '0.001', stockLeft: 0 })).toMatchObject({ canAdd: false, overStock: true });
  });

  it('in value mode the stock is checked against the quantity the value buys', () => {
    // 701 ÷ 350 is 2,00286, rounded to 2.003, which is above 2; comparing the money alone would
    // not reveal that.
    const figures = quantityFigures({ ...base, mode: 'value', quantityText: '', valueText: '701', stockLeft: 2 });
    expect(figures).toMatchObject({ quantity: 2.003, overStock: true, canAdd: false });
  });

  it('a typed quantity is taken as typed', () => {
    // A typed quantity goes into the figures without passing through the three-decimal rounding
    // used for values.
    expect(quantityFigures({ ...base, quantityText: '1.5', stockLeft: 10 }).quantity).toBe(1.5);
  });
});

// Case and surrounding blanks do not matter, and null or undefined is treated like an empty unit,
// which is not a weight.
it.each([
  ['KG', true],
  [' kg ', true],
  ['g', true],
  ['Gramas', true],
  ['KILOGRAMA', true],
  ['UN', false],
  ['', false],
  [null, false],
  [undefined, false],
])('isWeightUnit(%j) = %s', (unit, weighed) => {
  expect(isWeightUnit(unit)).toBe(weighed);
});
