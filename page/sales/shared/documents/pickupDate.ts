// A proforma's pickup travels as "YYYY-MM-DD" (a local day, no time of day),
// "YYYY-MM-DDTHH:MM" (a local time, no zone) or, from older records, a full timestamp.
// Only a timestamp with a zone is converted; the two local forms are read as written.

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/;

export const padTwo = (n: number): string => String(n).padStart(2, '0');

export interface PickupParts {
  /** YYYY-MM-DD, or "" */
  date: string;
  /** HH:MM, or "" (also for a day without a time) */
  time: string;
}

const EMPTY: PickupParts = { date: '', time: '' };

function validDay(y: number, m: number, d: number): boolean {
  const at = new Date(y, m - 1, d);
  return at.getFullYear() === y && at.getMonth() === m - 1 && at.getDate() === d;
}

/** The local day and time of a pickup value; "" for both when it cannot be read. */
export function splitLocalDateTime(value: string | null | undefined): PickupParts {
  if (!value) return EMPTY;
  const day = DATE_ONLY.exec(value);
  if (day) return validDay(+day[1], +day[2], +day[3]) ? { date: value, time: '' } : EMPTY;
  const local = LOCAL_TIME.exec(value);
  if (local) {
    if (!validDay(+local[1], +local[2], +local[3]) || +local[4] > 23 || +local[5] > 59) return EMPTY;
    return { date: `${local[1]}-${local[2]}-${local[3]}`, time: `${local[4]}:${local[5]}` };
  }
  const at = new Date(value);
  if (Number.isNaN(at.getTime())) return EMPTY;
  return {
    date: `${at.getFullYear()}-${padTwo(at.getMonth() + 1)}-${padTwo(at.getDate())}`,
    time: `${padTwo(at.getHours())}:${padTwo(at.getMinutes())}`,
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
  if (original && loaded.date === date && loaded.time === time) return original;
  return joinPickup(date, time);
}

/** A pickup as a local Date for display, and whether it has a time of day. */
export function pickupMoment(value: string | null | undefined): { at: Date; hasTime: boolean } | null {
  const { date, time } = splitLocalDateTime(value);
  if (!date) return null;
  const [y, m, d] = date.split('-').map(Number);
  const [hh, mm] = time ? time.split(':').map(Number) : [0, 0];
  return { at: new Date(y, m - 1, d, hh, mm), hasTime: time !== '' };
}

const DAY_MONTH = new Intl.DateTimeFormat('pt-MZ', { day: '2-digit', month: '2-digit' });
const DAY_MONTH_TIME = new Intl.DateTimeFormat('pt-MZ', { day: '2-digit', month: '2-digit', hour: '2-digit', minute: '2-digit', hour12: false });

/** "dd/mm, hh:mm" for a "Levantamento" cell; a day without a time shows no time; "—" for none. */
export function formatPickupCell(value: string | null | undefined): string {
  const moment = pickupMoment(value);
  if (!moment) return '—';
  return (moment.hasTime ? DAY_MONTH_TIME : DAY_MONTH).format(moment.at);
}
