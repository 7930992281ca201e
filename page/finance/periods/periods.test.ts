/*
 * Checks the period functions against fixed clocks, passed in as `now`, so the results don't
 * depend on the day the suite runs. The cases sit where local days are easy to get wrong: month
 * ends, a new year, a leap February and the hours when local time and UTC are on different days.
 */
import { describe, expect, it } from 'vitest';
import { getLabeledPeriodRange, getMonthRangeAgo, getMonthStartIsoDate, getMonthToDateRange, getPeriodRange, localDayOf } from './periods';

// The suite runs with TZ=Africa/Maputo (UTC+2); each clock is a local time there.
const at = (text: string) => new Date(text);

describe('period functions give local calendar days', () => {
  // A week is today and the six days before it: from 3 January that goes back to 28 December of
  // the year before.
  it.each([
    [
      '31 March',
      '2026-03-31T15:00',
      { today: ['2026-03-31', '2026-03-31'], week: ['2026-03-25', '2026-03-31'], month: ['2026-03-01', '2026-03-31'] },
    ],
    [
      '3 January',
      '2027-01-03T10:00',
      { today: ['2027-01-03', '2027-01-03'], week: ['2026-12-28', '2027-01-03'], month: ['2027-01-01', '2027-01-03'] },
    ],
    // 00:30 local is still 22:30 of the day before in UTC.
    [
      '00:30 on the 1st',
      '2027-02-01T00:30',
      { today: ['2027-02-01', '2027-02-01'], week: ['2027-01-26', '2027-02-01'], month: ['2027-02-01', '2027-02-01'] },
    ],
  ])('%s', (_name, clock, expected) => {
    // A date and time without an offset is parsed as local time, so each clock means what it says
    // in the suite's time zone.
    const now = at(clock);
    for (const [choice, [from, to]] of Object.entries(expected)) {
      expect(getPeriodRange(choice, now)).toEqual({ from, to });
      expect(getLabeledPeriodRange(choice, now)).toMatchObject({ from, to });
    }
    expect(getMonthToDateRange(now)).toEqual({ from: expected.month[0], to: expected.month[1] });
    expect(getMonthStartIsoDate(now)).toBe(expected.month[0]);
  });

  it('labels the choices, an unknown one reading as the month but giving no range to the reports', () => {
    const now = at('2026-03-31T15:00');
    expect(['today', 'week', 'month', 'custom'].map((c) => getLabeledPeriodRange(c, now).label)).toEqual([
      'Hoje',
      'Última Semana',
      'Este Mês',
      'Este Mês',
    ]);
    expect(getLabeledPeriodRange('custom', now)).toMatchObject({ from: '2026-03-01', to: '2026-03-31' });
    expect(getPeriodRange('custom', now)).toEqual({ from: '', to: '' });
  });

  // Months are counted from the 1st, so starting on the 31st cannot spill into a following month.
  // From January, five back is month index -5, which `Date` turns into August of the year before.
  it.each([
    [
      '31 March',
      '2026-03-31T23:59',
      ['Out', 'Nov', 'Dez', 'Jan', 'Fev', 'Mar'],
      ['2025-10-01', '2025-10-31'],
      ['2026-03-01', '2026-03-31'],
    ],
    ['January', '2027-01-15T00:30', ['Ago', 'Set', 'Out', 'Nov', 'Dez', 'Jan'], ['2026-08-01', '2026-08-31'], ['2027-01-01', '2027-01-31']],
    [
      'a leap February',
      '2028-02-10T12:00',
      ['Set', 'Out', 'Nov', 'Dez', 'Jan', 'Fev'],
      ['2027-09-01', '2027-09-30'],
      ['2028-02-01', '2028-02-29'],
    ],
  ])('six whole months back from %s, oldest first', (_name, clock, labels, oldest, current) => {
    const months = [5, 4, 3, 2, 1, 0].map((back) => getMonthRangeAgo(back, at(clock)));
    expect(months.map((m) => m.label)).toEqual(labels);
    expect([months[0].from, months[0].to]).toEqual(oldest);
    expect([months[5].from, months[5].to]).toEqual(current);
  });

  // At UTC+2, 22:30Z is 00:30 on the next day, while 21:59:59Z is still 23:59:59 on the same one.
  // A date alone is parsed as midnight UTC, 02:00 local, and keeps its day.
  it.each([
    ['2027-01-05T22:30:00Z', '2027-01-06'],
    ['2027-01-05T21:59:59.000Z', '2027-01-05'],
    ['2027-01-05T00:30:00+02:00', '2027-01-05'],
    ['2027-01-05', '2027-01-05'],
  ])('the local day of %s is %s', (timestamp, day) => {
    expect(localDayOf(timestamp)).toBe(day);
  });
});
