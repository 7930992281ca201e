/*
 * Builds the two texts of a clock. The date is assembled here from the local day, date and month
 * and the name tables, while the time is handed to the shared named formats.
 */
import { formatDateAs } from '../format/dates';
import type { Language } from '../preferences';

/**
 * Sunday comes first because getDay() returns 0 for it; a reordered list would name the wrong day.
 */
export const CLOCK_WEEKDAY_NAMES: Record<Language, readonly string[]> = {
  pt: ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sáb'],
  en: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
};

export const CLOCK_MONTH_NAMES: Record<Language, readonly string[]> = {
  pt: ['Jan', 'Fev', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul', 'Ago', 'Set', 'Out', 'Nov', 'Dez'],
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
};

/** "SEG, 5 JAN" in the local calendar. */
export function clockDateText(date: Date, language: Language): string {
  // A language without a table of its own falls back to the Portuguese names.
  const names = CLOCK_WEEKDAY_NAMES[language] ?? CLOCK_WEEKDAY_NAMES.pt;
  const months = CLOCK_MONTH_NAMES[language] ?? CLOCK_MONTH_NAMES.pt;
  return `${names[date.getDay()]}, ${date.getDate()} ${months[date.getMonth()]}`.toUpperCase();
}

/** "14:05" or "14:05:09", in the page's named time formats. */
export function clockTimeText(date: Date, withSeconds: boolean): string {
  return formatDateAs(withSeconds ? 'timeWithSeconds' : 'time', date);
}
