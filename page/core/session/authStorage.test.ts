/*
 * Checks what authStorage reads back from localStorage and when isAccessTokenFresh accepts a
 * token. Stored text may be missing or damaged, so the session reader must answer null instead of
 * throwing. The active store lives in two places, its own key and the stored session, and the
 * tests hold both to the same value.
 */
import { describe, expect, it } from 'vitest';
import { AUTH_STORAGE_KEYS as KEYS, authStorage, isAccessTokenFresh, TOKEN_EXPIRY_MARGIN_MS } from './authStorage';
import type { Session } from './types';

const session: Session = {
  user: { id: 'u1', name: 'Ana', email: 'a@b', avatar_url: null, is_global_admin: true },
  application: null,
  roles: ['ADMIN'],
  permissions: [],
  active_store_id: 'store-baixa',
};

describe('authStorage', () => {
  it.each([
    ['absent', null],
    ['not JSON', '{"user":'],
    ['JSON that is no session', '"text"'],
    ['null', 'null'],
  ])('reads a stored session that is %s as none', (_label, text) => {
    if (text !== null) localStorage.setItem(KEYS.session, text);
    expect(authStorage.getSession()).toBeNull();
  });

  // Starts from store-baixa, so the null and empty rows show a removal and not just an absent key.
  // Both end as null in the key and in the session.
  it.each<[string, string | null, string | null]>([
    ['an id', 'store-matola', 'store-matola'],
    ['null', null, null],
    ['the empty id', '', null],
  ])('setActiveStore with %s sets the key and patches the stored session', (_label, id, expected) => {
    localStorage.setItem(KEYS.activeStore, 'store-baixa');
    authStorage.setSession(session);
    authStorage.setActiveStore(id);
    expect(localStorage.getItem(KEYS.activeStore)).toBe(expected);
    expect(authStorage.getActiveStore()).toBe(expected);
    expect(authStorage.getSession()).toEqual({ ...session, active_store_id: expected });
  });

  it('setActiveStore without a stored session writes no session', () => {
    authStorage.setActiveStore('store-beira');
    expect(localStorage.getItem(KEYS.session)).toBeNull();
    expect(authStorage.getActiveStore()).toBe('store-beira');
  });

  // The language key stands for a setting that must outlive a sign-out.
  it('clear removes the five keys and nothing else', () => {
    for (const key of Object.values(KEYS)) localStorage.setItem(key, 'x');
    localStorage.setItem('zulk_language', 'en');
    authStorage.clear();
    expect(Object.values(KEYS).map((k) => localStorage.getItem(k))).toEqual([null, null, null, null, null]);
    expect(localStorage.getItem('zulk_language')).toBe('en');
  });
});

describe('isAccessTokenFresh', () => {
  // A fixed time makes the margin exact to the millisecond.
  const now = Date.parse('2027-01-01T08:00:00Z');
  // The comparison is strict: 30,001 ms ahead is fresh and 30,000 ms is not. The offset row, 10:30
  // at +02:00, is 08:30 UTC and so half an hour ahead.
  it.each<[string, string | null, boolean]>([
    ['an hour ahead', '2027-01-01T09:00:00Z', true],
    ['just past the margin', new Date(now + TOKEN_EXPIRY_MARGIN_MS + 1).toISOString(), true],
    ['exactly at the margin', new Date(now + TOKEN_EXPIRY_MARGIN_MS).toISOString(), false],
    ['20 s ahead', '2027-01-01T08:00:20Z', false],
    ['already past', '2027-01-01T07:00:00Z', false],
    ['with an offset', '2027-01-01T10:30:00+02:00', true],
    ['unparsable', 'soon', false],
    ['missing', null, false],
  ])('%s', (_label, expiresAt, expected) => {
    if (expiresAt !== null) authStorage.setExpiresAt(expiresAt);
    expect(isAccessTokenFresh(now)).toBe(expected);
  });
});
