// Permission definitions: a code ("resource:action") fixed at creation, a name and a description.
import type { Hono } from 'hono';
import { need, needGlobalAdmin } from '../auth';
import { HttpError, body, find, list, ok, requiredText, text, validation, type AppEnv } from '../http';
import { audit, newId, type State } from '../state';
import type { PermissionRecord } from '../records';

/**
 * Exactly one colon, with lower-case letters, digits or underscores on both sides. "stores:manage"
 * passes; "Stores:manage", "stores" and "a:b:c" do not.
 */
const CODE = /^[a-z0-9_]+:[a-z0-9_]+$/;

export function permissionRoutes(api: Hono<AppEnv>, state: State): void {
  api.get('/auth-admin/permissions', (c) => {
    need(c, 'roles:read', 'users:read');
    return list(c, state.permissions);
  });

  api.post('/auth-admin/permissions', async (c) => {
    needGlobalAdmin(c);
    const b = await body(c);
    const code = requiredText(b.code, 'code');
    if (!CODE.test(code)) throw validation('Código inválido: recurso e acção separados por ":".', [{ field: 'code' }]);
    // Codes are compared exactly, which is enough because the pattern has already ruled out
    // capitals and spaces.
    if (state.permissions.some((p) => p.code === code)) throw new HttpError(409, 'DUPLICATE_CODE', `A permissão ${code} já existe.`);
    // The group is the part before the colon, "stores" for "stores:manage", and the pattern
    // guarantees that it is not empty. A missing name throws while the record is being built, so
    // nothing has been stored by then.
    const permission: PermissionRecord = {
      id: newId(),
      code,
      name: requiredText(b.name, 'name'),
      description: text(b.description) ?? undefined,
      group: code.split(':')[0],
    };
    state.permissions.push(permission);
    audit(state, c.get('user').id, 'permission.create', 'permission', permission.id, { code });
    return ok(c, permission, 201);
  });

  api.put('/auth-admin/permissions/:id', async (c) => {
    needGlobalAdmin(c);
    const permission = find(state.permissions, c.req.param('id'), 'Permissão não encontrada.');
    const b = await body(c);
    // The code in the body is not read, so it stays as created. The description is replaced each
    // time: leaving it out clears it.
    permission.name = requiredText(b.name, 'name');
    permission.description = text(b.description) ?? undefined;
    audit(state, c.get('user').id, 'permission.update', 'permission', permission.id, { code: permission.code });
    return ok(c, permission);
  });
}
