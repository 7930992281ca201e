import { addDaysToDateText, toDate, toLocalDateText } from '@core/format';

/** Today's year-month-day text of the local calendar (at 00:30 in Maputo that is today, not yesterday). */
export const todayText = (now: Date = new Date()): string => toLocalDateText(now);

/**
 * The day after a year-month-day text, on the local calendar, from the text's own numbers;
 * "" for an empty or malformed text (no limit).
 */
export function dayAfter(date: string): string {
  return toDate(date) && /^\d{4}-\d{2}-\d{2}$/.test(date.trim()) ? addDaysToDateText(date.trim(), 1) : '';
}

const WEEKDAY = new Intl.DateTimeFormat('pt-PT', { weekday: 'short' });

/** The abbreviated weekday ("pt-PT") of a year-month-day text taken at local midnight; "" when it cannot be formed. */
export function weekdayShort(date: string): string {
  const day = /^\d{4}-\d{2}-\d{2}$/.test(date.trim()) ? toDate(date) : null;
  return day ? WEEKDAY.format(day) : '';
}
