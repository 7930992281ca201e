const MINUTES_PER_DAY = 24 * 60;

function minutesOf(time: string): number {
  const [hours, minutes] = time.split(':');
  if (hours === undefined || minutes === undefined || hours.trim() === '' || minutes.trim() === '') return Number.NaN;
  return Number(hours) * 60 + Number(minutes);
}

/**
 * The worked hours of a shift, "8h" or "3h 45m": the span from entry to exit (an exit
 * earlier than the entry is on the next day) less the break, never below 0; "—" when a
 * time is malformed.
 */
export function formatWorkedHours(start: string, end: string, breakMinutes: number): string {
  const from = minutesOf(start);
  const to = minutesOf(end);
  if (!Number.isFinite(from) || !Number.isFinite(to)) return '—';
  let span = to - from;
  if (span < 0) span += MINUTES_PER_DAY;
  const worked = Math.max(0, Math.floor(span - (Number.isFinite(breakMinutes) ? breakMinutes : 0)));
  const hours = Math.floor(worked / 60);
  const minutes = worked % 60;
  return minutes > 0 ? `${hours}h ${minutes}m` : `${hours}h`;
}
