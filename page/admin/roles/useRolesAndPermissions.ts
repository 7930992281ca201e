/*
 * Lists the reads and writes of permissions and roles as one table and hands it to
 * useOperationTable. Each entry pairs the service call with an empty value and an error text of
 * its own.
 */
import type { Permission, PermissionCreateBody, PermissionUpdateBody } from '../../core/api/permissions';
import type { Role, RoleCreateBody, RoleUpdateBody } from '../../core/api/roles';
import { useOperationTable } from '../../core/hooks/useOperationTable';
import { permissionsService, rolesService } from './accessServices';

/** Permission definitions and roles for the administration screens; never throws. */
export function useRolesAndPermissions() {
  // The list services already turn an answer without data into [], so that case counts as an empty
  // list and not as a failure. The casts give the bare [] and null the type of the records the
  // call yields.
  return useOperationTable({
    fetchPermissions: { run: permissionsService.listPermissions, empty: [] as Permission[], fallback: 'Erro ao carregar permissões.' },
    createPermission: {
      run: (body: PermissionCreateBody) => permissionsService.registerPermission(body),
      empty: null as Permission | null,
      fallback: 'Erro ao criar permissão.',
    },
    updatePermission: {
      run: (id: string, body: PermissionUpdateBody) => permissionsService.editPermission(id, body),
      empty: null as Permission | null,
      fallback: 'Erro ao actualizar permissão.',
    },
    fetchRoles: { run: rolesService.listRoles, empty: [] as Role[], fallback: 'Erro ao carregar roles.' },
    createRole: { run: (body: RoleCreateBody) => rolesService.registerRole(body), empty: null as Role | null, fallback: 'Erro ao criar role.' },
    updateRole: {
      run: (id: string, body: RoleUpdateBody) => rolesService.editRole(id, body),
      empty: null as Role | null,
      fallback: 'Erro ao actualizar role.',
    },
  });
}
