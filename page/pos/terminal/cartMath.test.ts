/*
 * Tables of worked amounts for the counter's arithmetic, from pricing a line to reading the cash
 * received. Results are compared exactly, so any float drift that escapes the rounding to cents or
 * thousandths fails a row.
 */
import { cartStepForUnit, cartTotal, cashFigures, formatPosAmount, lineAmount, lineCents } from './cartMath';

describe('counter arithmetic', () => {
  it.each([
    // unit price, quantity, line amount
    [100, 1.1, 110],
    [350, 0.286, 100.1],
    [0.1, 3, 0.3],
    [19.99, 3, 59.97],
    [1234.57, 1, 1234.57],
    [12.345, 1, 12.35], // price itself rounded to the cent, half-up
    [0.05, 0.5, 0.03], // 0.025 rounds half-up
    [350, 100 / 350, 100.1], // quantity rounded to 0.286 first, then priced
  ])('%d MT × %d gives %d MT', (price, quantity, amount) => {
    expect(lineAmount(price, quantity)).toBe(amount);
  });

  it('sums lines in cents, so ten lines of 0.1 make exactly 1', () => {
    // Adding 0.1 ten times as floats gives 0.9999999999999999; ten lines of 10 cents give 100,
    // converted to 1 once at the end.
    const lines = Array.from({ length: 10 }, () => ({ unitPrice: 0.1, quantity: 1 }));
    expect(cartTotal(lines)).toBe(1);
    expect(lineCents(0.1, 1) * 10).toBe(100);
  });

  // Change is received minus total: 10999 − 11000 = −1 is one cent missing. Text that can't be
  // read counts as 0, so 'abc' against 100 MT leaves −10000.
  it.each([
    // lines, received text, change in cents
    [[{ unitPrice: 100, quantity: 1.1 }], '110', 0],
    [[{ unitPrice: 100, quantity: 1.1 }], '109.99', -1],
    [[{ unitPrice: 1234.56, quantity: 1 }], '1234.57', 1],
    [
      [
        { unitPrice: 0.1, quantity: 1 },
        { unitPrice: 0.2, quantity: 1 },
      ],
      '0.3',
      0,
    ],
    [[{ unitPrice: 50, quantity: 2 }], '', -10000],
    [[{ unitPrice: 50, quantity: 2 }], 'abc', -10000],
    [[{ unitPrice: 50, quantity: 2 }], '150,5', 5050],
  ])('cash figures of %j paid with %j leave %d cents', (lines, received, change) => {
    expect(cashFigures(lines, received).changeCents).toBe(change);
  });

  // Case and outer spaces don't matter, and grams step by 0.1 just as kilos do. An unknown or
  // missing unit steps by 1.
  it.each([
    ['KG', 0.1],
    [' kg ', 0.1],
    ['g', 0.1],
    ['Gramas', 0.1],
    ['kilo', 0.1],
    ['KILOGRAMA', 0.1],
    ['UN', 1],
    ['', 1],
    [undefined, 1],
    ['CX', 1],
  ])('unit %j steps by %d', (unit, step) => {
    expect(cartStepForUnit(unit)).toBe(step);
  });

  // Grouping starts at five digits, so 1000 stays whole, and the separator is a non-breaking space
  // that an ordinary one would not match.
  it.each([
    [150, '150'],
    [150.5, '150,5'],
    [99.5, '99,5'],
    [1000, '1000'],
    [12345.5, '12\u00a0345,5'],
    [0.2857, '0,286'],
  ])('formats %d as %j', (amount, text) => {
    expect(formatPosAmount(amount)).toBe(text);
  });

  // Either decimal mark is read and a grouping space is accepted, but two commas make the text
  // unreadable.
  it.each([
    ['', 0],
    ['  ', 0],
    ['x1', 0],
    ['1,2,5', 0],
    ['12.5', 1250],
    ['12,5', 1250],
    ['1 250,5', 125050],
  ])('reads the received text %j as %d cents (empty or unreadable: nothing received)', (text, cents) => {
    expect(cashFigures([], text).receivedCents).toBe(cents);
  });
});
