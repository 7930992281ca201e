/**
 * Turns a timestamp or a Date into receipt text in the runtime's local time zone, reusing two
 * formatters built once at load.
 */
const dateFormat = new Intl.DateTimeFormat('pt-MZ', { day: '2-digit', month: '2-digit', year: 'numeric' });
const timeFormat = new Intl.DateTimeFormat('pt-MZ', { hour: '2-digit', minute: '2-digit', hour12: false });

/** The receipt's date line: day/month/year, a blank, hour:minute. */
export function receiptDateTime(at: number | Date): string {
  const date = typeof at === 'number' ? new Date(at) : at;
  return `${dateFormat.format(date)} ${timeFormat.format(date)}`;
}
