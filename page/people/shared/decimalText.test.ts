/*
 * Pins how typed amounts are read, which texts may stand in a field, and which message a refused
 * one gets.
 */
import { amountFieldError, isAmountInput, readDecimal } from './decimalText';

describe('readDecimal', () => {
  it.each<[string, number]>([
    ['', 0],
    ['  ', 0],
    ['25000', 25000],
    ['1234,56', 1234.56],
    ['1234.5', 1234.5],
    ['12 345,5', 12345.5],
    ['-10', -10],
    [',5', 0.5],
    ['7.', 7],
  ])('%j → %s', (text, value) => expect(readDecimal(text)).toBe(value));

  // Forms that JavaScript's own Number() would take, such as 1e3, 0x10 and Infinity, must be
  // refused here too.
  it.each(['abc', '1e3', '0x10', '1,2,3', '1.2.3', '--1', 'Infinity', '12a'])('%j is not a number', (text) => {
    expect(readDecimal(text)).toBeNaN();
  });
});

describe('isAmountInput', () => {
  // Unfinished text such as "12," has to pass, or the user could never type the decimals. With 0
  // decimals the mark itself is refused.
  it.each<[string, number, boolean]>([
    ['', 2, true],
    ['0', 2, true],
    ['12,', 2, true],
    ['12,34', 2, true],
    ['12.345', 2, false],
    ['-1', 2, false],
    ['1e3', 2, false],
    ['60', 0, true],
    ['6.5', 0, false],
    ['1,2,3', 2, false],
  ])('%j with %s decimals → %s', (text, decimals, expected) => expect(isAmountInput(text, decimals)).toBe(expected));
});

describe('amountFieldError', () => {
  // The sign is tested first, so a lone "-" gets the negative message and not the invalid one.
  // "0,001" has the decimal part "001", three digits against a limit of two.
  it.each<[string, string | null]>([
    ['', null],
    ['0', null],
    ['12,', null],
    ['12,34', null],
    ['1 250,5', null],
    ['-', 'O valor não pode ser negativo.'],
    ['-1', 'O valor não pode ser negativo.'],
    ['12.345', 'No máximo duas casas decimais.'],
    ['0,001', 'No máximo duas casas decimais.'],
    ['1e3', 'Valor inválido.'],
    ['1,2,3', 'Valor inválido.'],
  ])('%j → %s', (text, message) => expect(amountFieldError(text)).toBe(message));
});
