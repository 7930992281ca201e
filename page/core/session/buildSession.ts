import type { AuthIdentity, Session } from './types';

/** The active store always comes from this machine, never from the backend. */
export function buildSession(identity: AuthIdentity, activeStoreId: string | null): Session {
  return {
    user: identity.user,
    application: identity.application ?? null,
    roles: identity.roles ?? [],
    permissions: identity.permissions ?? [],
    active_store_id: activeStoreId,
  };
}
