// User accounts as other users see them (never the password).
import type { Hono } from 'hono';
import { effectivePermissions, need, needGlobalAdmin, publicUser, userRoles } from '../auth';
import {
  HttpError,
  activeStatus,
  body,
  find,
  invalidState,
  list,
  matchesSearch,
  ok,
  q,
  requiredText,
  text,
  validation,
  type AppEnv,
  type Ctx,
} from '../http';
import { audit, newId, nowIso, type State } from '../state';
import type { UserRecord } from '../records';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Anything that is not text counts as empty and fails the length check. Spaces are not trimmed, so
 * they count towards the six characters.
 */
function password(value: unknown, field: string): string {
  const p = typeof value === 'string' ? value : '';
  if (p.length < 6) throw validation('A senha deve ter pelo menos 6 caracteres.', [{ field }]);
  return p;
}

/** Administrator roles are named by their code alone, never by their name. */
const ADMIN_ROLE_CODES = new Set(['admin', 'administrator', 'global_admin']);
/**
 * Compared in lower case, so "Admin" counts as an administrator code too.
 */
export const isAdminRoleCode = (code: string): boolean => ADMIN_ROLE_CODES.has(code.toLowerCase());

/** The global administrator created first (the first listed on a tie): the superuser. */
export function superuserId(state: State): string | null {
  let chosen: UserRecord | null = null;
  for (const user of state.users) {
    if (!user.is_global_admin) continue;
    // The strict comparison keeps the earlier entry on equal times, so the order of state.users
    // decides a tie.
    if (!chosen || Date.parse(user.created_at) < Date.parse(chosen.created_at)) chosen = user;
  }
  return chosen?.id ?? null;
}

const forbidden = (message: string) => new HttpError(403, 'FORBIDDEN', message);

/**
 * Someone who is no global administrator manages only the accounts of their own branches
 * (a branch-less one only when they made it), never a branch's manager and never one that
 * holds a permission they lack.
 */
export function assertAccountReach(state: State, c: Ctx, target: UserRecord): void {
  const caller = c.get('user');
  // One's own account passes at once. Routes where that matters stop it themselves: checkNotSelf
  // for roles and permissions, and a separate test in the delete.
  if (caller.is_global_admin || target.id === caller.id) return;
  const own = new Set(caller.store_ids);
  // All of the target's branches must be the caller's: someone in A and B is out of reach for a
  // caller in A alone. The empty case is split off because every() is true for an empty list,
  // which would open branch-less accounts to anyone.
  const inOwnBranches = target.store_ids.length > 0 ? target.store_ids.every((id) => own.has(id)) : target.created_by === caller.id;
  const managesBranch = state.stores.some((s) => s.manager_user_id === target.id);
  const held = c.get('permissions');
  // Compares effective permissions, so one gained through an override counts like one from a role.
  const holdsMore = effectivePermissions(state, target).some((code) => !held.has(code));
  if (target.is_global_admin || !inOwnBranches || managesBranch || holdsMore) {
    throw forbidden('Só pode gerir contas das suas lojas, sem mais acessos do que os seus.');
  }
}

/** Nobody but a global administrator grants a permission they do not hold. */
function assertHolds(c: Ctx, codes: Iterable<string>): void {
  if (c.get('user').is_global_admin) return;
  const held = c.get('permissions');
  // The set removes repeats, since several roles may carry the same code and the answer should
  // name each lacking permission once.
  const lacking = [...new Set(codes)].filter((code) => !held.has(code));
  if (lacking.length) {
    throw new HttpError(
      403,
      'FORBIDDEN',
      'Não pode conceder permissões que não tem.',
      lacking.map((permission) => ({ permission })),
    );
  }
}

/**
 * Both stores are keyed by token, not by user, so each is scanned in full. Object.entries takes a
 * copy first, which makes deleting inside the loop harmless.
 */
