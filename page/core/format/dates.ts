// The named "pt-MZ" date and time formats of the page, and the arithmetic of year-month-day
// texts of the local calendar. Every screen formats dates through here.
import { toLocalDateText } from './toLocalDateText';

type DateInput = string | number | Date | null | undefined;

const FORMATS = {
  /** "14:05" */
  time: new Intl.DateTimeFormat('pt-MZ', { hour: '2-digit', minute: '2-digit', hour12: false }),
  /** "14:05:09" */
  timeWithSeconds: new Intl.DateTimeFormat('pt-MZ', { hour: '2-digit', minute: '2-digit', second: '2-digit', hour12: false }),
  /** "31/01" */
  dayMonth: new Intl.DateTimeFormat('pt-MZ', { day: '2-digit', month: '2-digit' }),
  /** "31/01/2027" */
  date: new Intl.DateTimeFormat('pt-MZ', { day: '2-digit', month: '2-digit', year: 'numeric' }),
  /** "31/01/2027, 14:05" */
  dateTime: new Intl.DateTimeFormat('pt-MZ', {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hour12: false,
  }),
  /** "31/01/2027, 14:05:09" */
  fullDateTime: new Intl.DateTimeFormat('pt-MZ', {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hour12: false,
  }),
  /** "31/01/27, 14:05" */
  shortDateTime: new Intl.DateTimeFormat('pt-MZ', {
    day: '2-digit',
    month: '2-digit',
    year: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hour12: false,
  }),
  /** "31/01, 14:05" */
  dayMonthTime: new Intl.DateTimeFormat('pt-MZ', { day: '2-digit', month: '2-digit', hour: '2-digit', minute: '2-digit', hour12: false }),
} as const;

export type DateFormatName = keyof typeof FORMATS;

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The moment a value names: a year-month-day text is that day's local midnight (never the
 * UTC day), a date-time text without a zone is local time, anything else as the platform
 * reads it. Null when it is not a date.
 */
export function toDate(value: DateInput): Date | null {
  if (value === null || value === undefined || value === '') return null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'string') {
    const day = DATE_TEXT.exec(value.trim());
    if (day) {
      const date = new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
      return date.getDate() === Number(day[3]) ? date : null;
    }
  }
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A value in one of the named formats; "" when it is not a date. */
export function formatDateAs(name: DateFormatName, value: DateInput): string {
  const date = toDate(value);
  return date ? FORMATS[name].format(date) : '';
}

export const formatTime = (value: DateInput) => formatDateAs('time', value);
export const formatDayMonth = (value: DateInput) => formatDateAs('dayMonth', value);
export const formatDate = (value: DateInput) => formatDateAs('date', value);
export const formatDateTime = (value: DateInput) => formatDateAs('dateTime', value);

/** The year-month-day text `days` after (or before) a year-month-day text, in the local calendar. */
export function addDaysToDateText(text: string, days: number): string {
  const date = toDate(text);
  if (!date) return text;
  return toLocalDateText(new Date(date.getFullYear(), date.getMonth(), date.getDate() + days));
}

/** The first and last day of the month that holds a year-month-day text (or today). */
export function monthOfDateText(text: string = toLocalDateText()): { from: string; to: string } {
  const date = toDate(text) ?? new Date();
  return {
    from: toLocalDateText(new Date(date.getFullYear(), date.getMonth(), 1)),
    to: toLocalDateText(new Date(date.getFullYear(), date.getMonth() + 1, 0)),
  };
}

/** The local calendar day ("2027-01-31") of a timestamp text; "" when it is not a date. */
export function localDayOf(value: DateInput): string {
  const date = toDate(value);
  return date ? toLocalDateText(date) : '';
}

/**
 * A record's time within a period of local calendar days: "De" inclusive, "Até" exclusive,
 * either side open when empty. Compared by the local day, so an entry at 00:30 in Maputo
 * (22:30 UTC the day before) belongs to its local day.
 */
export function inLocalPeriod(value: DateInput, from: string, to: string): boolean {
  if (!from && !to) return true;
  const day = localDayOf(value);
  if (!day) return false;
  return (!from || day >= from) && (!to || day < to);
}
