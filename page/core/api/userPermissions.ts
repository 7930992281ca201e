import { apiClient } from './client';
import { queryOf, seg } from './requestParts';

/** One of a user's effective permissions. */
export interface UserPermission {
  code: string;
  name: string;
  description: string;
  /** Empty groups are shown as "outros". */
  group: string;
  /** true granted to this user, false revoked from this user, null as the roles give it. */
  override: boolean | null;
  inherited_from_roles: boolean;
  effective: boolean;
}

export interface UserPermissionsAnswer {
  permissions: UserPermission[];
}

export interface PermissionOverride {
  permission_code: string;
  granted: boolean;
}

/** The rows whose override is set; every other permission falls back to the roles. */
export type PermissionOverridesBody = { application_id: string; overrides: readonly PermissionOverride[] };

export const userPermissionsApi = {
  get(userId: string, applicationId: string): Promise<UserPermissionsAnswer> {
    return apiClient.get<UserPermissionsAnswer>(
      `/users/${seg(userId)}/permissions${queryOf({ application_id: applicationId }, ['application_id'])}`,
    );
  },

  /** Replaces the user's overrides as a whole: an empty list removes them all. */
  replace(userId: string, body: PermissionOverridesBody): Promise<unknown> {
    const overrides = body.overrides.map(({ permission_code, granted }) => ({ permission_code, granted }));
    return apiClient.put(`/users/${seg(userId)}/permissions`, { application_id: body.application_id, overrides });
  },
};
