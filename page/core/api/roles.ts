import { apiClient } from './client';
import { pickBody, seg } from './requestParts';
import type { Permission } from './permissions';

/** An access role of one backend application. */
export interface Role {
  id: string;
  /** A slug made once from the name; never changed. */
  code: string;
  name: string;
  description?: string;
  application_id: string;
}

export type RoleCreateBody = { code: string; name: string; description?: string | null };
export type RoleUpdateBody = { name: string; description?: string | null };

export const rolesApi = {
  /** The roles of every application, passed on as the backend gives it (null without data). */
  getAll(signal?: AbortSignal): Promise<Role[] | null> {
    return apiClient.get<Role[] | null>('/auth-admin/roles', { signal });
  },

  create(body: RoleCreateBody): Promise<Role> {
    return apiClient.post<Role>('/auth-admin/roles', pickBody(body, ['code', 'name', 'description'], ['description']));
  },

  /** The code was made once from the name and never changes. */
  update(id: string, body: RoleUpdateBody): Promise<Role> {
    return apiClient.put<Role>(`/auth-admin/roles/${seg(id)}`, pickBody(body, ['name', 'description'], ['description']));
  },

  listRolePermissions(id: string, signal?: AbortSignal): Promise<Permission[] | null> {
    return apiClient.get<Permission[] | null>(`/auth-admin/roles/${seg(id)}/permissions`, { signal });
  },

  /** Replaces the role's permission set as a whole. */
  replaceRolePermissions(id: string, body: { permission_ids: readonly string[] }): Promise<unknown> {
    return apiClient.put(`/auth-admin/roles/${seg(id)}/permissions`, { permission_ids: [...body.permission_ids] });
  },
};
