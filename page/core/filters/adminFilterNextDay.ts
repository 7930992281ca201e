import { toLocalDateText } from '../format/toLocalDateText';

/** The day after a year-month-day date, as year-month-day text ("" for empty or malformed input). */
export function adminFilterNextDay(date: string | null | undefined): string {
  if (!date) return '';
  const parts = date.split('-');
  const [year, month, day] = [0, 1, 2].map((i) => Number(parts[i] ?? Number.NaN));
  if ([year, month, day].some((n) => Number.isNaN(n))) return '';
  // The local calendar carries overflow into the next month or year.
  const next = new Date(year, (month || 1) - 1, (day || 1) + 1);
  // Date() maps years 0–99 onto 1900–1999; put the year back.
  if (year >= 0 && year < 100) next.setFullYear(next.getFullYear() - 1900);
  return toLocalDateText(next);
}
