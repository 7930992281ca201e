import { apiClient } from './client';
import { editedFields, listOrEmpty, pickBody, queryOf, seg } from './requestParts';
import type { Role } from './roles';

export type UserStatus = 'active' | 'inactive';

/** An account as the administration manages it (the signed-in one is the `SessionUser`). */
export interface User {
  id: string;
  name: string;
  /** Lower case, not editable. */
  email: string;
  phone: string | null;
  status: UserStatus;
  /** Sees every branch. */
  is_global_admin: boolean;
  /** The earliest global administrator is the superuser. */
  created_at: string;
  /** The account's own permission codes, used where it has no role. */
  permissions: string[];
}

export type UserFilters = {
  search?: string;
  page?: number;
  page_size?: number;
  from?: string;
  to?: string;
  status?: string;
  is_global_admin?: boolean;
  role?: string;
  application_id?: string;
};

export type UserCreateBody = {
  name: string;
  email: string;
  password: string;
  phone?: string | null;
  is_global_admin: boolean;
};

/** Edits and status changes send all four together. */
export type UserUpdateBody = {
  name: string;
  phone?: string | null;
  status: UserStatus;
  is_global_admin: boolean;
};

export type UserRolesBody = { application_id: string; role_ids: readonly string[] };

const LIST_KEYS = ['search', 'page', 'page_size', 'from', 'to', 'status', 'is_global_admin', 'role', 'application_id'] as const;

export const usersApi = {
  getAll(filters?: UserFilters, signal?: AbortSignal): Promise<User[]> {
    return listOrEmpty(apiClient.get<User[] | null>(`/users${queryOf(filters, LIST_KEYS)}`, { signal }));
  },

  getById(id: string, signal?: AbortSignal): Promise<User> {
    return apiClient.get<User>(`/users/${seg(id)}`, { signal });
  },

  /** The login e-mail is kept in lower case. */
  create(body: UserCreateBody): Promise<User> {
    const sent = pickBody(
      { ...body, email: body.email.toLowerCase() },
      ['name', 'email', 'password', 'phone', 'is_global_admin'],
      ['phone'],
    );
    return apiClient.post<User>('/users', sent);
  },

  /** A phone left undefined is kept; null (or "") clears it. */
  update(id: string, body: UserUpdateBody): Promise<unknown> {
    return apiClient.put(`/users/${seg(id)}`, editedFields(body, ['name', 'phone', 'status', 'is_global_admin']));
  },

  /** The linked employee stays. */
  delete(id: string): Promise<unknown> {
    return apiClient.delete(`/users/${seg(id)}`);
  },

  resetPassword(id: string, body: { new_password: string }): Promise<unknown> {
    return apiClient.post(`/users/${seg(id)}/reset-password`, pickBody(body, ['new_password']));
  },

  /** The first role is the user's role. */
  getUserRoles(id: string, applicationId: string, signal?: AbortSignal): Promise<Role[]> {
    return listOrEmpty(
      apiClient.get<Role[] | null>(`/users/${seg(id)}/roles${queryOf({ application_id: applicationId }, ['application_id'])}`, { signal }),
    );
  },

  /** Replaces the user's roles in the application as a whole; an empty list clears them. */
  replaceUserRoles(id: string, body: UserRolesBody): Promise<unknown> {
    return apiClient.put(`/users/${seg(id)}/roles`, { application_id: body.application_id, role_ids: [...body.role_ids] });
  },
};
