import { usersApi, type UserFilters } from '@core/api/users';

export const usersService = {
  listUsers: (filters?: UserFilters) => usersApi.getAll(filters),
};
