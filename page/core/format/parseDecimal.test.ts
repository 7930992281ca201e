/*
 * Lists typed texts with the number each one gives, and the texts refused with null.
 */
import { parseDecimal } from './parseDecimal';

describe('parseDecimal', () => {
  it.each<[string, number]>([
    ['1,25', 1.25],
    ['1.25', 1.25],
    ['1 250,5', 1250.5],
    ['1\u00a0250,5', 1250.5],
    ['12\u202f345\u202f678.9', 12345678.9],
    ['  200,5 ', 200.5],
    ['2005', 2005],
    ['0,286', 0.286],
    [',5', 0.5],
    // half typed: the figure so far
    ['5,', 5],
    ['-80', -80],
    ['0', 0],
  ])('reads %j as %s', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  // '1.250,5' fails because the point already starts the decimals, and '1 2500' because a group
  // after a blank has exactly three digits.
  it.each(['', '   ', ',', '-', 'abc', '1,2,5', '1.250,5', '12 50', '1 2500', '1e3', '0x10', '+5', '5 kg', 'Infinity', '1 250 ,5'])(
    'refuses %j',
    (text) => {
      expect(parseDecimal(text)).toBeNull();
    },
  );
});
