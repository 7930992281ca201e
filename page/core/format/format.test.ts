/*
 * Checks the figures shown to users and the rounding beneath them. Money goes through whole cents
 * and other figures through roundDecimal before the pt-MZ formatter sees them, so halves that
 * doubles hold slightly low, such as 1.005, still round up. The tables also fix the grouping, the
 * missing sign on zero and the 0 given for NaN.
 */
import { formatMoney } from './formatMoney';
import { formatNumber, formatCounterMoney } from './formatNumber';
import { formatInteger } from './formatInteger';
import { fromCents, roundMoney, toCents, roundDecimal } from './cents';
import { toLocalDateText } from './toLocalDateText';

/**
 * A no-break space looks like a plain one in a failure message but is not equal to it.
 */
const NBSP = '\u00a0';

describe('formatMoney', () => {
  it.each([
    [12345.678, `12${NBSP}345,68 MT`],
    [1234.5, '1234,50 MT'],
    [1000, '1000,00 MT'],
    [1000000, `1${NBSP}000${NBSP}000,00 MT`],
    [0, '0,00 MT'],
    [5, '5,00 MT'],
    [-80, '-80,00 MT'],
    [1.005, '1,01 MT'],
    [2.675, '2,68 MT'],
    [1.345, '1,35 MT'],
    [-1.005, '-1,01 MT'],
    [-0.001, '0,00 MT'],
    [0.1 + 0.2, '0,30 MT'],
    [Number.NaN, '0,00 MT'],
  ])('%s → %s', (amount, expected) => {
    expect(formatMoney(amount)).toBe(expected);
  });

  it('never shows the currency code', () => {
    expect(formatMoney(99.99)).not.toMatch(/MZN/);
  });

  // 'not a code' makes Intl.NumberFormat throw, and formatMoney falls back to the MZN pattern.
  // 'usd' is upper-cased first, so that the code in the formatted text matches and can be
  // stripped.
  it.each([
    ['USD', -1234.5, '-1234,50 MT'],
    ['usd', 12345, `12${NBSP}345,00 MT`],
    ['EUR', 1.005, '1,01 MT'],
    ['not a code', 5, '5,00 MT'],
  ])('another currency (%s) only picks the pattern: %s → %s', (currency, amount, expected) => {
    expect(formatMoney(amount, currency)).toBe(expected);
  });
});

describe('formatNumber', () => {
  it.each([
    [1000, '1000'],
    [12345.5, `12${NBSP}345,5`],
    [1.2345, '1,235'],
    [1.0005, '1,001'],
    [2, '2'],
    [0.5, '0,5'],
    [-1234567.1234, `-1${NBSP}234${NBSP}567,123`],
    [-0.0001, '0'],
  ])('%s → %s', (value, expected) => {
    expect(formatNumber(value)).toBe(expected);
  });

  // Math.round(-349.5) is -349, so roundDecimal rounds the magnitude and puts the sign back,
  // giving -350.
  it.each<[number, number, string]>([
    [349.5, 0, '350'],
    [-349.5, 0, '-350'],
    [12345.678, 0, `12${NBSP}346`],
    [1.005, 2, '1,01'],
    [7, 2, '7,00'],
    [1234.5, 1, '1234,5'],
    [Number.NaN, 0, '0'],
  ])('%s with exactly %s decimals → %s', (value, decimals, expected) => {
    expect(formatNumber(value, decimals)).toBe(expected);
  });

  it('counter money appends MT to the three-decimal figure', () => {
    expect(formatCounterMoney(12345.5)).toBe(`12${NBSP}345,5 MT`);
  });
});

describe('cents helpers', () => {
  // 0.285 is shifted as text to 28.5 and rounds to 29, while 0.285 * 100 falls just below 28.5 and
  // would give 28. 1e-7 prints with an exponent, which the shift raises to -5 before rounding to
  // 0.
  it.each([
    [1.005, 101],
    [1.1, 110],
    [110, 11000],
    [0.285, 29],
    [-1.005, -101],
    [-0.004, 0],
    [1e-7, 0],
    [1234.57, 123457],
    [Number.POSITIVE_INFINITY, 0],
  ])('toCents(%s) = %s', (amount, cents) => {
    expect(toCents(amount)).toBe(cents);
    expect(Object.is(toCents(amount), -0)).toBe(false);
  });

  it('fromCents gives back the decimal amount', () => {
    expect(fromCents(123457)).toBe(1234.57);
    expect(fromCents(-5)).toBe(-0.05);
    expect(fromCents(0)).toBe(0);
  });

  it('sums in cents stay exact where doubles drift', () => {
    expect(100 * 1.1).not.toBe(110);
    expect(fromCents(toCents(1.1) * 100)).toBe(110);
    expect(fromCents(toCents(1234.57) - toCents(1234.56))).toBe(0.01);
  });

  it.each([
    [1.005, 1.01],
    [2.675, 2.68],
    [-2.675, -2.68],
    [10.994, 10.99],
    [0.1 + 0.2, 0.3],
  ])('roundMoney(%s) = %s', (amount, rounded) => {
    expect(roundMoney(amount)).toBe(rounded);
  });

  it('roundDecimal rounds to any number of places', () => {
    expect(roundDecimal(1.0005, 3)).toBe(1.001);
    // The number prints with an exponent, which goes up by two and down again, so the value comes
    // back unchanged.
    expect(roundDecimal(1.5e21, 2)).toBe(1.5e21);
  });
});

describe('toLocalDateText', () => {
  it('uses the local calendar day, not the UTC one', () => {
    // 23:30 UTC on 31 Dec is already 1 Jan in Maputo (UTC+2).
    expect(toLocalDateText(new Date('2026-12-31T23:30:00Z'))).toBe('2027-01-01');
    expect(toLocalDateText(new Date(2027, 0, 5, 0, 10))).toBe('2027-01-05');
    // 21:59 UTC is 23:59 in Maputo, the last minute of the same local day.
    expect(toLocalDateText(Date.UTC(2027, 1, 28, 21, 59))).toBe('2027-02-28');
  });
});

describe('formatInteger', () => {
  it.each([
    [349.5, '350'],
    [349.49, '349'],
    [-2.5, '-3'],
    [-0.4, '0'],
    [12345.6, `12${NBSP}346`],
    [0, '0'],
    [Number.NaN, '0'],
  ])('%s → %s', (value, expected) => {
    expect(formatInteger(value)).toBe(expected);
  });
});
