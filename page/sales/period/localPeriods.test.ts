/*
 * Checks the period helpers against fixed moments passed as `now`, so the results do not move with
 * the clock. The expected days assume a machine two hours ahead of UTC.
 */
import { getComparisonPeriods, getCyclesPeriodRange, getRankingPeriodRange, localDaysAgo, localToday } from './localPeriods';

/**
 * Marks what went through translation, so an untranslated label would fail the comparison.
 */
const t = (text: string) => `<${text}>`;
// 00:30 in Maputo on the 10th is still the 9th in UTC: local days must win.
const AFTER_MIDNIGHT = new Date('2027-03-09T22:30:00Z');
/**
 * One minute before local midnight at the end of March.
 */
const LATE = new Date('2027-03-31T21:59:00Z');

describe('local periods', () => {
  it.each([
    [AFTER_MIDNIGHT, 0, '2027-03-10'],
    [AFTER_MIDNIGHT, 7, '2027-03-03'],
    [AFTER_MIDNIGHT, 10, '2027-02-28'],
    [new Date('2028-03-01T10:00:00Z'), 1, '2028-02-29'],
    [new Date('2027-01-01T00:10:00Z'), 1, '2026-12-31'],
  ])('%s minus %d days is %s', (now, days, day) => {
    // The cases cross the end of February in a common and a leap year, and the turn of the year.
    expect(localDaysAgo(days, now)).toBe(day);
  });

  it('today is the local day', () => {
    expect(localToday(AFTER_MIDNIGHT)).toBe('2027-03-10');
  });

  it.each([
    ['today', '2027-03-10', 'Hoje'],
    ['week', '2027-03-04', 'Últimos 7 dias'],
    ['month', '2027-02-09', 'Últimos 30 dias'],
    ['quarter', '2026-12-11', 'Últimos 90 dias'],
  ] as const)('ranking preset %s starts on %s', (preset, from, label) => {
    expect(getRankingPeriodRange(preset, AFTER_MIDNIGHT)).toEqual({ from, to: '2027-03-10', label });
  });

  it('cycles translate their label', () => {
    expect(getCyclesPeriodRange('week', t, AFTER_MIDNIGHT)).toEqual({ from: '2027-03-04', to: '2027-03-10', label: '<Últimos 7 dias>' });
  });

  it.each([
    ['week', { from: '2027-03-25', to: '2027-03-31' }, { from: '2027-03-18', to: '2027-03-24' }],
    ['month', { from: '2027-03-02', to: '2027-03-31' }, { from: '2027-01-31', to: '2027-03-01' }],
  ] as const)('comparison %s', (preset, current, previous) => {
    // For the month, 31 March minus 29 days is 2 March; the previous span runs from 59 to 30 days
    // back, 31 January to 1 March.
    expect(getComparisonPeriods(preset, t, LATE)).toMatchObject({ current, previous });
  });
});
