/*
 * Checks the next-day helper at month, leap-year and year ends, and on missing or malformed input.
 */
import { adminFilterNextDay } from './adminFilterNextDay';

describe('adminFilterNextDay', () => {
  // A zero month or day counts as 1 before the day is added, so '2026-00-00' becomes 1 January
  // plus one.
  it.each([
    ['2026-03-14', '2026-03-15'],
    ['2026-12-31', '2027-01-01'],
    ['2024-02-28', '2024-02-29'],
    ['2025-02-28', '2025-03-01'],
    ['2026-04-30', '2026-05-01'],
    ['2026-00-00', '2026-01-02'],
    ['2026-1-9', '2026-01-10'],
    ['', ''],
    ['2026-ab-01', ''],
    ['2026-05', ''],
  ])('%s → %s', (input, expected) => {
    expect(adminFilterNextDay(input)).toBe(expected);
  });

  it('gives the empty text for a missing date', () => {
    expect(adminFilterNextDay(undefined)).toBe('');
    expect(adminFilterNextDay(null)).toBe('');
  });
});
