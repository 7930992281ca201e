// Bearer tokens (opaque, with an expiry), the identity answer of login/refresh/me, and
// the permission checks of the routes.
import { randomBytes } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';
import { APPLICATION } from './fixture';
import { HttpError, type AppEnv, type Ctx } from './http';
import { REFRESH_TOKEN_LIFETIME_SECONDS, type State } from './state';
import type { UserRecord } from './records';

const token = (): string => randomBytes(24).toString('base64url');

/** A user as other users see it: never the password. */
export function publicUser(state: State, user: UserRecord): Record<string, unknown> {
  const { password: _password, overrides: _overrides, role_ids: _roleIds, created_by: _createdBy, ...rest } = user;
  return { ...rest, roles: userRoles(state, user).map((r) => r.name) };
}

export function userRoles(state: State, user: UserRecord) {
  return state.roles.filter((r) => user.role_ids.includes(r.id));
}

/** Permission codes from the roles (or the user's own list without roles), with the overrides applied. */
export function effectivePermissions(state: State, user: UserRecord): string[] {
  const roles = userRoles(state, user);
  const granted = new Set(roles.length ? roles.flatMap((r) => r.permission_codes) : user.permissions);
  for (const [code, on] of Object.entries(user.overrides)) {
    if (on) granted.add(code);
    else granted.delete(code);
  }
  return [...granted].sort();
}

export function identity(state: State, user: UserRecord) {
  return {
    user: publicUser(state, user),
    application: { ...APPLICATION },
    roles: userRoles(state, user).map((r) => r.name),
    permissions: effectivePermissions(state, user),
  };
}

export function issueTokens(state: State, user: UserRecord) {
  const now = Date.now();
  const access = token();
  const refresh = token();
  const expiresAt = now + state.tokenLifetimeSeconds * 1000;
  state.accessTokens[access] = { user_id: user.id, expires_at: expiresAt };
  state.refreshTokens[refresh] = { user_id: user.id, expires_at: now + REFRESH_TOKEN_LIFETIME_SECONDS * 1000 };
  return {
    access_token: access,
    refresh_token: refresh,
    token_type: 'Bearer',
    expires_at: new Date(expiresAt).toISOString(),
    expires_in: state.tokenLifetimeSeconds,
    ...identity(state, user),
  };
}

const unauthorized = (message: string) => new HttpError(401, 'UNAUTHORIZED', message);

/** The user of a bearer token, or a 401 for a missing, unknown or expired one. */
export function userOfRequest(state: State, authorization: string | undefined): UserRecord {
  const match = /^Bearer\s+(\S+)$/i.exec(authorization ?? '');
  if (!match) throw unauthorized('Token de acesso em falta.');
  const record = state.accessTokens[match[1]];
  if (!record) throw unauthorized('Token de acesso inválido.');
  if (record.expires_at <= Date.now()) {
    delete state.accessTokens[match[1]];
    throw new HttpError(401, 'TOKEN_EXPIRED', 'Token de acesso expirado.');
  }
  const user = state.users.find((u) => u.id === record.user_id);
  if (!user || user.status !== 'active') throw unauthorized('Utilizador inválido ou inactivo.');
  return user;
}

export function requireAuth(state: State): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const user = userOfRequest(state, c.req.header('Authorization'));
    c.set('user', user);
    c.set('permissions', new Set(effectivePermissions(state, user)));
    await next();
  };
}

/** True for a global administrator or a holder of any of the codes. */
export function can(c: Ctx, ...codes: string[]): boolean {
  const user = c.get('user');
  if (user.is_global_admin) return true;
  const held = c.get('permissions');
  return codes.some((code) => held.has(code));
}

export function need(c: Ctx, ...codes: string[]): void {
  if (!can(c, ...codes)) {
    throw new HttpError(
      403,
      'FORBIDDEN',
      'Não tem permissão para esta operação.',
      codes.map((code) => ({ permission: code })),
    );
  }
}

export function needGlobalAdmin(c: Ctx): void {
  if (!c.get('user').is_global_admin) throw new HttpError(403, 'FORBIDDEN', 'Apenas o administrador global pode realizar esta operação.');
}

/** Branches the signed-in user may see: all for a global administrator. */
export function visibleStoreIds(state: State, user: UserRecord): Set<string> {
  return new Set(user.is_global_admin ? state.stores.map((s) => s.id) : user.store_ids);
}
