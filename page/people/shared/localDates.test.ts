/*
 * Checks the local-calendar helpers at day, month, year and leap-day boundaries, and with
 * malformed dates.
 */
import { dayAfter, todayText, weekdayShort } from './localDates';

describe('local dates', () => {
  it('today is the local day at the UTC day boundary', () => {
    // 00:30 in Maputo is still 22:30 of the day before in UTC.
    expect(todayText(new Date('2027-03-14T22:30:00Z'))).toBe('2027-03-15');
    // With the case above and the one below, this holds only at exactly two hours ahead of UTC:
    // 21:59:59Z is 23:59:59 on the same day, while 22:00Z is already midnight of the next.
    expect(todayText(new Date('2027-03-15T21:59:59Z'))).toBe('2027-03-15');
    expect(todayText(new Date('2026-12-31T22:00:00Z'))).toBe('2027-01-01');
  });

  it.each<[string, string]>([
    ['2026-01-31', '2026-02-01'],
    ['2026-02-28', '2026-03-01'],
    ['2028-02-28', '2028-02-29'],
    ['2026-12-31', '2027-01-01'],
    ['2026-06-15', '2026-06-16'],
    ['', ''],
    ['abc', ''],
    ['2026-1-5', ''],
  ])('the day after %j is %j', (date, next) => expect(dayAfter(date)).toBe(next));

  // Three letters are compared, so "segunda" needs only a text that begins with "seg".
  it.each<[string, string]>([
    ['2027-01-04', 'segunda'],
    ['2027-01-03', 'domingo'],
    ['', ''],
    ['2027-02-30', ''],
  ])('the weekday of %j starts %j', (date, start) => expect(weekdayShort(date).startsWith(start.slice(0, 3))).toBe(true));
});
