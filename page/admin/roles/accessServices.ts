/*
 * Stands between the roles screens and the backend calls for permissions and roles. Lists can be
 * read in two ways: the list methods turn an answer that is no array into an empty list, while
 * readAccessLists reports it as null. A call that rejects still rejects through either way.
 */
import { permissionsApi, type Permission, type PermissionCreateBody, type PermissionUpdateBody } from '@core/api/permissions';
import { rolesApi, type Role, type RoleCreateBody, type RoleUpdateBody } from '@core/api/roles';

const listOf = <T>(answer: T[] | null | undefined): T[] => (Array.isArray(answer) ? answer : []);

export const permissionsService = {
  listPermissions: async (): Promise<Permission[]> => listOf(await permissionsApi.getAll()),
  registerPermission: (body: PermissionCreateBody) => permissionsApi.create(body),
  editPermission: (id: string, body: PermissionUpdateBody) => permissionsApi.update(id, body),
};

export const rolesService = {
  listRoles: async (): Promise<Role[]> => listOf(await rolesApi.getAll()),
  registerRole: (body: RoleCreateBody) => rolesApi.create(body),
  editRole: (id: string, body: RoleUpdateBody) => rolesApi.update(id, body),
  listRolePermissions: async (roleId: string): Promise<Permission[]> => listOf(await rolesApi.listRolePermissions(roleId)),
  // Sends the full set, not a difference: an id left out of permissionIds is not part of the new
  // set.
  replaceRolePermissions: (roleId: string, permissionIds: readonly string[]) =>
    rolesApi.replaceRolePermissions(roleId, { permission_ids: permissionIds }),
};

/** Both lists of the roles screen as the backend gives them; null when either came without data. */
export async function readAccessLists(): Promise<{ permissions: Permission[]; roles: Role[] } | null> {
  // Runs both reads at once and skips listOf on purpose, since [] would hide missing data.
  const [permissions, roles] = await Promise.all([permissionsApi.getAll(), rolesApi.getAll()]);
  return Array.isArray(permissions) && Array.isArray(roles) ? { permissions, roles } : null;
}
