import type { Session } from '../session/types';

/** "ADMIN" for a global administrator, else the first role in capitals; null without a role. */
export function roleLabelOf(session: Pick<Session, 'user' | 'roles'> | null): string | null {
  if (!session) return null;
  if (session.user?.is_global_admin === true) return 'ADMIN';
  const first = session.roles?.[0];
  return typeof first === 'string' && first ? first.toUpperCase() : null;
}
