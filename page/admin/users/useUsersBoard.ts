import { useState } from 'react';
import type { Permission } from '@core/api/permissions';
import type { Role } from '@core/api/roles';
import type { User } from '@core/api/users';
import type { UserStatusFilter } from '@core/filters/AdminFilterContext';
import { useLoad } from '@core/hooks/useLoad';
import { matchesAccountSearch, matchesStatusFilter } from './accountRules';
import { usersService } from './usersService';

export interface UsersBoard {
  users: User[];
  /** The roles of this application. */
  roles: Role[];
  permissions: Permission[];
}

const NO_BOARD: UsersBoard = { users: [], roles: [], permissions: [] };

/**
 * The accounts, with the application's roles and the permission definitions. A failed load
 * of the accounts is the screen's failure; roles and permissions only dress the detail, so
 * without them the list still stands. The search and the header's status filter narrow the list.
 */
export function useUsersBoard(applicationId: string, enabled: boolean, userStatus: UserStatusFilter) {
  const load = useLoad(
    async (): Promise<UsersBoard> => {
      const [users, roles, permissions] = await Promise.all([
        usersService.listAccounts(),
        usersService.listRoles(),
        usersService.listPermissions(),
      ]);
      if (!Array.isArray(users)) throw new Error('');
      return { users, roles: roles.filter((role) => role.application_id === applicationId), permissions };
    },
    [applicationId],
    { enabled: enabled && applicationId !== '', fallbackError: 'Erro ao carregar utilizadores.' },
  );
  const [search, setSearch] = useState('');
  const board = load.data ?? NO_BOARD;
  const listed = board.users.filter((user) => matchesStatusFilter(user, userStatus) && matchesAccountSearch(user, search));
  return { load, board, search, setSearch, listed };
}
