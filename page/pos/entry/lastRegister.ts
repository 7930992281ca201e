/** Per machine and user: the register last worked on at this point of sale. */
export function lastRegisterKey(userId: string): string {
  return `zulk_last_register_${userId}`;
}

export function saveLastRegister(userId: string | null | undefined, registerId: string | null | undefined): void {
  if (!userId || !registerId) return;
  try {
    localStorage.setItem(lastRegisterKey(userId), registerId);
  } catch {
    // A full or blocked storage only loses the preselection elsewhere.
  }
}

export function readLastRegister(userId: string | null | undefined): string | null {
  if (!userId) return null;
  try {
    return localStorage.getItem(lastRegisterKey(userId));
  } catch {
    return null;
  }
}
