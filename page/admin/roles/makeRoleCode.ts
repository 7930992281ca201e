/**
 * The code of a new role, made from its name: lower case, accents dropped, every other run
 * of signs one "_", at most 40 characters; a taken or empty result gets a short suffix of the
 * clock (not checked again).
 */
export function makeRoleCode(name: string, roles: readonly { code: string }[], now: number = Date.now()): string {
  const base = name
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_+|_+$/g, '')
    .slice(0, 40);
  if (base && !roles.some((role) => role.code === base)) return base;
  return `${base || 'role'}_${now.toString(36).slice(-4)}`;
}
