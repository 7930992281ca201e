import type { PermissionOverride, UserPermissionsAnswer } from '../../core/api/userPermissions';
import { userPermissionsApi } from '../../core/api/userPermissions';
import { useOperationTable } from '../../core/hooks/useOperationTable';

export const userPermissionsService = {
  fetch: (userId: string, applicationId: string) => userPermissionsApi.get(userId, applicationId),
  replaceAll: (userId: string, body: { application_id: string; overrides: readonly PermissionOverride[] }) => userPermissionsApi.replace(userId, body),
};

/** One user's permission rows and the save of their overrides; never throws. */
export function useUserPermissionOverrides() {
  const { loading, error, fetch, save } = useOperationTable({
    fetch: {
      run: (userId: string, applicationId: string) => userPermissionsService.fetch(userId, applicationId),
      empty: null as UserPermissionsAnswer | null,
      fallback: 'Erro ao carregar permissões do utilizador.',
    },
    save: {
      run: async (userId: string, applicationId: string, overrides: readonly PermissionOverride[]) => {
        await userPermissionsService.replaceAll(userId, { application_id: applicationId, overrides });
        return true;
      },
      empty: false,
      fallback: 'Erro ao guardar overrides de permissões.',
    },
  });
  return { loading, error, fetch, save };
}
