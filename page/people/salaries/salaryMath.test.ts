/*
 * Covers the rounding and floor of net pay, the period label with its unchanged fallbacks, and the
 * local month.
 */
import { currentMonth, netSalary, salaryPeriodLabel } from './salaryMath';

describe('netSalary', () => {
  // Plain floating-point addition of 0.1 and 0.2 gives 0.30000000000000004, so the exact 0.3
  // passes only through cents.
  it.each<[[number, number, number, number], number]>([
    [[25000, 1500, 500, 2000], 25000],
    [[1000, 0, 0, 1500], 0],
    [[0.1, 0.2, 0, 0], 0.3],
    [[1234.57, 0, 0, 1234.56], 0.01],
    [[100, 0, 0, 100], 0],
    [[Number.NaN, 50, 0, 0], 50],
  ])('%j → %s', ([base, commission, bonus, deductions], expected) => {
    expect(netSalary(base, commission, bonus, deductions)).toBe(expected);
  });
});

describe('salaryPeriodLabel', () => {
  it.each<[string, string]>([
    ['2026-01', 'Jan 2026'],
    ['2026-05', 'Mai 2026'],
    ['2026-12', 'Dez 2026'],
    ['2027-02', 'Fev 2027'],
    ['2026-00', '2026-00'],
    ['2026-13', '2026-13'],
    ['abcd-05', 'abcd-05'],
    ['2026', '2026'],
    ['', ''],
    ['0000-05', '0000-05'],
  ])('%j → %j', (period, label) => expect(salaryPeriodLabel(period)).toBe(label));
});

describe('currentMonth', () => {
  it('is the month of the local calendar, not the UTC one', () => {
    // 23:30 UTC on 31 December is already January in Maputo.
    expect(currentMonth(new Date('2026-12-31T23:30:00Z'))).toBe('2027-01');
    // Maputo is at UTC+2, so 21:59 UTC is still 23:59 on 31 January and 22:00 is midnight of 1
    // February. These cases need the tests to run in that time zone.
    expect(currentMonth(new Date('2027-01-31T21:59:00Z'))).toBe('2027-01');
    expect(currentMonth(new Date('2027-01-31T22:00:00Z'))).toBe('2027-02');
  });
});
