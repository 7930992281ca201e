/*
 * Ties the date helpers to the local calendar of Maputo, two hours ahead of UTC, so the expected
 * texts need the tests to run at that offset. Many cases use moments whose UTC day and local day
 * differ.
 */
import { addDaysToDateText, formatDate, formatDateAs, formatDateTime, formatTime, inLocalPeriod, monthOfDateText, toDate } from './dates';

describe('date formats (Africa/Maputo)', () => {
  // Date rolls 30 February over to 2 March; toDate sees that the day is no longer 30 and gives
  // null, hence the empty text.
  it.each([
    ['a day text is that local day, not the UTC one', () => formatDate('2027-01-31'), '31/01/2027'],
    ['a UTC instant shows the local clock', () => formatTime('2027-01-01T22:30:00Z'), '00:30'],
    ['a date-time without zone is local time', () => formatDateTime('2027-03-05T08:07:00'), '05/03/2027, 08:07'],
    ['an impossible day', () => formatDate('2027-02-30'), ''],
    ['nothing', () => formatDate(null), ''],
    ['garbage', () => formatDateAs('dayMonth', 'ontem'), ''],
  ])('%s', (_label, run, expected) => {
    expect(run()).toBe(expected);
  });
});

describe('local calendar texts', () => {
  it.each([
    ['2027-01-31', 1, '2027-02-01'],
    ['2027-03-01', -1, '2027-02-28'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2026-12-31', 1, '2027-01-01'],
  ])('%s + %i day(s) = %s', (text, days, expected) => {
    expect(addDaysToDateText(text, days)).toBe(expected);
  });

  it("reads months from the text's own numbers", () => {
    expect(monthOfDateText('2028-02-10')).toEqual({ from: '2028-02-01', to: '2028-02-29' });
    // Date itself would read this text as UTC midnight, which is 02:00 in Maputo.
    expect(toDate('2027-01-01')?.getHours()).toBe(0);
  });
});

describe('local periods', () => {
  // With both sides empty the value is not read at all, so even 'nonsense' is inside.
  it.each([
    ['00:30 in Maputo belongs to its local day, not the UTC one', '2027-01-31T22:30:00Z', '2027-02-01', '2027-02-02', true],
    ['21:59 UTC on the 31st is 23:59 local on the 31st', '2027-01-31T21:59:00Z', '2027-02-01', '', false],
    ['"Até" itself is left out', '2027-02-03T08:00:00Z', '2027-02-01', '2027-02-03', false],
    ['"De" itself is in', '2027-02-01T08:00:00Z', '2027-02-01', '2027-02-03', true],
    ['no period, everything', 'nonsense', '', '', true],
    ['an unreadable time with a period', 'nonsense', '2027-02-01', '', false],
  ])('%s', (_label, at, from, to, inside) => {
    expect(inLocalPeriod(at, from, to)).toBe(inside);
  });
});
