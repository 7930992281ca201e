const MINUTE_MS = 60_000;

/** How long ago a time was: "agora", "45m", "2h 5m", "2h", "3d 4h", "3d"; empty for none or a future time. */
export function formatElapsedSince(iso: string | null | undefined, nowWord: string, now: number = Date.now()): string {
  if (!iso) return '';
  const time = new Date(iso).getTime();
  if (!Number.isFinite(time)) return '';
  const elapsed = now - time;
  if (elapsed < 0) return '';
  const minutes = Math.floor(elapsed / MINUTE_MS);
  if (minutes < 1) return nowWord;
  if (minutes < 60) return `${minutes}m`;
  const hours = Math.floor(minutes / 60);
  const restMinutes = minutes % 60;
  if (hours < 24) return restMinutes === 0 ? `${hours}h` : `${hours}h ${restMinutes}m`;
  const days = Math.floor(hours / 24);
  const restHours = hours % 24;
  return restHours === 0 ? `${days}d` : `${days}d ${restHours}h`;
}
