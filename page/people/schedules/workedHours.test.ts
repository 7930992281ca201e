/*
 * Checks the shift text: overnight spans, breaks longer than the shift, and malformed times that
 * give a dash.
 */
import { formatWorkedHours } from './workedHours';

describe('formatWorkedHours', () => {
  // 22:00 to 06:30 gives 390 - 1320 = -930, plus 1440 is 510, less the 30 of break is 480, so
  // "8h". Equal times are a span of 0, not a full day, and a NaN break counts as 0.
  it.each<[string, string, number, string]>([
    ['08:00', '17:00', 60, '8h'],
    ['22:00', '06:30', 30, '8h'],
    ['09:15', '13:00', 0, '3h 45m'],
    ['10:00', '10:30', 60, '0h'],
    ['22:00', '06:00', 45, '7h 15m'],
    ['00:00', '23:59', 0, '23h 59m'],
    ['23:30', '00:00', 0, '0h 30m'],
    ['00:00', '00:00', 0, '0h'],
    ['12:00', '12:00', 30, '0h'],
    ['08:00', '16:00', Number.NaN, '8h'],
  ])('%s to %s with a break of %s → %s', (start, end, pause, expected) => {
    expect(formatWorkedHours(start, end, pause)).toBe(expected);
  });

  it.each<[string, string]>([
    ['', '17:00'],
    ['08:00', ''],
    ['8', '17:00'],
    ['08:xx', '17:00'],
    ['08:00', 'ab:00'],
    ['08:', '17:00'],
  ])('%j to %j is malformed → —', (start, end) => expect(formatWorkedHours(start, end, 0)).toBe('—'));
});
