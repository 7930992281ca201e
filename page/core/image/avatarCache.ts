/*
 * Keeps one avatar per user in browser storage, under a key built from the user's id, so users of
 * one browser have separate entries. An empty id reads as null and stores or removes nothing.
 */
import { readStored, removeStored, writeStored } from '../storage/browserStorage';

const AVATAR_KEY_PREFIX = 'norvo_avatar_';

export const avatarCacheKey = (userId: string) => `${AVATAR_KEY_PREFIX}${userId}`;

/** The photo last uploaded on this machine by the user, or null. */
export function readCachedAvatar(userId?: string | null): string | null {
  if (!userId) return null;
  // An empty stored string also counts as no photo.
  return readStored(avatarCacheKey(userId)) || null;
}

export function cacheAvatar(userId: string, dataUrl: string): void {
  if (!userId) return;
  writeStored(avatarCacheKey(userId), dataUrl);
}

export function clearCachedAvatar(userId: string): void {
  if (!userId) return;
  removeStored(avatarCacheKey(userId));
}
