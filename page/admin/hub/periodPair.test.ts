/*
 * Tests the rules that keep a period's start before its end. The two pickers resolve a conflict
 * differently: a new start is kept and clears the end it reaches, while a new end that is not
 * later than the start is refused.
 */
import { periodLimits, pickPeriodFrom, pickPeriodTo } from './periodPair';

describe('the period pair', () => {
  // The row with equal dates fixes the boundary: a period of 2027-01-10 to 2027-01-10 is not kept.
  it.each([
    ['a "De" before the stored "Até" keeps it', { from: '', to: '2027-01-10' }, '2027-01-05', { from: '2027-01-05', to: '2027-01-10' }],
    ['a "De" equal to the stored "Até" clears it', { from: '', to: '2027-01-10' }, '2027-01-10', { from: '2027-01-10', to: '' }],
    ['a "De" after the stored "Até" clears it', { from: '', to: '2027-01-10' }, '2027-01-11', { from: '2027-01-11', to: '' }],
    ['emptying "De" keeps "Até"', { from: '2027-01-01', to: '2027-01-10' }, '', { from: '', to: '2027-01-10' }],
  ])('%s', (_label, period, from, expected) => {
    expect(pickPeriodFrom(period, from)).toEqual(expected);
  });

  it.each([
    ['an "Até" equal to "De" is refused', { from: '2027-01-10', to: '' }, '2027-01-10', null],
    ['an "Até" before "De" is refused', { from: '2027-01-10', to: '2027-01-20' }, '2027-01-09', null],
    ['a later "Até" is stored', { from: '2027-01-10', to: '' }, '2027-01-11', { from: '2027-01-10', to: '2027-01-11' }],
    ['emptying "Até" is stored', { from: '2027-01-10', to: '2027-01-20' }, '', { from: '2027-01-10', to: '' }],
    ['any "Até" without "De"', { from: '', to: '' }, '2020-01-01', { from: '', to: '2020-01-01' }],
  ])('%s', (_label, period, to, expected) => {
    // Null means refused, which differs from an object with an empty `to`, the accepted result of
    // emptying the field.
    expect(pickPeriodTo(period, to)).toEqual(expected);
  });

  it('offers "Até" from the day after "De", across a year end', () => {
    // A missing limit is undefined and not an empty text.
    expect(periodLimits({ from: '2026-12-31', to: '' })).toEqual({ fromMax: undefined, toMin: '2027-01-01' });
    expect(periodLimits({ from: '', to: '2027-02-01' })).toEqual({ fromMax: '2027-02-01', toMin: undefined });
  });
});
