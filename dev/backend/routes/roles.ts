// Access roles of the application and the permissions each role grants.
import type { Hono } from 'hono';
import { need, needGlobalAdmin } from '../auth';
import { HttpError, body, find, list, ok, requiredText, text, validation, type AppEnv } from '../http';
import { APPLICATION } from '../fixture';
import { audit, newId, type State } from '../state';
import type { RoleRecord } from '../records';

// Up to 45: a 40-character code made unique by a suffix.
const CODE = /^[a-z0-9_]{1,45}$/;
/**
 * Drops permission_codes from what is sent out; the permissions of a role have their own route. It
 * builds a new object, so the stored role keeps its codes.
 */
const view = ({ permission_codes: _codes, ...role }: RoleRecord) => role;

/**
 * Roles store permission codes, while the API receives permission ids; the permissions routes
 * translate between the two. Reading takes a permission, every change takes a global admin.
 */
export function roleRoutes(api: Hono<AppEnv>, state: State): void {
  const roleOf = (id: string) => find(state.roles, id, 'Role não encontrada.');

  api.get('/auth-admin/roles', (c) => {
    need(c, 'roles:read', 'users:read');
    return list(c, state.roles.map(view));
  });

  api.post('/auth-admin/roles', async (c) => {
    needGlobalAdmin(c);
    const b = await body(c);
    const code = requiredText(b.code, 'code');
    if (!CODE.test(code)) throw validation('Código inválido: minúsculas, números e "_", até 45 caracteres.', [{ field: 'code' }]);
    // Codes are unique across all roles, whichever application they belong to.
    if (state.roles.some((r) => r.code === code)) throw new HttpError(409, 'DUPLICATE_CODE', `Já existe uma role com o código ${code}.`);
    // A new role grants nothing until its permissions are set through the route below. The name is
    // checked while the object is built, before anything is stored.
    const role: RoleRecord = {
      id: newId(),
      code,
      name: requiredText(b.name, 'name'),
      description: text(b.description) ?? undefined,
      application_id: text(b.application_id) ?? APPLICATION.id,
      permission_codes: [],
    };
    state.roles.push(role);
    audit(state, c.get('user').id, 'role.create', 'role', role.id);
    return ok(c, view(role), 201);
  });

  // Changes name and description only; a code in the body is ignored. Leaving out the description
  // clears it.
  api.put('/auth-admin/roles/:id', async (c) => {
    needGlobalAdmin(c);
    const role = roleOf(c.req.param('id'));
    const b = await body(c);
    // Checked first, so a missing name fails before the role is touched.
    role.name = requiredText(b.name, 'name');
    role.description = text(b.description) ?? undefined;
    audit(state, c.get('user').id, 'role.update', 'role', role.id, { name: role.name });
    return ok(c, view(role));
  });

  api.get('/auth-admin/roles/:id/permissions', (c) => {
    need(c, 'roles:read');
    const role = roleOf(c.req.param('id'));
    // Filters the full list of permissions, so they come in that list's order and not in the order
    // they were assigned.
    return list(
      c,
      state.permissions.filter((p) => role.permission_codes.includes(p.code)),
    );
  });

  api.put('/auth-admin/roles/:id/permissions', async (c) => {
    needGlobalAdmin(c);
    const role = roleOf(c.req.param('id'));
    const ids = (await body(c)).permission_ids;
    if (!Array.isArray(ids)) throw validation('O campo permission_ids tem de ser uma lista.', [{ field: 'permission_ids' }]);
    // An unknown id gives undefined here, and the next line refuses the whole request, so a role
    // is never left with part of a list.
    const permissions = ids.map((id) => state.permissions.find((p) => p.id === id));
    if (permissions.some((p) => !p)) throw validation('Permissão não encontrada.', [{ field: 'permission_ids' }]);
    // Replaces the whole set instead of adding to it: a role with a and b that receives only the
    // id of c ends with c, and an empty list removes everything.
    role.permission_codes = permissions.map((p) => p!.code);
    audit(state, c.get('user').id, 'role.permissions', 'role', role.id, { count: ids.length });
    return ok(
      c,
      state.permissions.filter((p) => role.permission_codes.includes(p.code)),
    );
  });
}
