/*
 * Checks the two date helpers of the schedules screen on month, year and leap-year edges, and on
 * text that is no date.
 */
import { scheduleFilterNextDay, scheduleWeekday } from './scheduleDates';

describe('scheduleFilterNextDay', () => {
  it.each<[string, string]>([
    ['2026-03-31', '2026-04-01'],
    ['2026-12-31', '2027-01-01'],
    ['2024-02-28', '2024-02-29'],
    ['2025-02-28', '2025-03-01'],
    ['', ''],
    ['dd-mm-aaaa', ''],
  ])('%j → %j', (date, next) => expect(scheduleFilterNextDay(date)).toBe(next));
});

describe('scheduleWeekday', () => {
  it("reads the weekday from the text's own numbers, at local midnight", () => {
    // 2027-01-01 is a Friday whatever the UTC offset.
    expect(scheduleWeekday('2027-01-01')).toMatch(/^sex/);
    // The day before, a Thursday, in another year.
    expect(scheduleWeekday('2026-12-31')).toMatch(/^qui/);
    expect(scheduleWeekday('')).toBe('');
    // February has no 31st; it must not roll over into March.
    expect(scheduleWeekday('2026-02-31')).toBe('');
  });
});
