// User accounts as other users see them (never the password).
import type { Hono } from 'hono';
import { need, publicUser } from '../auth';
import { HttpError, list, matchesSearch, ok, q, type AppEnv } from '../http';
import type { State } from '../state';

export function userRoutes(api: Hono<AppEnv>, state: State): void {
  api.get('/users', (c) => {
    need(c, 'users:read', 'cash_register:manage');
    const [status, search, role] = ['status', 'search', 'role'].map((key) => q(c, key));
    const admins = q(c, 'is_global_admin');
    return list(c, state.users
      .filter((u) => (!status || status === 'all' || u.status === status) && matchesSearch(search, u.name, u.email)
        && (admins === undefined || String(u.is_global_admin) === admins))
      .map((u) => publicUser(state, u))
      .filter((u) => !role || (u.roles as string[]).includes(role)));
  });

  api.get('/users/:id', (c) => {
    need(c, 'users:read');
    const user = state.users.find((u) => u.id === c.req.param('id'));
    if (!user) throw new HttpError(404, 'NOT_FOUND', 'Utilizador não encontrado.');
    return ok(c, publicUser(state, user));
  });
}