const revokeTokens = (state: State, userId: string) => {
  for (const tokens of [state.accessTokens, state.refreshTokens]) {
    for (const [token, record] of Object.entries(tokens)) if (record.user_id === userId) delete tokens[token];
  }
};

export function userRoutes(api: Hono<AppEnv>, state: State): void {
  api.get('/users', (c) => {
    need(c, 'users:read', 'cash_register:manage');
    const [status, search, role] = ['status', 'search', 'role'].map((key) => q(c, key));
    // Compared as text: "true" and "false" select, a missing parameter selects everyone, and any
    // other text matches nobody.
    const admins = q(c, 'is_global_admin');
    // `role` names a role by its code.
    return list(
      c,
      state.users
        .filter(
          (u) =>
            (!status || status === 'all' || u.status === status) &&
            matchesSearch(search, u.name, u.email) &&
            (admins === undefined || String(u.is_global_admin) === admins) &&
            (!role || userRoles(state, u).some((r) => r.code === role)),
        )
        .map((u) => publicUser(state, u)),
    );
  });

  // Looks up both parameter names because the permission routes call theirs userId and the others
  // id.
  const userOf = (c: Ctx): UserRecord => find(state.users, c.req.param('id') ?? c.req.param('userId') ?? '', 'Utilizador');
  /** Only a global administrator makes or changes another global administrator. */
  const checkAdminFlag = (c: Ctx, wanted: boolean, current = false) => {
    // Only a change of the flag is refused, so an edit that leaves it as it is passes for any
    // caller.
    if (wanted !== current && !c.get('user').is_global_admin) throw forbidden('Apenas o administrador global pode atribuir este perfil.');
  };
  /** Another global administrator's account is the superuser's alone to change. */
  const checkTarget = (c: Ctx, target: UserRecord) => {
    const caller = c.get('user');
    // Global administrators may still change their own account, and the superuser may change any
    // of them.
    if (target.is_global_admin && target.id !== caller.id && caller.id !== superuserId(state)) {
      throw forbidden('Apenas o superutilizador pode alterar outro administrador global.');
    }
  };
  /** Nobody but a global administrator changes their own roles or permissions. */
  const checkNotSelf = (c: Ctx, target: UserRecord) => {
    const caller = c.get('user');
    if (target.id === caller.id && !caller.is_global_admin) throw forbidden('Não pode alterar os seus próprios acessos.');
  };

  api.get('/users/:id', (c) => {
    need(c, 'users:read');
    return ok(c, publicUser(state, userOf(c)));
  });

  api.post('/users', async (c) => {
    need(c, 'users:manage');
    const b = await body(c);
    // Stored in lower case; the duplicate test lowers the saved addresses as well, so letter case
    // never makes two accounts of one address.
    const email = requiredText(b.email, 'email').toLowerCase();
    if (!EMAIL.test(email)) throw validation('E-mail inválido.', [{ field: 'email' }]);
    if (state.users.some((u) => u.email.toLowerCase() === email))
      throw new HttpError(409, 'DUPLICATE_EMAIL', `Já existe um utilizador com o e-mail ${email}.`);
    // Only a literal true asks for the flag; the text "true" counts as false both here and in the
    // record below.
    checkAdminFlag(c, b.is_global_admin === true);
    // The name and password are checked while the object is being built. It is pushed only
    // afterwards, so a bad value leaves no half-made account.
    const user: UserRecord = {
      id: newId(),
      name: requiredText(b.name, 'name'),
      email,
      password: password(b.password, 'password'),
      phone: text(b.phone),
      avatar_url: null,
      status: 'active',
      is_global_admin: b.is_global_admin === true,
      created_at: nowIso(),
      store_ids: [],
      role_ids: [],
      permissions: [],
      overrides: {},
      created_by: c.get('user').id,
    };
    state.users.push(user);
    audit(state, c.get('user').id, 'user.create', 'user', user.id, { email });
    return ok(c, publicUser(state, user), 201);
  });

  api.put('/users/:id', async (c) => {
    need(c, 'users:manage');
    const user = userOf(c);
    const b = await body(c);
    // A missing or null status falls back to the saved one.
    const status = activeStatus(b.status ?? user.status);
    // Leaving the flag out keeps it, but sending null takes it away, as anything other than true
    // does.
    const admin = b.is_global_admin === undefined ? user.is_global_admin : b.is_global_admin === true;
    checkTarget(c, user);
    assertAccountReach(state, c, user);
    checkAdminFlag(c, admin, user.is_global_admin);
    // Stops callers from locking themselves out: they can neither deactivate their own account nor
    // drop their own administrator flag.
    if (user.id === c.get('user').id && (status !== 'active' || (!admin && user.is_global_admin))) {
      throw invalidState('Não pode desactivar nem retirar o perfil de administrador à sua própria conta.');
    }
    // Read before the assignment below overwrites it, as the audit entry is named user.status only
    // when the status really changed.
    const statusBefore = user.status;
    // The checks above come first because this writes into the stored record itself. The e-mail
    // and password are not among the fields, so values sent for them are ignored.
    Object.assign(user, {
      name: requiredText(b.name ?? user.name, 'name'),
      phone: 'phone' in b ? text(b.phone) : user.phone,
      status,
      is_global_admin: admin,
    });
    // An inactive account loses its access and refresh tokens, so sessions opened earlier end with
    // the deactivation.
    if (status === 'inactive') revokeTokens(state, user.id);
    audit(state, c.get('user').id, status === statusBefore ? 'user.update' : 'user.status', 'user', user.id, { status });
    return ok(c, publicUser(state, user));
  });

  // The linked employee stays, unlinked.
  api.delete('/users/:id', (c) => {
    need(c, 'users:manage');
    const user = userOf(c);
    if (user.id === c.get('user').id) throw invalidState('Não pode eliminar a sua própria conta.');
    // Tested apart from checkTarget, which would refuse with a message about changing another
    // administrator.
    if (user.id === superuserId(state)) throw forbidden('O superutilizador não pode ser eliminado.');
    checkTarget(c, user);
    assertAccountReach(state, c, user);
    // Deleting counts as taking the flag away: with false wanted, a global administrator's account
    // needs a global administrator as caller.
    checkAdminFlag(c, false, user.is_global_admin);
    state.users = state.users.filter((u) => u.id !== user.id);
    for (const employee of state.employees) if (employee.system_user_id === user.id) employee.system_user_id = null;
    revokeTokens(state, user.id);
    audit(state, c.get('user').id, 'user.delete', 'user', user.id);
    return ok(c, { deleted: true, id: user.id });
  });

  api.post('/users/:id/reset-password', async (c) => {
    // No reach check follows, as assertAccountReach lets a global administrator through in any
    // case.
    needGlobalAdmin(c);
    const user = userOf(c);
    checkTarget(c, user);
    // The new password is checked before it is assigned, so a short one changes nothing and leaves
    // the tokens valid.
    user.password = password((await body(c)).new_password, 'new_password');
    revokeTokens(state, user.id);
    audit(state, c.get('user').id, 'user.reset_password', 'user', user.id);
    return ok(c, { reset: true });
  });

  api.get('/users/:id/roles', (c) => {
    need(c, 'users:read', 'roles:read');
    const applicationId = q(c, 'application_id');
    // The permission codes are taken out of each role, so the answer describes the roles without
    // listing what they grant.
    return list(
      c,
      userRoles(state, userOf(c))
        .filter((r) => !applicationId || r.application_id === applicationId)
        .map(({ permission_codes: _codes, ...role }) => role),
    );
  });

  api.put('/users/:id/roles', async (c) => {
    need(c, 'users:manage', 'roles:manage');
    const user = userOf(c);
    checkNotSelf(c, user);
    checkTarget(c, user);
    const b = await body(c);
    const ids = b.role_ids;
    if (!Array.isArray(ids)) throw validation('O campo role_ids tem de ser uma lista.', [{ field: 'role_ids' }]);
    // One unknown id refuses the whole list before anything is changed.
    for (const id of ids) if (!state.roles.some((r) => r.id === id)) throw validation('Role não encontrada.', [{ field: 'role_ids' }]);
    // Administrator roles are refused by their code, even to a caller who holds all the
    // permissions they carry.
    if (!c.get('user').is_global_admin && ids.some((id) => isAdminRoleCode(state.roles.find((r) => r.id === id)?.code ?? ''))) {
      throw forbidden('Apenas o administrador global pode atribuir este perfil.');
    }
    assertAccountReach(state, c, user);
    // All roles in the list are tested, including those the user already has, so sending back a
    // role with a permission the caller lacks is refused.
    assertHolds(
      c,
      state.roles.filter((r) => ids.includes(r.id)).flatMap((r) => r.permission_codes),
    );
    // With an application given, only its roles are replaced. If the user has a1 in one
    // application and b1 in another, sending a2 for the first leaves b1 and a2. Without an
    // application nothing is kept and the list replaces all roles.
    const applicationId = text(b.application_id);
    // Roles of other applications stay as they are.
    const kept = user.role_ids.filter((id) => applicationId && state.roles.find((r) => r.id === id)?.application_id !== applicationId);
    user.role_ids = [...new Set([...kept, ...(ids as string[])])];
    audit(state, c.get('user').id, 'user.roles', 'user', user.id, { role_ids: ids });
    return ok(
      c,
      userRoles(state, user).map(({ permission_codes: _codes, ...role }) => role),
    );
  });

  api.get('/users/:userId/permissions', (c) => {
    need(c, 'users:read', 'roles:read');
    const user = userOf(c);
    // Role permissions are gathered apart from the effective ones so the answer can show where
    // each comes from. An override of false is a denial, while null means that none is set.
    const fromRoles = new Set(userRoles(state, user).flatMap((r) => r.permission_codes));
    const effective = new Set(effectivePermissions(state, user));
    return ok(c, {
      permissions: state.permissions.map((p) => ({
        code: p.code,
        name: p.name,
        description: p.description ?? '',
        group: p.group,
        override: p.code in user.overrides ? user.overrides[p.code] : null,
        inherited_from_roles: fromRoles.has(p.code),
        effective: effective.has(p.code),
      })),
    });
  });

  api.put('/users/:userId/permissions', async (c) => {
    need(c, 'users:manage', 'roles:manage');
    const user = userOf(c);
    checkNotSelf(c, user);
    checkTarget(c, user);
    const raw = (await body(c)).overrides;
    if (!Array.isArray(raw)) throw validation('O campo overrides tem de ser uma lista.', [{ field: 'overrides' }]);
    // Collected in a fresh object, so a bad entry halfway leaves the saved overrides alone. If a
    // code appears twice, the later entry wins.
    const overrides: Record<string, boolean> = {};
    for (const entry of raw as Record<string, unknown>[]) {
      const code = requiredText(entry?.permission_code, 'permission_code');
      if (!state.permissions.some((p) => p.code === code)) throw validation(`Permissão desconhecida: ${code}.`, [{ field: 'overrides' }]);
      // Anything but a literal true is stored as false, which is a denial and not the absence of
      // an override.
      overrides[code] = entry.granted === true;
    }
    assertAccountReach(state, c, user);
    // Only grants are tested: a caller may deny a permission they do not hold themselves.
    assertHolds(
      c,
      Object.keys(overrides).filter((code) => overrides[code]),
    );
    // Replaces the whole set, so a code left out of the list loses its override; an empty list
    // clears them all.
    user.overrides = overrides;
    audit(state, c.get('user').id, 'user.permissions', 'user', user.id, { overrides });
    return ok(c, { user_id: user.id, overrides: Object.entries(overrides).map(([code, granted]) => ({ permission_code: code, granted })) });
  });
}
