const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * Year-month-day text ("2027-01-31") of the machine's own calendar, unlike
 * `toISOString`, which gives the UTC day and is wrong around midnight.
 */
export function toLocalDateText(date: Date | number = new Date()): string {
  const d = typeof date === 'number' ? new Date(date) : date;
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
