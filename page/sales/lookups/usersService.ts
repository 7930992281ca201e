/*
 * Forwards user operations to the REST object, building a request body itself only for the status
 * change and the password reset.
 */
import { usersApi, type User, type UserCreateBody, type UserFilters, type UserUpdateBody } from '@core/api/users';

export const usersService = {
  listUsers: (filters?: UserFilters) => usersApi.getAll(filters),
  getUserDetails: (id: string) => usersApi.getById(id),
  registerUser: (body: UserCreateBody) => usersApi.create(body),
  editUser: (id: string, body: UserUpdateBody) => usersApi.update(id, body),
  /** The other status; the name, phone and administrator flag go along as the user has them. */
  toggleUserStatus: (user: User) =>
    usersApi.update(user.id, {
      name: user.name,
      ...(user.phone ? { phone: user.phone } : {}),
      status: user.status === 'active' ? 'inactive' : 'active',
      is_global_admin: user.is_global_admin,
    }),
  // Wraps the bare password as new_password and discards the answer, so a caller learns of a
  // failure only through the rejection.
  async resetUserPassword(id: string, password: string): Promise<void> {
    await usersApi.resetPassword(id, { new_password: password });
  },
};
