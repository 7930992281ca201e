import { apiClient } from './client';
import { pickBody, seg } from './requestParts';

/** A permission definition; `code` is what the session's permission list holds. */
export interface Permission {
  id: string;
  /** "resource:action", typed on creation and never sent again. */
  code: string;
  name: string;
  description?: string;
}

export type PermissionCreateBody = { code: string; name: string; description?: string | null };
export type PermissionUpdateBody = { name: string; description?: string | null };

export const permissionsApi = {
  /** Passed on as the backend gives it (null without data). */
  getAll(signal?: AbortSignal): Promise<Permission[] | null> {
    return apiClient.get<Permission[] | null>('/auth-admin/permissions', { signal });
  },

  create(body: PermissionCreateBody): Promise<Permission | null> {
    return apiClient.post<Permission | null>('/auth-admin/permissions', pickBody(body, ['code', 'name', 'description'], ['description']));
  },

  /** The code is fixed once created, so it never travels here. */
  update(id: string, body: PermissionUpdateBody): Promise<Permission | null> {
    return apiClient.put<Permission | null>(`/auth-admin/permissions/${seg(id)}`, pickBody(body, ['name', 'description'], ['description']));
  },
};
