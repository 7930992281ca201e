const AVATAR_KEY_PREFIX = 'norvo_avatar_';

export const avatarCacheKey = (userId: string) => `${AVATAR_KEY_PREFIX}${userId}`;

/** The photo last uploaded on this machine by the user, or null. */
export function readCachedAvatar(userId?: string | null): string | null {
  if (!userId) return null;
  try {
    return window.localStorage.getItem(avatarCacheKey(userId)) || null;
  } catch {
    return null;
  }
}

export function cacheAvatar(userId: string, dataUrl: string): void {
  if (!userId) return;
  try {
    window.localStorage.setItem(avatarCacheKey(userId), dataUrl);
  } catch {
    // a full storage only costs the cached copy
  }
}

export function clearCachedAvatar(userId: string): void {
  if (!userId) return;
  try {
    window.localStorage.removeItem(avatarCacheKey(userId));
  } catch {
    // nothing to keep consistent
  }
}
