import { readStored, writeStored } from './browserStorage';

/** Per machine and user: the register last worked on at the point of sale (the operations stream presets it). */
export function lastRegisterKey(userId: string): string {
  return `zulk_last_register_${userId}`;
}

/** A full or blocked storage only loses the preselection elsewhere. */
export function saveLastRegister(userId: string | null | undefined, registerId: string | null | undefined): void {
  if (userId && registerId) writeStored(lastRegisterKey(userId), registerId);
}

export function readLastRegister(userId: string | null | undefined): string | null {
  return userId ? readStored(lastRegisterKey(userId)) : null;
}
