/*
 * Binds the load and the save of one user's permission overrides to the shared operation table,
 * which supplies the loading and error state returned with them.
 */
import type { PermissionOverride, UserPermissionsAnswer } from '@core/api/userPermissions';
import { useOperationTable } from '@core/hooks/useOperationTable';
import { usersService } from './usersService';

/** One user's permission rows and the save of their overrides; never throws. */
export function useUserPermissionOverrides() {
  const { loading, error, fetch, save } = useOperationTable({
    fetch: {
      run: (userId: string, applicationId: string) => usersService.permissionsOf(userId, applicationId),
      empty: null as UserPermissionsAnswer | null,
      fallback: 'Erro ao carregar permissões do utilizador.',
    },
    save: {
      run: async (userId: string, applicationId: string, overrides: readonly PermissionOverride[]) => {
        await usersService.replaceOverrides(userId, applicationId, overrides);
        // The awaited write gives way to true, so a finished save differs from the false set as
        // `empty`.
        return true;
      },
      empty: false,
      fallback: 'Erro ao guardar overrides de permissões.',
    },
  });
  return { loading, error, fetch, save };
}
