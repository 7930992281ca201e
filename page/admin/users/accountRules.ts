import type { Role } from '@core/api/roles';
import type { User } from '@core/api/users';

const ADMIN_ROLE_CODES = new Set(['admin', 'administrator', 'global_admin']);

/**
 * A role makes its holder a global administrator only by its code, exactly "admin",
 * "administrator" or "global_admin" in any case; its name never counts ("Administrativo"
 * is an ordinary role).
 */
export function isAdminRole(role: Pick<Role, 'code'> | null | undefined): boolean {
  return Boolean(role && ADMIN_ROLE_CODES.has((role.code ?? '').toLowerCase()));
}

/** The roles a viewer may hand out: administrator roles are the global administrators' alone. */
export function assignableRoles(roles: readonly Role[], viewerIsGlobalAdmin: boolean): Role[] {
  return viewerIsGlobalAdmin ? [...roles] : roles.filter((role) => !isAdminRole(role));
}

// 24 capitals without I and O, 25 small letters without l, the digits 2 to 9 and five signs.
const PASSWORD_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789!@#$%';

/** A random initial password nobody sees: one strong random 32-bit draw per character. */
export function generatePassword(length = 14, random: (values: Uint32Array) => Uint32Array = (v) => crypto.getRandomValues(v)): string {
  const draws = random(new Uint32Array(length));
  let password = '';
  for (const value of draws) password += PASSWORD_ALPHABET[value % PASSWORD_ALPHABET.length];
  return password;
}

/** The global administrator created first; on equal instants the one listed first. */
export function superuserIdOf(users: readonly Pick<User, 'id' | 'is_global_admin' | 'created_at'>[]): string | null {
  let chosen: (typeof users)[number] | null = null;
  for (const user of users) {
    if (!user.is_global_admin) continue;
    if (!chosen || Date.parse(user.created_at) < Date.parse(chosen.created_at)) chosen = user;
  }
  return chosen?.id ?? null;
}

export interface AccessFacts {
  viewerId: string | undefined;
  superuserId: string | null;
  viewerIsSuperuser: boolean;
}

/** Why a status change of the target is refused, tested in this order; null when allowed. */
export function statusRefusal(target: Pick<User, 'id' | 'is_global_admin'>, facts: AccessFacts): string | null {
  if (target.id === facts.viewerId) return 'Não pode desactivar a si próprio.';
  if (target.id === facts.superuserId) return 'O superutilizador não pode ser desactivado.';
  if (target.is_global_admin && !facts.viewerIsSuperuser) return 'Apenas o superutilizador pode alterar o estado de um administrador.';
  return null;
}

/** Why a delete of the target is refused, tested in this order; null when allowed. */
export function deleteRefusal(target: Pick<User, 'id' | 'is_global_admin'>, facts: AccessFacts): string | null {
  if (target.id === facts.superuserId) return 'O superutilizador não pode ser eliminado.';
  if (target.is_global_admin && !facts.viewerIsSuperuser) return 'Apenas o superutilizador pode eliminar um administrador.';
  return null;
}

/** The edit dialog's own refusal of "Inactivo": never for one's own account nor the superuser's. */
export function editStatusRefusal(target: Pick<User, 'id'>, status: string, facts: AccessFacts): string | null {
  if (status !== 'inactive') return null;
  if (target.id === facts.viewerId) return 'Não pode desactivar a si próprio.';
  if (target.id === facts.superuserId) return 'O superutilizador não pode ser desactivado.';
  return null;
}

/** Trimmed search: blank lists everyone; otherwise the text as typed, lower-cased, in the name or e-mail. */
export function matchesAccountSearch(user: Pick<User, 'name' | 'email'>, search: string): boolean {
  if (!search.trim()) return true;
  const needle = search.toLowerCase();
  return user.name.toLowerCase().includes(needle) || (user.email ?? '').toLowerCase().includes(needle);
}

export function matchesStatusFilter(user: Pick<User, 'status'>, filter: string): boolean {
  if (filter === 'all') return true;
  return filter === 'active' ? user.status === 'active' : user.status !== 'active';
}
