import { employeesApi, type Employee, type EmployeeUpdateBody } from '@core/api/employees';
import { permissionsApi, type Permission } from '@core/api/permissions';
import { rolesApi, type Role } from '@core/api/roles';
import { storesApi, type Store } from '@core/api/stores';
import { userPermissionsApi, type PermissionOverride } from '@core/api/userPermissions';
import { usersApi, type User, type UserCreateBody, type UserStatus, type UserUpdateBody } from '@core/api/users';

// Roles and permissions only dress the accounts: a list that failed or came without data is empty.
const quietList = async <T>(call: () => Promise<T[] | null>): Promise<T[]> => {
  try {
    const answer = await call();
    return Array.isArray(answer) ? answer : [];
  } catch {
    return [];
  }
};

/** Use cases of the accounts screen and its dialogs: the only road from them to the backend. */
export const usersService = {
  listAccounts(): Promise<User[]> {
    return usersApi.getAll();
  },

  listRoles(): Promise<Role[]> {
    return quietList(() => rolesApi.getAll());
  },

  listPermissions(): Promise<Permission[]> {
    return quietList(() => permissionsApi.getAll());
  },

  /** The account's roles in the application. */
  rolesOf(userId: string, applicationId: string): Promise<Role[]> {
    return usersApi.getUserRoles(userId, applicationId);
  },

  /** The account's one role in the application, or none when the id is empty. */
  giveRole(user: Pick<User, 'id'>, applicationId: string, roleId: string): Promise<unknown> {
    return usersApi.replaceUserRoles(user.id, { application_id: applicationId, role_ids: roleId ? [roleId] : [] });
  },

  updateAccount(user: Pick<User, 'id'>, body: UserUpdateBody): Promise<unknown> {
    return usersApi.update(user.id, body);
  },

  /** Turns the account on or off; the new status, or null when the answer came without the account. */
  async switchStatus(user: User): Promise<UserStatus | null> {
    const status: UserStatus = user.status === 'active' ? 'inactive' : 'active';
    const saved = await usersApi.update(user.id, {
      name: user.name,
      phone: user.phone || undefined,
      status,
      is_global_admin: user.is_global_admin,
    });
    return saved ? status : null;
  },

  removeAccount(user: Pick<User, 'id'>): Promise<unknown> {
    return usersApi.delete(user.id);
  },

  /** Active employees without an account, the candidates to link a new account to. */
  async listUnlinkedEmployees(): Promise<Employee[]> {
    return ((await employeesApi.getAll({ status: 'active' })) ?? []).filter((row) => !row.system_user_id);
  },

  listActiveStores(): Promise<Store[]> {
    return storesApi.getAll({ status: 'active' });
  },

  createUser(body: UserCreateBody): Promise<User> {
    return usersApi.create(body);
  },

  /** The ids of the users linked to the branch, as the backend lists them. */
  async linkedUserIds(storeId: string): Promise<string[]> {
    return (await storesApi.listStoreUsers(storeId)).map((link) => link.user_id);
  },

  replaceBranchUsers(storeId: string, userIds: string[]): Promise<unknown> {
    return storesApi.replaceStoreUsers(storeId, { user_ids: userIds });
  },

  async listActiveEmployees(): Promise<Employee[]> {
    return (await employeesApi.getAll({ status: 'active' })) ?? [];
  },

  updateEmployee(employee: Pick<Employee, 'id'>, body: EmployeeUpdateBody): Promise<unknown> {
    return employeesApi.update(employee.id, body);
  },

  permissionsOf(userId: string, applicationId: string) {
    return userPermissionsApi.get(userId, applicationId);
  },

  replaceOverrides(userId: string, applicationId: string, overrides: readonly PermissionOverride[]): Promise<unknown> {
    return userPermissionsApi.replace(userId, { application_id: applicationId, overrides });
  },
};
