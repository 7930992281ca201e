import { useSyncExternalStore } from 'react';
import { hasSeenVersion } from './seenVersion';

// On a version's first start the notes dialog is fetched apart and comes up a moment after
// the sign-in form. Until it is up the form takes no input, so that a first click never
// lands on a backdrop that arrives under the pointer.

/** A dialog that never comes (its code failed to load) leaves the form free after this long. */
export const WHATS_NEW_GATE_LIMIT_MS = 4000;

let pending: boolean | null = null;
let limit: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function isPending(): boolean {
  pending ??= !hasSeenVersion();
  return pending;
}

/** The notes dialog is up, or will not show: the sign-in form takes input again. */
export function releaseWhatsNewGate(): void {
  if (limit) clearTimeout(limit);
  limit = null;
  if (pending === false) return;
  pending = false;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (isPending() && !limit) limit = setTimeout(releaseWhatsNewGate, WHATS_NEW_GATE_LIMIT_MS);
  return () => listeners.delete(listener);
}

/** True while the sign-in form waits for this version's notes dialog to come up. */
export function useWhatsNewPending(): boolean {
  return useSyncExternalStore(subscribe, isPending, () => false);
}

/** For tests: the gate as on a fresh page start. */
export function resetWhatsNewGate(): void {
  if (limit) clearTimeout(limit);
  limit = null;
  pending = null;
}
