// A proforma's pickup travels as "YYYY-MM-DD" (a local day, no time of day),
// "YYYY-MM-DDTHH:MM" (a local time, no zone) or, from older records, a full timestamp.
// Only a timestamp with a zone is converted; the two local forms are read as written.
import { formatDateAs, toDate, toLocalDateText } from '@core/format';

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

export const padTwo = (n: number): string => String(n).padStart(2, '0');

export interface PickupParts {
  /** YYYY-MM-DD, or "" */
  date: string;
  /** HH:MM, or "" (also for a day without a time) */
  time: string;
}

const hasTimeOfDay = (value: string) => !DATE_ONLY.test(value.trim());

/** The local day and time of a pickup value; "" for both when it cannot be read. */
export function splitLocalDateTime(value: string | null | undefined): PickupParts {
  const at = toDate(value);
  if (!value || !at) return { date: '', time: '' };
  return {
    date: toLocalDateText(at),
    time: hasTimeOfDay(value) ? `${padTwo(at.getHours())}:${padTwo(at.getMinutes())}` : '',
  };
}

/** A date and a time joined by "T", a date alone, or none (a time without a date is dropped). */
export function joinPickup(date: string, time: string): string | undefined {
  if (!date) return undefined;
  return time ? `${date}T${time}` : date;
}

/**
 * What to send for the pickup the user left on screen: the loaded value itself when the
 * day and time were not touched, so that a stored value never shifts on a save.
 */
export function pickupToSend(original: string | null | undefined, date: string, time: string): string | undefined {
  const loaded = splitLocalDateTime(original);
  if (original && loaded.date && loaded.date === date && loaded.time === time) return original;
  return joinPickup(date, time);
}

/** A pickup in a date format, with the time format when it has a time of day; "" for none. */
export function formatPickup(
  value: string | null | undefined,
  withTime: 'dayMonthTime' | 'dateTime',
  dayOnly: 'dayMonth' | 'date',
): string {
  if (!value || !toDate(value)) return '';
  return formatDateAs(hasTimeOfDay(value) ? withTime : dayOnly, value);
}

/** "dd/mm, hh:mm" for a "Levantamento" cell; a day without a time shows no time; "—" for none. */
export function formatPickupCell(value: string | null | undefined): string {
  return formatPickup(value, 'dayMonthTime', 'dayMonth') || '—';
}
