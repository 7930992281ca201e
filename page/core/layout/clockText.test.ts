/*
 * Checks the clock's date and time texts against fixed local dates, in both languages.
 */
import { clockDateText, clockTimeText } from './clockText';

// Months count from zero in the Date constructor, so 0 is January and 4 is May.
it.each<[Date, 'pt' | 'en', string]>([
  [new Date(2027, 0, 4, 9, 5, 3), 'pt', 'SEG, 4 JAN'],
  [new Date(2027, 0, 4, 9, 5, 3), 'en', 'MON, 4 JAN'],
  [new Date(2026, 1, 28), 'pt', 'SÁB, 28 FEV'],
  [new Date(2026, 4, 3), 'en', 'SUN, 3 MAY'],
])('%s in %s reads %s', (date, language, text) => {
  expect(clockDateText(date, language)).toBe(text);
});

it('shows seconds expanded and hours and minutes collapsed', () => {
  const date = new Date(2027, 0, 4, 9, 5, 3);
  expect(clockTimeText(date, true)).toBe('09:05:03');
  expect(clockTimeText(date, false)).toBe('09:05');
});
