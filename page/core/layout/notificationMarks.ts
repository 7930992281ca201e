// The bell's read and seen marks: product ids kept on this machine for every user.
import { readStored, writeStored } from '../storage/browserStorage';

export const NOTIFICATIONS_READ_KEY = 'zulk_notifications_read';
export const NOTIFICATIONS_SEEN_KEY = 'zulk_notifications_seen';

export function loadIdSet(key: string): Set<string> {
  const text = readStored(key);
  if (!text) return new Set();
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return new Set();
    return new Set(parsed.filter((id): id is string => typeof id === 'string'));
  } catch {
    return new Set();
  }
}

export function saveIdSet(key: string, ids: ReadonlySet<string>): void {
  writeStored(key, JSON.stringify([...ids]));
}

/** The badge's text: nothing at 0, "99+" above 99. */
export function badgeText(count: number): string | null {
  if (count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}
